/*
 * Tells when a booked call opens, or how many minutes an instant booking has left. The hook reads
 * the selected chat from the store, runs the countdown and returns either the finished bar or
 * null, which a caller can place straight into its tree. The bar component only draws what it is
 * given. The clock passed in must keep its identity between renders, because a new function
 * restarts the countdown.
 */
import { format } from 'date-fns/format';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../../foundation/components/iconFonts';
import { useAppSelector } from '../../../services/store/hooks';
import { BookingStatusEnum } from '../../../foundation/enums';
import { isArabic, strings } from '../../../foundation/texts';
import { colors, commonStyles } from '../../../foundation/theme';
import { customTimeFormatterFromString } from '../../../foundation/utils/dates';
import type { BookingRecord } from '../../../messaging/types';
import { instantBookingText } from '../../availabilityBar.rules';
import { availabilityStartOf, instantMinutesLeft, showsAvailabilityBar } from '../../chatMedia.rules';

const MINUTE_MS = 60_000;

/** The bar telling when the booking's call opens, or an instant booking's minutes left. */
export function AvailabilityBar({
  booking,
  instantMinutes,
}: {
  booking: BookingRecord;
  /**
   * Null while no countdown value exists, which the bar shows as 0.
   */
  instantMinutes: number | null;
}) {
  // May be missing; the time formatter then gets an empty string and the day stays blank.
  const start = availabilityStartOf(booking);
  return (
    <View testID="availability-bar" style={styles.availability}>
      {booking.is_instant_booking ? (
        <Text style={[commonStyles.fontSmall(colors.text, '500'), styles.centred]}>
          {instantBookingText(instantMinutes ?? 0)}
        </Text>
      ) : (
        <>
          <Text style={[commonStyles.fontSmall(colors.text, '500'), styles.centred]}>
            {strings('call_will_be_available_on')}
          </Text>
          {/* Gaps, not spaces inside the texts: a space at a text's edge lands on the wrong side in Arabic. */}
          <View style={styles.when}>
            <View testID="availability-time" style={styles.part}>
              <Ionicons name="time-outline" size={14} color={colors.text} />
              <Text style={commonStyles.fontSmall(colors.text, '400')}>
                {customTimeFormatterFromString(start?.time ?? '', isArabic())}
              </Text>
            </View>
            <View testID="availability-day" style={styles.part}>
              <Ionicons name="calendar-outline" size={14} color={colors.text} />
              <Text style={commonStyles.fontSmall(colors.text, '400')}>
                {start ? format(start.day, 'MMM, dd yyyy') : ''}
              </Text>
            </View>
          </View>
        </>
      )}
    </View>
  );
}

/** The instant booking's minute countdown, and the bar while the chat's call is not open yet. */
export function useAvailabilityBar({ now }: { now: () => number }): ReactNode {
  const selectedChat = useAppSelector((s) => s.chat.selectedChat);
  const booking = selectedChat?.booking;
  const isSupportChat = selectedChat?.is_support === true;
  const cancelled = booking?.status === BookingStatusEnum.CANCELLED;

  const [instantMinutes, setInstantMinutes] = useState<number | null>(null);
  useEffect(() => {
    // Neither a support chat nor a cancelled booking counts down. The old value is dropped so that
    // it can't carry over from the chat shown before.
    if (isSupportChat || cancelled) {
      // The countdown restarts from the chat record.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setInstantMinutes(null);
      return undefined;
    }
    const minutes = instantMinutesLeft(booking, now());
    setInstantMinutes(minutes);
    // The starting value is stored even when it is null or already used up; only the interval is
    // skipped then.
    if (minutes === null || minutes <= 0) return undefined;
    const countdown = setInterval(() => {
      // The updater form is needed because the closure would keep seeing the starting value. From
      // 3 minutes, the ticks at 60, 120 and 180 seconds give 2, 1 and 0, and the last one stops
      // the interval.
      setInstantMinutes((left) => {
        const next = (left ?? 0) - 1;
        if (next <= 0) clearInterval(countdown);
        return next;
      });
    }, MINUTE_MS);
    // A new booking starts a new interval, so the old one has to go; otherwise two would run and
    // take off two minutes per minute.
    return () => clearInterval(countdown);
  }, [booking, isSupportChat, cancelled, now]);

  // Whether the bar shows is judged at each render with a fresh reading of the clock, separately
  // from the countdown value.
  return booking &&
    showsAvailabilityBar({
      booking,
      isSupportChat,
      chatStatus: selectedChat?.status,
      cancelled,
      nowMs: now(),
    }) ? (
    <AvailabilityBar booking={booking} instantMinutes={instantMinutes} />
  ) : null;
}

const styles = StyleSheet.create({
  availability: { backgroundColor: 'rgba(24,151,202,0.12)', paddingVertical: 6, paddingHorizontal: 10 },
  centred: { textAlign: 'center' },
  when: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 16 },
  part: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
});
