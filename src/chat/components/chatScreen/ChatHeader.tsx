/*
 * Draws the top bar of a chat purely from props: back arrow, title, copy button and typing line on
 * the left, then call buttons, booking details, bin and switch on the right. It keeps no state and
 * works out no permissions; the host passes a show flag for each optional control, and a busy flag
 * for booking details and the switch. Taps go straight to the host's callbacks, and their effect
 * is seen here only when new props arrive. typingText picks the wording of the typing line.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ToggleSwitch } from '../../../foundation/components/ToggleSwitch';

import { GeneralHeader } from '../../../services/components/GeneralHeader';
import { Loader } from '../../../foundation/components/Loader';
import { Ionicons } from '../../../foundation/components/iconFonts';
import { strings } from '../../../foundation/texts';
import { colors, commonStyles, isIOS, scale } from '../../../foundation/theme';
import { BinIcon, CopyIcon } from '../../../icons/chat';
import { MenuDailyAvailabilityIcon } from '../../../icons/menu';
import type { TypingLine } from '../../chatScreen.rules';

export interface ChatHeaderProps {
  title: string;
  /**
   * Turns the back arrow by 180 degrees, so it points right. The layout itself is not switched by
   * this flag.
   */
  arabic: boolean;
  /** A support chat gives the whole width to the title. */
  wideTitle: boolean;
  /**
   * A falsy value removes the typing line altogether, so typingText is called only when somebody
   * is typing.
   */
  typing: TypingLine;
  /**
   * Matters only for the other side's wording; left out, it counts as false and the general text
   * is used.
   */
  otherFemale?: boolean;
  /**
   * Sets the accessibility role and the fading while pressed, nothing more. onTitlePress is
   * attached whatever the value, so the host's handler has to decide for itself whether a tap may
   * lead anywhere.
   */
  titlePressable: boolean;
  onBack: () => void;
  onTitlePress: () => void;
  showCopyProfile: boolean;
  onCopyProfile: () => void;
  showDeleteAll: boolean;
  onDeleteAll: () => void;
  showSwitch: boolean;
  /**
   * The switch is controlled: a flip calls onSwitch with the wanted value, and the host must pass
   * the new switchOn for the change to last.
   */
  switchOn: boolean;
  /**
   * While true, a loader stands in for the switch, so a second flip can't be sent before the first
   * is settled. It has no effect when showSwitch is false.
   */
  switchBusy: boolean;
  onSwitch: (value: boolean) => void;
  showBookingDetails: boolean;
  /**
   * Disables the button as well as swapping its icon for a loader, so repeated taps don't call
   * onBookingDetails again while it works.
   */
  bookingDetailsBusy: boolean;
  onBookingDetails: () => void;
  /** The call buttons of a booking chat, when they land. */
  callButtons?: ReactNode;
}

/**
 * Builds the line from up to two texts. For example, 'both' with otherFemale true joins the female
 * form and the user's own line with a bar between them, while 'self' gives the user's own line and
 * ignores otherFemale. Whatever is neither 'both' nor 'self' falls through to the other side's
 * text, so a new kind of TypingLine would need its own branch here.
 */
export function typingText(typing: TypingLine, otherFemale: boolean): string {
  const other = strings(otherFemale ? 'chats.typing_female' : 'chats.typing');
  if (typing === 'both') return `${other} | ${strings('chats.you_are_typing')}`;
  if (typing === 'self') return strings('chats.you_are_typing');
  return other;
}

/**
 * The flags are independent of one another: several controls can stand on the right at once, in
 * the fixed order of the markup, with callButtons first.
 */
export function ChatHeader(props: ChatHeaderProps) {
  const { arabic, typing } = props;
  return (
    <GeneralHeader>
      <View style={[styles.left, props.wideTitle ? styles.leftWide : styles.leftHalf]}>
        <TouchableOpacity
          testID="chat-back"
          accessibilityRole="button"
          accessibilityLabel={strings('buttons.back')}
          hitSlop={10}
          onPress={props.onBack}
        >
          <Ionicons
            name="arrow-back"
            size={24}
            color={colors.text}
            style={arabic ? styles.mirrored : undefined}
          />
        </TouchableOpacity>
        <View style={styles.titleBlock}>
          <View style={styles.titleRow}>
            <Pressable
              testID="chat-title"
              accessibilityRole={props.titlePressable ? 'button' : 'text'}
              onPress={props.onTitlePress}
              style={({ pressed }) => (pressed && props.titlePressable ? styles.pressed : undefined)}
            >
              <Text numberOfLines={1} style={[commonStyles.fontMedium(colors.text, '600'), styles.title]}>
                {props.title}
              </Text>
            </Pressable>
            {props.showCopyProfile ? (
              <TouchableOpacity
                testID="copy-profile-number"
                accessibilityRole="button"
                accessibilityLabel={strings('buttons.copy')}
                hitSlop={8}
                onPress={props.onCopyProfile}
              >
                <CopyIcon color={colors.text} />
              </TouchableOpacity>
            ) : null}
          </View>
          {typing ? (
            <Text
              testID="typing-line"
              numberOfLines={1}
              style={commonStyles.fontXXSmall(colors.primary, '400')}
            >
              {typingText(typing, props.otherFemale === true)}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.right}>
        {props.callButtons}
        {props.showBookingDetails ? (
          <TouchableOpacity
            testID="booking-details"
            accessibilityRole="button"
            disabled={props.bookingDetailsBusy}
            onPress={props.onBookingDetails}
          >
            {props.bookingDetailsBusy ? (
              <Loader height={30} width={30} withBackground />
            ) : (
              <MenuDailyAvailabilityIcon width={25} height={25} />
            )}
          </TouchableOpacity>
        ) : null}
        {props.showDeleteAll ? (
          <TouchableOpacity
            testID="delete-all"
            accessibilityRole="button"
            accessibilityLabel={strings('labels.delete_messages')}
            hitSlop={8}
            onPress={props.onDeleteAll}
          >
            <BinIcon color={colors.black} />
          </TouchableOpacity>
        ) : null}
        {props.showSwitch ? (
          props.switchBusy ? (
            <View testID="chat-switch-loader">
              <Loader height={30} width={30} />
            </View>
          ) : (
            <View style={styles.switchBox}>
              <ToggleSwitch
                testID="chat-switch"
                value={props.switchOn}
                onValueChange={props.onSwitch}
                thumbColor={colors.white}
                trackColor={{ false: colors.grey, true: colors.greenish }}
                style={{ transform: [{ scale: isIOS ? 0.8 : 1.2 }] }}
              />
            </View>
          )
        ) : null}
      </View>
    </GeneralHeader>
  );
}

const styles = StyleSheet.create({
  left: { flexDirection: 'row', alignItems: 'center', gap: scale(8) },
  leftWide: { flex: 1 },
  leftHalf: { width: '55%' },
  titleBlock: { flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1 },
  pressed: { opacity: 0.6 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: scale(12) },
  mirrored: { transform: [{ rotate: '180deg' }] },
  // The web switch draws its thumb apart from its track in a right-to-left page.
  switchBox: { direction: 'ltr' },
});
