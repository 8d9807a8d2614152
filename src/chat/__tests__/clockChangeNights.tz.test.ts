/*
 * Checks that the calendar, inbox, room call and chat screen rules agree on when a session starts,
 * runs and ends. Each session in the table is turned into a booking and a chat, and the rules are
 * asked about it at instants around its edges. The expected answers are plain arithmetic on UTC
 * milliseconds, so a rule that went through the device's wall clock would disagree near a clock
 * change. A separate test per session compares the local day and times with a fixed offset table,
 * chosen by the TZ variable. The last group pins the limits and recheck delays of the timers to
 * the millisecond.
 */
import { bookingWindowPassed } from '../../bookings/components/calendar.rules';
import { completeBooking } from '../../bookings/consultant.epics';
import { countEndsCall, sessionCount } from '../../calls/roomCall.rules';
import type { BookingRecord, ChatRecord } from '../../messaging/types';
import {
  bookingCallWindow,
  calculateSessionTimer,
  checkCallAvailability,
  updateBookingTime,
} from '../../messaging/utils';
import { joinHighlightPlan } from '../chatList.rules';
import {
  callButtonsLook,
  callWindowOpen,
  instantMinutesLeft,
  showsAvailabilityBar,
} from '../chatMedia.rules';
import { chatControls, switchDecision } from '../chatScreen.rules';

// Sessions on the nights New York's clock changes (14 March 2027 at 07:00Z it springs forward an hour,
// 7 November 2027 at 06:00Z it falls back one) and around Kolkata's half-hour offset. Every instant is
// built in UTC, so each zone meets the same instants; what the device's clock shows of them comes from a
// fixed table of offsets.
const SPRING_FORWARD = Date.UTC(2027, 2, 14, 7, 0);
const FALL_BACK = Date.UTC(2027, 10, 7, 6, 0);
const MINUTE = 60000;
const SECOND = 1000;

/** Minutes the zone of this run is ahead of UTC at an instant; undefined for a zone not in the table. */
function offsetMinutes(ms: number): number | undefined {
  // An unset TZ counts as UTC. A new zone needs its own case here, otherwise the local day and
  // time test has nothing to compare with.
  switch (process.env.TZ ?? 'UTC') {
    case 'UTC':
    case 'Etc/UTC':
      return 0;
    case 'Asia/Riyadh':
      return 180;
    case 'Asia/Kolkata':
      return 330;
    case 'America/New_York':
      // The summer offset holds from the spring change up to, but not including, the autumn one.
      // 06:30Z on 14 March gets -300 and shows 01:30, 07:30Z gets -240 and shows 03:30. The two
      // bounds are those of 2027, so a session in the summer of another year would get the winter
      // offset.
      return ms >= SPRING_FORWARD && ms < FALL_BACK ? -240 : -300;
    default:
      return undefined;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The device's "yyyy-MM-dd" and "HH:mm:ss" of an instant, by the table; undefined outside it. */
function shown(ms: number): { day: string; time: string } | undefined {
  const offset = offsetMinutes(ms);
  if (offset === undefined) return undefined;
  // Shifts the instant by the offset and then reads it with the UTC getters, which keeps the
  // runtime's own zone rules out of the expected value. 18:30Z on 11 January plus 330 minutes
  // reads as midnight on 12 January.
  const d = new Date(ms + offset * MINUTE);
  return {
    day: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`,
  };
}

interface Session {
  name: string;
  /**
   * Epoch milliseconds, while the duration below is in minutes.
   */
  start: number;
  duration: number;
}

/**
 * The order matters: the timer tests further down take the entry at index 5, the session from
 * 05:00Z to 06:00Z that ends as New York falls back.
 */
const sessions: Session[] = [
  { name: 'the evening before New York springs forward', start: Date.UTC(2027, 2, 14, 3, 0), duration: 60 },
  { name: 'before New York springs forward', start: Date.UTC(2027, 2, 14, 5, 30), duration: 60 },
  // 01:30 to 03:30 on New York's clock: two hours of wall clock, one of session.
  { name: 'across New York springing forward', start: Date.UTC(2027, 2, 14, 6, 30), duration: 60 },
  { name: 'after New York springs forward', start: Date.UTC(2027, 2, 14, 7, 30), duration: 60 },
  { name: 'before New York falls back', start: Date.UTC(2027, 10, 7, 4, 0), duration: 60 },
  // 01:00 to 01:00 on New York's clock: the hour it shows twice.
  { name: 'across New York falling back', start: Date.UTC(2027, 10, 7, 5, 0), duration: 60 },
  { name: "in New York's repeated hour", start: Date.UTC(2027, 10, 7, 6, 0), duration: 60 },
  { name: 'after New York falls back', start: Date.UTC(2027, 10, 7, 7, 30), duration: 30 },
  { name: "from Kolkata's midnight", start: Date.UTC(2027, 0, 11, 18, 30), duration: 30 },
  { name: "across Kolkata's midnight", start: Date.UTC(2027, 0, 11, 18, 0), duration: 60 },
  { name: "a quarter hour from Kolkata's 09:45", start: Date.UTC(2027, 0, 11, 4, 15), duration: 15 },
  { name: 'late in the UTC day', start: Date.UTC(2027, 0, 11, 22, 30), duration: 30 },
];

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * A 60-minute session from 05:00Z gets an end_time of 06:15Z, while the tests expect 06:00Z, so a
 * rule that trusts end_time over the duration fails.
 */
const bookingOf = ({ start, duration }: Session): BookingRecord => ({
  id: 9,
  status: 1,
  duration,
  start_time: iso(start),
  // Off by a quarter hour on purpose: the session is its start plus its duration.
  end_time: iso(start + (duration + 15) * MINUTE),
});

const chatOf = (booking: BookingRecord): ChatRecord => ({
  id: 'c9',
  status: 1,
  participant: { id: 201, nick_name: 'Omar' },
  booking,
});
const consultant = { id: 101, consultant: { id: 7, is_support_consultant: false } };
/**
 * Minutes the alternate call stays open after the session's end.
 */
const BUFFER = 10;

describe.each(sessions)('a session $name', (session) => {
  const booking = bookingOf(session);
  const chat = chatOf(booking);
  const { start } = session;
  const end = start + session.duration * MINUTE;

  // Both sides of each limit are sampled one second apart, so a shifted or wrongly inclusive
  // comparison shows up. The session from 06:30Z to 07:30Z gains two more rows, at 06:59:59Z and
  // 07:00:01Z, because the spring change falls inside it; a change exactly on the start or end
  // counts as well.
  test.each([
    ['just before the start', start - SECOND],
    ['at the start', start],
    ['ten minutes in', start + 10 * MINUTE],
    ['just before the end', end - SECOND],
    ['at the end', end],
    ['just after the end', end + SECOND],
    ['just before the buffer ends', end + BUFFER * MINUTE - SECOND],
    ['just after the buffer ends', end + BUFFER * MINUTE + SECOND],
    // The moment New York's clock changes, when it falls within the session or on its edge.
    ...[SPRING_FORWARD, FALL_BACK]
      .filter((change) => change >= start && change <= end)
      .flatMap((change): [string, number][] => [
        ['just before the clock changes', change - SECOND],
        ['just after the clock changes', change + SECOND],
      ]),
  ])('%s', (_edge, now) => {
    // Goes negative once the session is over, and the timers are expected to follow it rather than
    // stop at zero: one second past the buffer it is -601000.
    const left = end - now;
    // Both ends are inclusive, so at the exact end the room window is still open although the
    // countdown already reads zero and ends the room call.
    const room = now >= start && now <= end;
    const alternate = now >= start && now <= end + BUFFER * MINUTE;
    // All rules are compared as one object, so a failure shows every rule that disagrees at that
    // instant. The timers are in milliseconds and the room count in seconds. A server offset of 30
    // takes 30 seconds off: at the start of an hour, 3600000 becomes 3570000. At the start itself
    // the availability bar is already gone, yet the start_now window has not passed, since that
    // needs a later instant.
    expect({
      timer: calculateSessionTimer(chat, 0, now),
      timerWithServerAhead: calculateSessionTimer(chat, 30, now),
      incomingCallTimer: calculateSessionTimer({ end_time: iso(end) }, 0, now),
      roomCount: sessionCount(chat, 0, now),
      roomCallEnds: countEndsCall(sessionCount(chat, 0, now)),
      room: callWindowOpen({ booking, bufferMinutes: BUFFER, nowMs: now }, false),
      alternate: callWindowOpen({ booking, bufferMinutes: BUFFER, nowMs: now }, true),
      inboxAndCalendarJoin: checkCallAvailability({ chat, secondaryCallBuffer: BUFFER, now }),
      highlight: joinHighlightPlan(chat, BUFFER, now).kind === 'on',
      buttons: callButtonsLook({ booking, bufferMinutes: BUFFER, nowMs: now }),
      diagnosis: chatControls({ chat, user: consultant, navigator: 'consultant', nowMs: now }).diagnosis,
      availabilityBar: showsAvailabilityBar({
        booking,
        isSupportChat: false,
        chatStatus: 1,
        cancelled: false,
        nowMs: now,
      }),
      switchSends: switchDecision(booking, 'until', now).send,
      startNowPassed: bookingWindowPassed(booking, 'start_now', now),
    }).toEqual({
      timer: left,
      timerWithServerAhead: left - 30 * SECOND,
      incomingCallTimer: left,
      roomCount: left / SECOND,
      roomCallEnds: now >= end,
      room,
      alternate,
      inboxAndCalendarJoin: room,
      highlight: room,
      buttons: expect.objectContaining({ isCallEnabled: room, isAlternateCallOver: !alternate }),
      diagnosis: now >= start,
      availabilityBar: now < start,
      switchSends: now >= end,
      startNowPassed: now > start,
    });
  });

  it('the calendar, the inbox and the bar name the local day and times of its instants', () => {
    const startShown = shown(start);
    const endShown = shown(end);
    // A zone outside the table has no expected values, so the test ends here.
    if (!startShown || !endShown) return;
    // The day is that of the start, even when the session ends on the next one. In Kolkata the
    // session from 18:00Z runs from 23:30 to 00:30 and stays on 11 January.
    expect(bookingCallWindow(booking)?.localDay).toBe(startShown.day);
    const completed = completeBooking(booking);
    expect(completed.booking_date).toBe(startShown.day);
    // The end time comes from the start plus the duration, not from the booking's later end_time.
    // Across the autumn change in New York both times read 01:00:00, though an hour lies between
    // them.
    expect(completed.booking_time).toEqual({ start_time: startShown.time, end_time: endShown.time });
    expect(updateBookingTime(chat).booking?.booking_time).toEqual({
      start_time: startShown.time,
      end_time: endShown.time,
    });
  });
});

describe('the edges of the timers', () => {
  const session = sessions[5];
  const booking = bookingOf(session);
  const chat = chatOf(booking);
  const end = session.start + session.duration * MINUTE;

  // Both limits are inclusive: exactly 300000 ms before the start or after the end still gives a
  // plan with a delay, and one millisecond further out gives none.
  test.each([
    [
      'five minutes before the start, the highlight comes on at it',
      session.start - 5 * MINUTE,
      { kind: 'onAfter', ms: 5 * MINUTE },
    ],
    ['a moment earlier, nothing is armed', session.start - 5 * MINUTE - 1, { kind: 'unchanged' }],
    ['five minutes after the end', end + 5 * MINUTE, { kind: 'onUntil', ms: 5 * MINUTE }],
    ['a moment later, nothing is armed', end + 5 * MINUTE + 1, { kind: 'unchanged' }],
  ])('join highlight: %s', (_name, now, plan) => {
    expect(joinHighlightPlan(chat, 0, now)).toEqual(plan);
  });

  test('the call buttons look again one millisecond past the end, when the room call has closed', () => {
    const now = end - SECOND;
    const look = callButtonsLook({ booking, bufferMinutes: BUFFER, nowMs: now });
    // The end itself still belongs to the room call, so a recheck after 1000 ms would find it
    // open; 1001 ms lands just past it.
    expect(look).toEqual({ isCallEnabled: true, isAlternateCallOver: false, recheckInMs: SECOND + 1 });
    const next = callButtonsLook({ booking, bufferMinutes: BUFFER, nowMs: now + (look.recheckInMs ?? 0) });
    expect(next.isCallEnabled).toBe(false);
    // Asked at one millisecond past the end, the next recheck is 600000 ms away, which again lands
    // one millisecond past the limit, this time the buffer's.
    expect(next.recheckInMs).toBe(BUFFER * MINUTE);
  });

  const instant = { ...booking, is_instant_booking: true };
  // Part of a minute counts as a whole one: 61 seconds give 2, while 60 seconds and 1 second both
  // give 1. Well past the start the answer is null, not a negative count.
  test.each([
    ['61 s before the start', 2, session.start - 61 * SECOND],
    ['60 s before the start', 1, session.start - 60 * SECOND],
    ['1 s before the start', 1, session.start - SECOND],
    ['at the start', 0, session.start],
    ['a minute after the start', null, session.start + 61 * SECOND],
  ])('an instant booking %s counts %p minutes, rounded up', (_name, minutes, now) => {
    expect(instantMinutesLeft(instant, now)).toBe(minutes);
  });
});
