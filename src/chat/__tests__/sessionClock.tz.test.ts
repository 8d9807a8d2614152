/*
 * Checks that the chat controls, call window, availability bar, inbox row and calendar agree on
 * the same instants for one booking. Every session is built from local clock parts, turned into
 * UTC strings as a booking carries them, and then tested one second around its start and end. The
 * current time is passed in as a number, so no timers or mocks are needed. Because the expected
 * day names are local, the same table holds in whichever time zone the tests run.
 */
import { format } from 'date-fns/format';

import { bookingWindowPassed } from '../../bookings/components/calendar.rules';
import type { BookingRecord, ChatRecord } from '../../messaging/types';
import { checkCallAvailability } from '../../messaging/utils';
import { joinHighlightPlan } from '../chatList.rules';
import {
  availabilityStartOf,
  callButtonsLook,
  callWindowOpen,
  showsAvailabilityBar,
} from '../chatMedia.rules';
import { chatControls, switchDecision } from '../chatScreen.rules';

// Sessions set in the device's local time, so each zone meets its own edges: a start just after
// local midnight lies on the previous UTC day in Riyadh, one from 20:00 on the next UTC day in New York.
interface Session {
  name: string;
  /**
   * Year, month, day, hour and minute as the Date constructor takes them, with months counted from
   * 0: [2027, 0, 11, 0, 30] is 11 January at 00:30.
   */
  local: [number, number, number, number, number];
  duration: number;
  /**
   * Whether the booking also carries booking_date. With it, the date and the UTC start can name
   * different days: in Riyadh 00:30 on the 11th is 21:30 UTC on the 10th.
   */
  withDate: boolean;
  /** The local day that the switch's refusal names: that of the end. */
  endDay: string;
  /** The local day that the availability bar names: that of the start. */
  startDay: string;
}

/**
 * The sessions that run to midnight end at 00:00 on the 12th, so their endDay is one day after
 * their startDay. In the others both fall on the 11th.
 */
const sessions: Session[] = [
  {
    name: '60 minutes at 10:00',
    local: [2027, 0, 11, 10, 0],
    duration: 60,
    withDate: false,
    endDay: '11/1/2027',
    startDay: 'Jan, 11 2027',
  },
  {
    name: '30 minutes at 00:30',
    local: [2027, 0, 11, 0, 30],
    duration: 30,
    withDate: false,
    endDay: '11/1/2027',
    startDay: 'Jan, 11 2027',
  },
  {
    name: '60 minutes at 20:00',
    local: [2027, 0, 11, 20, 0],
    duration: 60,
    withDate: false,
    endDay: '11/1/2027',
    startDay: 'Jan, 11 2027',
  },
  {
    name: '30 minutes to midnight',
    local: [2027, 0, 11, 23, 30],
    duration: 30,
    withDate: false,
    endDay: '12/1/2027',
    startDay: 'Jan, 11 2027',
  },
  {
    name: '60 minutes to midnight',
    local: [2027, 0, 11, 23, 0],
    duration: 60,
    withDate: false,
    endDay: '12/1/2027',
    startDay: 'Jan, 11 2027',
  },
  {
    name: '60 minutes at 00:30 with its date',
    local: [2027, 0, 11, 0, 30],
    duration: 60,
    withDate: true,
    endDay: '11/1/2027',
    startDay: 'Jan, 11 2027',
  },
];

/**
 * Adding the duration in milliseconds gives the end, so a session may cross midnight without any
 * date arithmetic: 23:30 plus 30 × 60000 ms is 00:00 the next day.
 */
const bookingOf = (s: Session): BookingRecord => {
  const start = new Date(...s.local).getTime();
  return {
    id: 9,
    status: 1,
    duration: s.duration,
    start_time: new Date(start).toISOString(),
    end_time: new Date(start + s.duration * 60000).toISOString(),
    ...(s.withDate ? { booking_date: '2027-01-11' } : {}),
  };
};

const chatOf = (booking: BookingRecord): ChatRecord => ({
  id: 'c9',
  status: 1,
  participant: { id: 201, nick_name: 'Omar' },
  booking,
});
/**
 * The viewer's id differs from the participant's 201, so the viewer is the consultant's side of
 * the chat.
 */
const consultant = { id: 101, consultant: { id: 7, is_support_consultant: false } };
const SECOND = 1000;

describe.each(sessions)('$name', (session) => {
  const booking = bookingOf(session);
  const chat = chatOf(booking);
  const start = Date.parse(booking.start_time as string);
  const end = start + session.duration * 60000;
  // Minutes after the end during which the alternate call is not yet over.
  const buffer = 10;

  // The edges are not alike. The start instant already opens the diagnosis and the room and hides
  // the bar. The end instant still counts as open for the room, yet already lets the switch send.
  // One second later the room closes while the diagnosis stays available.
  test.each([
    ['just before the start', start - SECOND, { diagnosis: false, room: false, bar: true, send: false }],
    ['at the start', start, { diagnosis: true, room: true, bar: false, send: false }],
    ['just before the end', end - SECOND, { diagnosis: true, room: true, bar: false, send: false }],
    ['at the end', end, { diagnosis: true, room: true, bar: false, send: true }],
    ['just after the end', end + SECOND, { diagnosis: true, room: false, bar: false, send: true }],
  ])('%s', (_edge, nowMs, expected) => {
    const controls = chatControls({ chat, user: consultant, navigator: 'consultant', nowMs });
    const decision = switchDecision(booking, 'until', nowMs);
    const room = callWindowOpen({ booking, bufferMinutes: buffer, nowMs }, false);
    // Comparing one object shows all four answers together when a row fails.
    expect({
      diagnosis: controls.diagnosis,
      room,
      bar: showsAvailabilityBar({ booking, isSupportChat: false, chatStatus: 1, cancelled: false, nowMs }),
      send: decision.send,
    }).toEqual(expected);
    // Only a refusal is checked for a day. The space after it makes sure the year ends there.
    if (!decision.send) expect(decision.toast).toContain(`until ${session.endDay} `);
    // The inbox row and the calendar's join ask the same clock.
    expect(checkCallAvailability({ chat, secondaryCallBuffer: buffer, now: nowMs })).toBe(room);
    expect(joinHighlightPlan(chat, buffer, nowMs).kind === 'on').toBe(room);
    expect(callButtonsLook({ booking, bufferMinutes: buffer, nowMs }).isCallEnabled).toBe(room);
    // The calendar's start-now closes at the same start instant.
    expect(bookingWindowPassed(booking, 'start_now', nowMs)).toBe(nowMs > start);
  });

  // For 60 minutes from 10:00 with a buffer of 10, the call is not over at 11:09:59 and is over at
  // 11:10:01.
  test.each([
    ['just before the buffer end', end + buffer * 60000 - SECOND, false],
    ['just after the buffer end', end + buffer * 60000 + SECOND, true],
  ])('the alternate call %s', (_edge, nowMs, over) => {
    expect(callButtonsLook({ booking, bufferMinutes: buffer, nowMs }).isAlternateCallOver).toBe(over);
  });

  it('the bar names the local day of the start', () => {
    const named = availabilityStartOf(booking);
    // The time is compared as padded local text, so the 00:30 session must give 00:30:00 whatever
    // its UTC hour is.
    expect(named?.time).toBe(
      `${String(session.local[3]).padStart(2, '0')}:${String(session.local[4]).padStart(2, '0')}:00`,
    );
    expect(format(named?.day as Date, 'MMM, dd yyyy')).toBe(session.startDay);
  });
});
