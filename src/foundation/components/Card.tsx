/*
 * Supplies the building blocks of a list item: a shadowed frame and the picture, title, status
 * band, last message and unread count that can be placed in it. The frame knows nothing of its
 * children; a screen composes them and passes plain values down. Only the picture holds state, to
 * follow its loading. The other parts draw straight from their props, with the app language
 * deciding line heights and paddings.
 */
import { MaterialCommunityIcons } from './iconFonts';
import { useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { getBookingStatusColor, getSupportBookingStatusColor } from '../enums';
import { isArabic } from '../texts';
import {
  colors,
  commonStyles,
  fontSize,
  isIOS,
  scale,
  textStart,
  themeVariables,
  verticalScale,
} from '../theme';
import { checkTextArabic } from '../utils';

export interface CardProps {
  children?: ReactNode;
  backgroundColor?: string;
  /**
   * In unscaled units: both the frame and the body pass it through verticalScale, so a caller must
   * not scale it first.
   */
  height?: number;
  applyHorizontalMargin?: boolean;
}

/** The shadowed, curved frame of a list item. */
export function Card({
  children,
  backgroundColor = colors.white,
  height = isIOS ? 80 : 85,
  applyHorizontalMargin = true,
}: CardProps) {
  // Two views are needed: the body clips its children to the rounded corners, and on iOS a view
  // that clips would also cut off its own shadow, so the shadow sits on the outer frame. Both take
  // the same height.
  return (
    <View
      testID="card"
      style={[
        styles.frame,
        { height: verticalScale(height), marginHorizontal: applyHorizontalMargin ? scale(11) : 0 },
      ]}
    >
      <View
        testID="card-body"
        style={[commonStyles.flexRow, styles.body, { backgroundColor, height: verticalScale(height) }]}
      >
        {children}
      </View>
    </View>
  );
}

export interface CardImageProps {
  /** A picture URI; may be empty. */
  image?: string | null;
  defaultImage: ImageSourcePropType;
  /**
   * Read by one of two colour functions, chosen by isSupportUser. The same code can differ between
   * them: 2 is light red for a booking and bluish green for a support booking.
   */
  status?: unknown;
  isSupportUser?: boolean;
  size?: number;
}

/** The framed picture at a card's start; the default picture stands in while it loads or when it fails. */
export function CardImage({ image, defaultImage, status, isSupportUser = false, size = 70 }: CardImageProps) {
  // Both states hold the URI they speak of, not a flag. When a list row is reused with another
  // image, the old values simply stop matching, so no reset is needed and a late load of the
  // former picture cannot reveal the new one.
  const [shownUri, setShownUri] = useState<string | null>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const borderColor = isSupportUser ? getSupportBookingStatusColor(status) : getBookingStatusColor(status);
  // With the default size of 70 the picture is scale(70) square. An ordinary frame is a little
  // larger, scale(72) by scale(71), to leave room for the border; a support user's frame has
  // exactly the picture's side.
  const side = scale(size);
  // Null for a missing, empty or failed picture. If "a" fails, failedUri becomes "a", remote turns
  // null and only the default picture is drawn. A later image "b" differs from failedUri, so it is
  // tried; until it loads it is mounted at opacity 0 over the default picture, because it must be
  // mounted to load at all.
  const remote = image && image !== failedUri ? image : null;
  return (
    <View
      testID="card-image"
      style={[
        styles.imageFrame,
        {
          borderColor,
          width: isSupportUser ? side : scale(size + 2),
          height: isSupportUser ? side : scale(size + 1),
        },
      ]}
    >
      <View style={{ width: side, height: side }}>
        {remote !== shownUri || !remote ? (
          <Image testID="card-image-default" source={defaultImage} style={{ width: side, height: side }} />
        ) : null}
        {remote ? (
          <Image
            key={remote}
            testID="card-image-picture"
            source={{ uri: remote }}
            style={[styles.picture, { width: side, height: side, opacity: shownUri === remote ? 1 : 0 }]}
            onLoad={() => setShownUri(remote)}
            onError={() => setFailedUri(remote)}
          />
        ) : null}
      </View>
    </View>
  );
}

export interface CardTitleProps {
  title?: string;
  color?: string;
  fontStyle?: StyleProp<TextStyle>;
  titleStyles?: StyleProp<TextStyle>;
  /** Lines the name may take before it is shortened. */
  lines?: number;
}

/**
 * Later styles win: fontStyle can override the Arabic line height, and titleStyles can override
 * both.
 */
export function CardTitle({ title, color, fontStyle, titleStyles, lines = 1 }: CardTitleProps) {
  return (
    <Text
      numberOfLines={lines}
      ellipsizeMode="tail"
      style={[
        commonStyles.fontMedium(color, '500'),
        styles.title,
        isArabic() && styles.titleArabic,
        fontStyle,
        titleStyles,
      ]}
    >
      {title}
    </Text>
  );
}

export interface CardStatusProps {
  /** Already translated. */
  statusText?: string;
  statusColor?: string;
}

/** The coloured band standing upright along the card's right edge, read from bottom to top. */
export function CardStatus({ statusText, statusColor }: CardStatusProps) {
  // The band is positioned absolutely against the nearest parent, so it belongs inside the card's
  // body, which clips what sticks out. The language only shifts the text inside it: the paddings
  // are 5 and 3 or 3 and 5, adding up to 8 either way.
  const arabic = isArabic();
  return (
    <View testID="card-status" style={[styles.band, { backgroundColor: statusColor }]}>
      <Text
        style={[
          commonStyles.fontExtraSmall(colors.white, '500'),
          styles.bandText,
          arabic ? styles.bandTextArabic : styles.bandTextOther,
        ]}
      >
        {statusText}
      </Text>
    </View>
  );
}

export interface LastMessageTextProps {
  lastMessage?: string;
}

/**
 * Two separate questions are asked here: the font family depends on the script of the message
 * itself, the line height on the language of the app. An Arabic message in an English app on iOS
 * gets the Arabic family but not the taller line.
 */
export function LastMessageText({ lastMessage }: LastMessageTextProps) {
  // Android draws Arabic script well in the default family; iOS needs the Arabic one.
  const arabicFamily =
    isIOS && checkTextArabic(lastMessage) ? { fontFamily: themeVariables.arabicFontFamily } : null;
  return (
    <View style={[commonStyles.flexCount(0.8), styles.lastMessageRow]}>
      <MaterialCommunityIcons name="chat-processing-outline" size={16} style={commonStyles.cardIcon} />
      <Text
        testID="last-message"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          commonStyles.fontSmall(colors.darkGray2, '500'),
          styles.lastMessage,
          isArabic() && styles.lastMessageArabic,
          arabicFamily,
        ]}
      >
        {lastMessage}
      </Text>
    </View>
  );
}

export interface UnreadCountCircleProps {
  unreadCount?: number;
}

export function UnreadCountCircle({ unreadCount }: UnreadCountCircleProps) {
  // Undefined, zero, NaN and negative counts all end here. An empty view is returned instead of
  // null, so the parent row keeps the same number of children with or without a count.
  if (!unreadCount || unreadCount <= 0) return <View testID="unread-count-empty" />;
  return (
    <View testID="unread-count" style={commonStyles.chatCardUnreadMsgCountContainer()}>
      <Text style={commonStyles.chatCardUnreadMsgCount()}>{unreadCount}</Text>
    </View>
  );
}

/**
 * The status band is laid out as wide as the card and then turned about its centre. Its right
 * offset of -47% moves that centre from 50% to 97% of the width, close to the right edge; changing
 * the width or the offset alone would shift the band.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: scale(7),
    marginVertical: verticalScale(5),
    backgroundColor: colors.white,
    ...commonStyles.cardShadow,
    shadowColor: colors.black,
  },
  body: {
    overflow: 'hidden',
    position: 'relative',
    borderRadius: themeVariables.cardBorderRadius,
    paddingHorizontal: scale(8),
  },
  imageFrame: {
    flexDirection: 'row',
    overflow: 'hidden',
    marginRight: scale(8),
    borderRadius: themeVariables.cardBorderRadius,
    borderWidth: 1,
  },
  picture: { position: 'absolute', top: 0, left: 0 },
  // The name fills its column and ends in an ellipsis there, never running under the next column.
  title: textStart,
  // A one-line box hides what it cannot hold: Arabic glyphs need a taller line than the Latin 1.2.
  titleArabic: { lineHeight: fontSize.medium * 1.7 },
  band: {
    position: 'absolute',
    width: '100%',
    right: '-47%',
    transform: [{ rotate: '270deg' }],
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { textAlign: 'center', paddingHorizontal: scale(8) },
  bandTextArabic: { paddingTop: verticalScale(5), paddingBottom: verticalScale(3) },
  bandTextOther: { paddingTop: verticalScale(3), paddingBottom: verticalScale(5) },
  lastMessageRow: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  lastMessage: { maxWidth: 195, marginStart: scale(3) },
  lastMessageArabic: { lineHeight: fontSize.small * 1.7 },
});

export default Card;
