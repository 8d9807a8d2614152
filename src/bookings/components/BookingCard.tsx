/*
 * Draws one booking as a card with the client's nickname, a profile number that can be copied, the
 * start time and date, the duration, a status band and a row of footer buttons. An instant booking
 * gets chat and instant call; other bookings get reschedule, chat, start now and cancel. On each
 * render the grey states are worked out from the booking's status and its start against the clock,
 * using the window rules of calendar.rules. The card keeps no state and no timer, so a button
 * turns grey only when something renders it again. Presses leave through the callbacks in the
 * props.
 */
import { format } from 'date-fns/format';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Card, CardStatus, CardTitle } from '../../foundation/components';
import { Ionicons } from '../../foundation/components/iconFonts';
import { getBookingStatusColor } from '../../foundation/enums';
import { countedText, strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { BookingChatBubble, CancelBookingIcon, RescheduleIcon, StartNowIcon } from '../../icons/booking';
import { CopyIcon } from '../../icons/chat';
import { bookingCallWindow } from '../../messaging/utils';
import type { BookingRecord } from '../consultant.types';
import {
  CARD_ACTIONS,
  bookingStatus,
  bookingWindowPassed,
  checkIsBookingInvalid,
  type CardActionName,
} from './calendar.rules';

const CARD_HEIGHT = 130;
/**
 * Widens the touch area by 15 on each side of the small number row without changing the layout.
 */
const PROFILE_HIT_SLOP = 15;

/** The session's start in local time, from the one clock. */
const formatStart = (booking: BookingRecord, pattern: string): string => {
  // The check matters because date-fns throws a RangeError on an invalid date. Comparing with
  // undefined rather than testing for truth keeps a start of 0 as a real instant. Without a call
  // window the time and date lines are empty texts.
  const start = bookingCallWindow(booking)?.start;
  return start === undefined ? '' : format(start, pattern);
};

/**
 * Raises just the first character and leaves the rest, so "start now" becomes "Start now". An
 * empty text is returned as it is, since text[0] would be undefined and toUpperCase would throw.
 * Arabic letters have no case and pass through unchanged.
 */
const capitalised = (text: string): string => (text ? text[0].toUpperCase() + text.slice(1) : text);

export interface BookingCardProps {
  booking: BookingRecord;
  /** The moment the card's grey states are worked out for; defaults to now. */
  now?: number;
  /**
   * Also called when the window has passed or the booking has ended, so the handler has to check
   * again. decideCardAction applies the same two checks after asking whether a call is running.
   */
  onAction: (name: CardActionName, booking: BookingRecord) => void;
  onChat: (booking: BookingRecord) => void;
  /**
   * Called for a cancelled or completed booking too; the grey colour alone does not stop the
   * press.
   */
  onInstantCall: (booking: BookingRecord) => void;
  /**
   * Receives the profile number as text, which is empty when the booking has no user or no number.
   */
  onCopy: (text: string) => void;
}

/**
 * One icon-over-label button of the footer. The icon comes as a function of the colour, so icon
 * and label are painted from one value and turn grey together.
 */
function FooterButton({
  testID,
  icon,
  label,
  color,
  feedback,
  onPress,
}: {
  testID: string;
  icon: (color: string) => ReactNode;
  label: string;
  color: string;
  /**
   * False keeps the opacity at 1 during a press, so the button does not dim; onPress fires either
   * way.
   */
  feedback: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={feedback ? 0.2 : 1}
      style={styles.button}
      onPress={onPress}
    >
      {icon(color)}
      <Text style={[commonStyles.fontXXSmall(color, '500'), styles.buttonLabel]}>{capitalised(label)}</Text>
    </TouchableOpacity>
  );
}

const Divider = () => <View style={styles.divider} />;

/** One booking of the day with its actions; a grey button still reports its press, the owner refuses it. */
export function BookingCard({ booking, now, onAction, onChat, onInstantCall, onCopy }: BookingCardProps) {
  // A cancelled or completed booking greys the time-bound buttons whatever the clock says, so this
  // is tested before each window below.
  const ended = checkIsBookingInvalid(booking);
  const greyOr = (color: string, grey: boolean) => (grey ? colors.grey : color);
  // A booking may come without its user; the empty object lets the two reads below give undefined
  // instead of throwing.
  const user = booking.user ?? {};
  const nickName = typeof user.nick_name === 'string' ? user.nick_name : '';
  // Tests for null and undefined rather than truth, so a number of 0 is shown as "0" and not
  // dropped.
  const profileNumber =
    user.user_profiler === undefined || user.user_profiler === null ? '' : String(user.user_profiler);
  // Any value that is not a number counts as no status. The band then has no text, as it also does
  // for a number without an entry in bookingStatus, which covers 1 to 4.
  const status = typeof booking.status === 'number' ? booking.status : undefined;
  const statusKey = status === undefined ? undefined : bookingStatus[status];

  // Each action closes at its own distance from the start. For a 10:00 start, cancel turns grey
  // after 09:50, start now after 10:00 and reschedule after 10:15; the bound itself still counts
  // as open. When now is not passed, each check reads the clock for itself.
  const reschedulePassed = ended || bookingWindowPassed(booking, CARD_ACTIONS.reschedule, now);
  const startNowPassed = ended || bookingWindowPassed(booking, CARD_ACTIONS.startNow, now);
  const cancelPassed = ended || bookingWindowPassed(booking, CARD_ACTIONS.cancel, now);

  // Chat takes its colour directly in both button rows, not through greyOr, so it keeps its look
  // after the booking has ended. Both rows use the same chat testID, which stays unique within a
  // card because one row is rendered at a time.
  return (
    <Card height={CARD_HEIGHT}>
      <View testID={`booking-card-${String(booking.id)}`} style={styles.body}>
        <View style={styles.top}>
          <View style={styles.client}>
            <CardTitle title={nickName} />
            <TouchableOpacity
              testID="booking-card-profile"
              accessibilityRole="button"
              hitSlop={PROFILE_HIT_SLOP}
              style={styles.profile}
              onPress={() => onCopy(profileNumber)}
            >
              <Text style={commonStyles.fontSmall(colors.text)}>{profileNumber}</Text>
              <CopyIcon color={colors.primary} />
            </TouchableOpacity>
          </View>
          <View style={styles.details}>
            <Detail icon="time-outline" text={formatStart(booking, 'hh:mm aa')} />
            <Detail icon="calendar-outline" text={formatStart(booking, 'MMM, dd yyyy')} />
            <Detail
              icon="hourglass-outline"
              text={countedText(booking.duration, 'minutes')}
            />
          </View>
        </View>
        <View style={styles.footer}>
          {booking.is_instant_booking === true ? (
            <>
              <FooterButton
                testID="booking-card-chat"
                icon={(color) => <BookingChatBubble color={color} />}
                label={strings('labels.chat')}
                color={colors.brightOrange}
                feedback
                onPress={() => onChat(booking)}
              />
              <Divider />
              <FooterButton
                testID="booking-card-instant-call"
                icon={(color) => <StartNowIcon color={color} />}
                label={strings('buttons.instant_call')}
                color={greyOr(colors.brightOrange, ended)}
                feedback={!ended}
                onPress={() => onInstantCall(booking)}
              />
            </>
          ) : (
            <>
              <FooterButton
                testID="booking-card-reschedule"
                icon={(color) => <RescheduleIcon color={color} />}
                label={strings('buttons.reschedule')}
                color={greyOr(colors.primary, reschedulePassed)}
                feedback={!reschedulePassed}
                onPress={() => onAction(CARD_ACTIONS.reschedule, booking)}
              />
              <Divider />
              <FooterButton
                testID="booking-card-chat"
                icon={(color) => <BookingChatBubble color={color} />}
                label={strings('labels.chat')}
                color={colors.green}
                feedback
                onPress={() => onChat(booking)}
              />
              <Divider />
              <FooterButton
                testID="booking-card-start-now"
                icon={(color) => <StartNowIcon color={color} />}
                label={strings('buttons.start_now')}
                color={greyOr(colors.brightOrange, startNowPassed)}
                feedback
                onPress={() => onAction(CARD_ACTIONS.startNow, booking)}
              />
              <Divider />
              <FooterButton
                testID="booking-card-cancel"
                icon={(color) => <CancelBookingIcon color={color} />}
                label={strings('auto_message.cancel')}
                color={greyOr(colors.lightRed, cancelPassed)}
                feedback={!cancelPassed}
                onPress={() => onAction(CARD_ACTIONS.cancel, booking)}
              />
            </>
          )}
        </View>
      </View>
      <CardStatus
        statusText={statusKey ? strings(statusKey) : ''}
        statusColor={getBookingStatusColor(status)}
      />
    </Card>
  );
}

/**
 * One icon and text line of the right-hand column. An empty text still draws the icon, so the
 * three lines keep their places when the start is unknown.
 */
function Detail({
  icon,
  text,
}: {
  icon: 'time-outline' | 'calendar-outline' | 'hourglass-outline';
  text: string;
}) {
  return (
    <View style={styles.detail}>
      <Ionicons name={icon} size={12} color={colors.primary} />
      <Text style={[commonStyles.fontExtraSmall(colors.text), styles.detailText]}>{text}</Text>
    </View>
  );
}

/**
 * Footer buttons share the width equally through flex: 1, so the same style serves the row of two
 * and the row of four.
 */
const styles = StyleSheet.create({
  // The status band stands over the card's right edge in both directions: keep everything clear of it.
  body: {
    flex: 1,
    paddingVertical: verticalScale(8),
    paddingRight: scale(20),
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  client: { flex: 1 },
  profile: { flexDirection: 'row', alignItems: 'center', gap: scale(4), marginTop: verticalScale(4) },
  // Times and dates keep their width ("09:30 AM" on one line); the name gives way instead.
  details: { alignItems: 'flex-start', flexShrink: 0 },
  detail: { flexDirection: 'row', alignItems: 'center', marginBottom: verticalScale(2) },
  detailText: { marginStart: scale(4) },
  footer: { flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, alignItems: 'center' },
  buttonLabel: { marginTop: verticalScale(2) },
  divider: { width: 0.5, height: '70%', backgroundColor: colors.grey },
});

export default BookingCard;
