/*
 * Draws one chat message as a list row and routes every touch back to the caller through one
 * handlers object. A system message ends early as a centred notice, while any other message
 * becomes a bubble holding its content with the time and delivery tick beneath. A long press on
 * the bubble reports the record upwards; when the caller marks the row as selected, a strip with
 * copy and delete slides in beside the bubble. An own message that failed also gets a bar to
 * resend or discard it. Rows hold no message state, so what they show follows from their props,
 * and the time labels are shared by all rows.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '../../../foundation/components/iconFonts';
import { MessageType } from '../../../foundation/enums';
import { strings } from '../../../foundation/texts';
import { colors, commonStyles, scale } from '../../../foundation/theme';
import { convertTimeStampIntoString } from '../../../foundation/utils';
import { BinIcon, CopyIcon, LockIcon } from '../../../icons/chat';
import type { FormattedMessage } from '../../../messaging/types';
import { actionStripButtons, tickOf } from '../../chatScreen.rules';
import { MessageContent } from './MessageContent';

/**
 * Passed down as a single object and compared by identity when rows are memoised, so the caller
 * should keep the same object between renders; a fresh one on each render would redraw every row.
 * The callbacks that act on a message receive the whole record, not its id.
 */
export interface MessageRowHandlers {
  onLongPress: (message: FormattedMessage) => void;
  onCopy: (message: FormattedMessage) => void;
  onDelete: (message: FormattedMessage) => void;
  onResend: (message: FormattedMessage) => void;
  onDiscard: (message: FormattedMessage) => void;
  onClearSelection: () => void;
}

export interface MessageRowProps {
  message: FormattedMessage;
  own: boolean;
  selected: boolean;
  supportStyled: boolean;
  arabic: boolean;
  handlers: MessageRowHandlers;
}

const STRIP_ENTRANCE_MS = 1200;
const STAR_COUNT = 5;

/**
 * Stars whose index lies below the rating are filled: a rating of 3 fills indexes 0, 1 and 2 and
 * outlines 3 and 4. A fraction fills the star it reaches into, so 3.5 fills four. Zero or less
 * outlines all five, and anything above five simply fills them all.
 */
function RatingStars({ rating }: { rating: number }) {
  return (
    <View testID="rating-message" style={styles.ratingCard}>
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <Ionicons
          key={i}
          name={i < rating ? 'star' : 'star-outline'}
          size={25}
          color={i < rating ? colors.primary : colors.grey}
        />
      ))}
    </View>
  );
}

function SystemMessage({ message }: { message: FormattedMessage }) {
  // The id is turned into a number first, so both 0 and '0' select the lock box. This check and
  // the rating check are independent: a message can show both cards, one, or just the empty row
  // with its margins.
  const isLockBox = Number(message.user._id) === 0;
  // A missing rating falls back to 0 below, and one that does not read as a number gives NaN,
  // which the final || 0 also turns into 0. The card then shows five outlined stars.
  const isRating = message.type === MessageType.Rating;
  return (
    <View style={styles.systemRow}>
      {isLockBox ? (
        <View testID="system-message" style={styles.lockBox}>
          <LockIcon />
          <Text style={[commonStyles.fontSmall(colors.primary, '400'), styles.centred]}>{message.text}</Text>
        </View>
      ) : null}
      {isRating ? <RatingStars rating={Number(message.info?.rating ?? 0) || 0} /> : null}
    </View>
  );
}

/**
 * Mounted only while its row is selected, so the entrance plays again on each new selection and
 * the animated value starts fresh.
 */
function ActionStrip({
  message,
  own,
  arabic,
  handlers,
}: {
  message: FormattedMessage;
  own: boolean;
  arabic: boolean;
  handlers: MessageRowHandlers;
}) {
  const buttons = actionStripButtons(message, own);
  // Own messages come in from the end side, the other side's from the start side.
  const fromRight = own !== arabic;
  // The strip starts 40 to the right or left of its place and moves to 0. An own message gives own
  // !== arabic as true !== false, hence +40, in a left-to-right language, and true !== true, hence
  // -40, in Arabic. The state initialiser runs once per mount, which keeps the same animated value
  // across redraws.
  const [shift] = useState(() => new Animated.Value(fromRight ? 40 : -40));
  // The value never changes identity, so a redraw does not restart the bounce. The cleanup stops
  // it when the selection is cleared before the entrance has finished.
  useEffect(() => {
    const animation = Animated.timing(shift, {
      toValue: 0,
      duration: STRIP_ENTRANCE_MS,
      easing: Easing.bounce,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shift]);
  // This exit has to stay below the hooks, since React needs them to run in the same order on
  // every render, including when neither button applies.
  if (!buttons.copy && !buttons.delete) return null;
  return (
    <Animated.View testID="action-strip" style={[styles.strip, { transform: [{ translateX: shift }] }]}>
      {buttons.delete ? (
        <TouchableOpacity
          testID="action-delete"
          accessibilityRole="button"
          accessibilityLabel={strings('buttons.delete')}
          style={styles.stripButton}
          onPress={() => handlers.onDelete(message)}
        >
          <BinIcon color={colors.red} />
        </TouchableOpacity>
      ) : null}
      {buttons.copy ? (
        <TouchableOpacity
          testID="action-copy"
          accessibilityRole="button"
          accessibilityLabel={strings('buttons.copy')}
          style={styles.stripButton}
          onPress={() => handlers.onCopy(message)}
        >
          <CopyIcon color={colors.text} />
        </TouchableOpacity>
      ) : null}
    </Animated.View>
  );
}

// Many rows share a minute, and the label shows no finer: formatting is kept per minute of the instant.
const timeLabels = new Map<number, string>();
/**
 * Upper bound of the shared map. When it already holds 512 minutes, the next new minute empties it
 * whole before being stored, and labels still on screen are formatted again the next time their
 * rows draw.
 */
const TIME_LABELS_KEPT = 512;

/**
 * Returns the label for the minute that holds the instant, formatting it only on the first request
 * for that minute.
 */
function timeLabelOf(createdAt: number): string {
  // Anything but a plain millisecond count is left to the formatter's own reading.
  if (typeof createdAt !== 'number' || !Number.isFinite(createdAt))
    return convertTimeStampIntoString(createdAt);
  // Rounding down gives all instants of one minute the same key: 125,000 ms and 179,999 ms both
  // give 2, and the label is made from 2 * 60,000 = 120,000 ms.
  const minute = Math.floor(createdAt / 60_000);
  let label = timeLabels.get(minute);
  if (label === undefined) {
    if (timeLabels.size >= TIME_LABELS_KEPT) timeLabels.clear();
    label = convertTimeStampIntoString(minute * 60_000);
    timeLabels.set(minute, label);
  }
  return label;
}

/**
 * The tick is a single value compared with four names, so at most one icon is drawn; any other
 * value leaves the time alone. The icon colours are chosen for the own bubble's background.
 */
function TickRow({ message, own }: { message: FormattedMessage; own: boolean }) {
  const tick = tickOf(message, own);
  return (
    <View style={styles.tickRow}>
      <Text style={own ? styles.ownTime : styles.otherTime}>{timeLabelOf(message.createdAt)}</Text>
      {tick === 'clock' ? (
        <Ionicons testID="tick-pending" name="time-outline" size={13} color={colors.white} />
      ) : null}
      {tick === 'failed' ? (
        <Ionicons testID="tick-failed" name="alert-circle" size={14} color={colors.white} />
      ) : null}
      {tick === 'double' ? (
        <Ionicons testID="tick-read" name="checkmark-done" size={15} color={colors.doubleTickColor} />
      ) : null}
      {tick === 'single' ? (
        <Ionicons testID="tick-sent" name="checkmark" size={15} color={colors.white} />
      ) : null}
    </View>
  );
}

/**
 * Shown under the bubble of an own failed message, outside the pressable, so tapping an action
 * does not count towards the bubble's long press. Both actions pass on the record and leave the
 * row unchanged until the caller supplies new props.
 */
function FailedBar({ message, handlers }: { message: FormattedMessage; handlers: MessageRowHandlers }) {
  return (
    <View testID="failed-bar" style={styles.failedBar}>
      <Text style={commonStyles.fontXXSmall(colors.red, '500')}>{strings('chats.not_sent')}</Text>
      <TouchableOpacity
        testID="resend-message"
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => handlers.onResend(message)}
      >
        <Text style={[commonStyles.fontXXSmall(colors.primary, '600'), styles.failedAction]}>
          {strings('buttons.resend')}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="discard-message"
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => handlers.onDiscard(message)}
      >
        <Text style={[commonStyles.fontXXSmall(colors.red, '600'), styles.failedAction]}>
          {strings('buttons.delete')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/** One message of the list. Drawn again only when its record, its selection or the style changes. */
function MessageRowView({ message, own, selected, supportStyled, arabic, handlers }: MessageRowProps) {
  // System messages leave here, so selection, ticks, the long press and the failed bar never apply
  // to them.
  if (message.system) return <SystemMessage message={message} />;
  // Own wins over the support style: supportStyled changes only the colour of the other side's
  // bubbles.
  const bubbleColor = own ? styles.ownBubble : supportStyled ? styles.supportBubble : styles.otherBubble;
  // Only an explicit true counts as failed, and only on an own message; an absent flag shows no
  // bar.
  const failed = own && message.failed === true;
  // The strip is placed before an own bubble and after the other side's. As own rows are packed to
  // the end and the others to the start, it sits on the inner side of the bubble in both cases.
  return (
    <View
      testID={`chat-message-${String(message._id)}`}
      style={[styles.row, own ? styles.ownRow : styles.otherRow]}
    >
      <View style={[styles.line, own ? styles.ownLine : styles.otherLine]}>
        {selected && own ? (
          <ActionStrip message={message} own={own} arabic={arabic} handlers={handlers} />
        ) : null}
        <Pressable
          testID={own ? 'bubble-own' : 'bubble-other'}
          delayLongPress={350}
          onLongPress={() => handlers.onLongPress(message)}
          style={[styles.bubble, bubbleColor, selected && styles.selectedBubble]}
        >
          <MessageContent
            message={message}
            isMyMessage={own}
            onSelect={handlers.onLongPress}
            onClearSelection={handlers.onClearSelection}
          />
          <TickRow message={message} own={own} />
        </Pressable>
        {selected && !own ? (
          <ActionStrip message={message} own={own} arabic={arabic} handlers={handlers} />
        ) : null}
      </View>
      {failed ? <FailedBar message={message} handlers={handlers} /> : null}
    </View>
  );
}

/**
 * The comparison is shallow, so a changed message must arrive as a new record; one altered in
 * place keeps its identity and the row would go on showing the old content.
 */
export const MessageRow = memo(MessageRowView);

const styles = StyleSheet.create({
  row: { paddingHorizontal: scale(12), marginVertical: 4 },
  ownRow: { alignItems: 'flex-end' },
  otherRow: { alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center' },
  ownLine: { justifyContent: 'flex-end' },
  otherLine: { justifyContent: 'flex-start' },
  bubble: {
    borderRadius: 30,
    padding: 12,
    paddingHorizontal: 16,
    minWidth: scale(70),
    maxWidth: scale(235),
  },
  // Registered once: an inline style object is resolved again for every row that mounts.
  ownBubble: { backgroundColor: colors.primary },
  supportBubble: { backgroundColor: colors.white },
  otherBubble: { backgroundColor: colors.columbiaBlue },
  selectedBubble: { opacity: 0.85 },
  ownTime: commonStyles.fontXXSmall(colors.white, '400'),
  otherTime: commonStyles.fontXXSmall(colors.black, '400'),
  tickRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: 4 },
  strip: { flexDirection: 'row', marginHorizontal: 6, gap: 6 },
  stripButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...commonStyles.cardShadow,
  },
  failedBar: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4, paddingHorizontal: 6 },
  failedAction: { textDecorationLine: 'underline' },
  systemRow: { alignItems: 'center', marginVertical: 6, paddingHorizontal: scale(20), gap: 6 },
  lockBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.columbiaBlue,
    borderColor: colors.primary,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
  },
  centred: { textAlign: 'center', flexShrink: 1 },
  ratingCard: {
    flexDirection: 'row',
    gap: 4,
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 10,
    ...commonStyles.cardShadow,
  },
});
