/*
 * Drives the consultant epics for the calendar, slots, bookings and availability with scripted
 * replies on a fake clock. Several tests overlap requests by holding a reply back as an unresolved
 * promise, then release it late to see which answer wins. `t.dispatch` makes the first move of a
 * step and `t.store.dispatch` adds further actions to the same one. `emitted` then gives the
 * actions that followed, and `seen` is searched for particular types. Replies given for one route
 * are used up in order.
 */
import * as A from '../consultant.actions';
import { settle, start, toast, user } from './consultantEpicsHarness';

// The day load waits on a timer before it sends, so the tests have to control the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('calendar loads', () => {
  test('three day loads within 150 ms make one request, for the last date, and clear the loader once', async () => {
    const t = start();
    // 10:00 to 10:30 on the device's clock, written in UTC as the server writes it.
    const startTime = new Date(2024, 4, 11, 10, 0).toISOString();
    // Start and end are made from local time, so the 10:00 and 10:30 expected below hold in
    // whatever zone the test runs.
    const endTime = new Date(2024, 4, 11, 10, 30).toISOString();
    t.answer('GET /v1.2/booking/consultant', [{ id: 1, start_time: startTime, end_time: endTime }]);
    t.dispatch(A.getConsultantBookings({ date: '2024-05-09' }));
    await jest.advanceTimersByTimeAsync(75);
    t.store.dispatch(A.getConsultantBookings({ date: '2024-05-10' }));
    await jest.advanceTimersByTimeAsync(75);
    t.store.dispatch(A.getConsultantBookings({ date: '2024-05-11' }));
    // The dispatches fall at 0, 75 and 150 ms, and each one restarts a wait of 200 ms. At 349 ms
    // nothing has been sent; the next millisecond completes the wait after the third, and one
    // request leaves.
    await jest.advanceTimersByTimeAsync(199);
    expect(t.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.requests).toHaveLength(1);
    expect(t.seen.filter((a) => a.type === 'CALL_IN_PROCESS')).toHaveLength(1);
    const success = t.seen.find(A.getConsultantBookingsSuccess.match);
    // `date` comes from the action, while `booking_date` and `booking_time` are worked out from
    // the UTC times on the device's clock. The original two times are kept beside them.
    expect(success?.payload).toEqual({
      date: '2024-05-11',
      bookings: [
        {
          id: 1,
          start_time: startTime,
          end_time: endTime,
          booking_date: '2024-05-11',
          booking_time: { start_time: '10:00:00', end_time: '10:30:00' },
        },
      ],
    });
  });

  test('a newer day supersedes a slower earlier reply, so the shown day keeps its own bookings', async () => {
    const t = start();
    let releaseFirst!: (value: unknown) => void;
    // The first reply stays open until `releaseFirst` is called, while the second is ready at
    // once. The list replies are matched to requests in the order they are sent.
    t.answer('GET /v1.2/booking/consultant', new Promise((resolve) => (releaseFirst = resolve)), [
      { id: 2, start_time: '2024-05-10T10:00:00' },
    ]);
    t.dispatch(A.getConsultantBookings({ date: '2024-05-09' }));
    // 250 ms is longer than the 200 ms wait, so the first request is already under way when the
    // second day is asked for. This tests the replacing of a running request, not the merging of
    // quick dispatches.
    await jest.advanceTimersByTimeAsync(250);
    t.store.dispatch(A.getConsultantBookings({ date: '2024-05-10' }));
    await jest.advanceTimersByTimeAsync(250);
    // The answer for 9 May comes last and must be dropped, otherwise the calendar would show that
    // day's booking under 10 May.
    releaseFirst([{ id: 1, start_time: '2024-05-09T10:00:00' }]);
    await settle();
    expect(t.requests).toHaveLength(2);
    expect(t.store.getState().consultant.consultantBookings.map((b) => b.id)).toEqual([2]);
  });

  // The second row is a request that succeeds with data of the wrong shape. It has to end like a
  // failed request, with the loader cleared before the day is marked as failed.
  test.each([
    ['a failed request', new Error('down')],
    ['a reply without its list', { bookings: 1 }],
  ])('%s clears the loader and marks the day failed, and the next load still runs', async (_name, reply) => {
    const t = start();
    t.answer('GET /v1.2/booking/consultant', reply, []);
    t.dispatch(A.getConsultantBookings({ date: '2024-05-09' }));
    await jest.advanceTimersByTimeAsync(200);
    expect(t.emitted()).toEqual([
      ['CALL_IN_PROCESS', false],
      ['GET_CONSULTANT_BOOKINGS_FAILURE', { date: '2024-05-09' }],
    ]);
    expect(t.store.getState().consultant.consultantBookingsFailed).toBe(true);
    // An error that escapes an epic ends its stream, after which no later day would load. This
    // second load, answered with an empty list, shows that the error was contained.
    t.dispatch(A.getConsultantBookings({ date: '2024-05-10' }));
    await jest.advanceTimersByTimeAsync(200);
    expect(t.emitted().map(([type]) => type)).toEqual(['CALL_IN_PROCESS', 'GET_CONSULTANT_BOOKINGS_SUCCESS']);
  });
});

describe('slots and schedule', () => {
  // Unlike the day's bookings, slot loads are not delayed: both requests leave without the clock
  // being moved. Protection against a late answer rests on the newest request replacing the one
  // before.
  test('two day replies landing out of order: only the latest day fills the slots', async () => {
    const t = start();
    // Starts as a function that does nothing and is replaced as soon as the promise below is
    // created, since its executor runs at once.
    let answerDayA = (_value: unknown) => undefined as void;
    const dayA = new Promise((resolve) => (answerDayA = resolve));
    t.answer('GET /v2.0/session/consultant', dayA, [
      { id: 20, date: '2024-05-10', start_time: '09:00:00', end_time: '09:15:00' },
    ]);
    t.dispatch(A.getConsultantSessions({ consultant_id: 501, start_date: 'day-a' }, true));
    t.store.dispatch(A.getConsultantSessions({ consultant_id: 501, start_date: 'day-b' }, true));
    await settle();
    expect(t.store.getState().consultant.consultantSessions?.map((slot) => slot.id)).toEqual([20]);
    // The first day answers after the second has filled the slots. Slot 20 must stay, and the
    // single success action below shows that the late reply was discarded before it reached the
    // store.
    answerDayA([{ id: 10, date: '2024-05-09', start_time: '09:00:00', end_time: '09:15:00' }]);
    await settle();
    expect(t.requests.map((request) => request.query.start_date)).toEqual(['day-a', 'day-b']);
    expect(t.store.getState().consultant.consultantSessions?.map((slot) => slot.id)).toEqual([20]);
    expect(t.seen.filter(A.getConsultantSessionsSuccess.match)).toHaveLength(1);
  });

  test('a day of slots arrives sorted; a failed one leaves none', async () => {
    const t = start({ consultant: { consultantSessions: [] } });
    t.answer(
      'GET /v2.0/session/consultant',
      [
        { id: 1, date: '2024-05-09', start_time: '10:00:00', end_time: '10:15:00' },
        { id: 2, date: '2024-05-09', start_time: '08:45:00', end_time: '09:00:00' },
      ],
      new Error('down'),
    );
    // The third argument is not part of the query checked below. The number and the boolean in the
    // query are sent as text.
    t.dispatch(
      A.getConsultantSessions({ consultant_id: 501, start_date: 'a', end_date: 'b' }, true, '2024-05-09'),
    );
    await settle();
    expect(t.requests[0].query).toEqual({
      consultant_id: '501',
      start_date: 'a',
      end_date: 'b',
      is_reschedule: 'true',
    });
    const ids = t.store.getState().consultant.consultantSessions?.map((s) => s.id);
    expect(ids).toHaveLength(2);
    t.dispatch(A.getConsultantSessions({ consultant_id: 501 }));
    await settle();
    // A failure stores null and not an empty list, so a day that could not be loaded remains
    // distinct from a day without slots.
    expect(t.emitted()).toEqual([
      ['GET_CONSULTANT_SESSIONS_SUCCESS', { halfHourSessions: null }],
      ['CALL_IN_PROCESS', false],
    ]);
    expect(t.store.getState().consultant.consultantSessions).toBeNull();
  });

  // The last column is how often `popView` is called: once on success, and not at all on failure,
  // so the user's choices stay on screen.
  test.each([
    [
      'succeeds: leaves the screen, toast, loader',
      {},
      [
        toast('successText.schedule_update_successful'),
        ['SET_CALL_IN_PROCESS', false],
        ['SAVE_SETTLED', { key: 'schedule', ok: true, id: 0 }],
      ],
      1,
    ],
    [
      'fails: stays and only ends the loader',
      new Error('x'),
      [
        ['SET_CALL_IN_PROCESS', false],
        ['SAVE_SETTLED', { key: 'schedule', ok: false, id: 0 }],
      ],
      0,
    ],
  ])('saving the weekly schedule %s', async (_name, reply, expected, pops) => {
    const t = start();
    t.answer('POST /v2.0/consultant/session', reply);
    t.dispatch(A.setConsultantSessions({ consultant_sessions: [{ is_enabled: true, session_id: 4 }] }));
    await settle();
    expect(t.requests[0].body).toEqual({ consultant_sessions: [{ is_enabled: true, session_id: 4 }] });
    expect(t.emitted()).toEqual(expected);
    expect(t.deps.navigation.calls.filter(([name]) => name === 'popView')).toHaveLength(pops);
  });

  // Both buckets are posted, the empty one included, but only slot 7 is named in them and gets
  // `is_closed`. The state changes after the reply, without loading the day again.
  test('closing slots posts the buckets, toasts, then marks the slots closed', async () => {
    const t = start({
      consultant: { consultantSessions: [{ id: 7, start_time: '09:00:00', end_time: '09:15:00' }] },
    });
    t.answer('POST /v2.0/session/close', null);
    const payload = {
      close_sessions: [
        { session_ids: [7], date: '2024-05-09' },
        { session_ids: [], date: '2024-05-10' },
      ],
      start_date: 's',
      end_date: 'e',
    };
    t.dispatch(A.closeConsultantSessions(payload));
    await settle();
    expect(t.requests[0].body).toEqual(payload);
    // The type of the third action is compared letter by letter, so its unusual spelling and
    // capitals must match the action's own.
    expect(t.emitted()).toEqual([
      ['CALL_IN_PROCESS', false],
      toast('successText.close_session_success'),
      ['ClOSE_CONSULTANT_SESSION_SUCESSFULLY', payload.close_sessions],
      ['SAVE_SETTLED', { key: 'closeSession', ok: true, id: 0 }],
    ]);
    expect(t.store.getState().consultant.consultantSessions?.[0].is_closed).toBe(true);
  });
});

describe('bookings', () => {
  // Only a success raises the booking flag and asks for a reload. Both outcomes settle the save,
  // so whoever waits on the `reschedule` key gets an answer either way.
  test.each([
    [
      'succeeds: shows the message, reloads and settles its save',
      {},
      [
        ['SET_CALL_IN_PROCESS', false],
        ['RESET_BOOKING_FLAG', true],
        ['RELOAD_PAGE', true],
        ['SAVE_SETTLED', { key: 'reschedule', ok: true, id: 0 }],
      ],
    ],
    [
      'fails: settles its save as failed',
      new Error('x'),
      [
        ['SET_CALL_IN_PROCESS', false],
        ['SAVE_SETTLED', { key: 'reschedule', ok: false, id: 0 }],
      ],
    ],
  ])('a reschedule %s', async (_name, reply, expected) => {
    const t = start();
    t.answer('POST /v2.0/booking/re-schedule', reply);
    t.dispatch(
      A.reScheduleSession({
        booking_id: '77',
        session_ids: [60],
        booking_date: '2025-03-06',
        start_time: '15:00:00',
      }),
    );
    await settle();
    expect(t.requests).toHaveLength(1);
    expect(t.emitted().filter(([type]) => type !== 'SHOW_TOAST')).toEqual(expected);
  });

  test('cancel posts to the booking without a body and marks it cancelled', async () => {
    // Status 1 becomes 2 in the stored booking through the success action itself; no reload is
    // emitted.
    const t = start({ consultant: { consultantBookings: [{ id: 42, status: 1 }] } });
    t.answer('POST /booking/cancel/42', null);
    t.dispatch(A.cancelSession(42));
    await settle();
    expect(t.requests[0]).toMatchObject({ method: 'post', path: '/booking/cancel/42', body: undefined });
    expect(t.emitted()).toEqual([
      ['CANCEL_SESSION_SUCCESS', 42],
      ['CALL_IN_PROCESS', false],
    ]);
    expect(t.store.getState().consultant.consultantBookings[0].status).toBe(2);
  });

  test('start now reloads the calendar and opens the booking’s chat', async () => {
    const t = start();
    t.answer('POST /v2.0/booking/start-now', null);
    t.dispatch(A.startNowSession({ booking_id: 301 }));
    await settle();
    expect(t.requests[0].body).toEqual({ booking_id: 301 });
    // The loader ends and the reload is asked for before the chat is looked up, and this order is
    // part of the check.
    expect(t.emitted().map(([type]) => type)).toEqual([
      'CALL_IN_PROCESS',
      'RELOAD_PAGE',
      'GET_CHAT_BY_BOOKING_ID',
    ]);
  });

  // The figure arrives as text and is stored as a number, '15' as 15. For a failed request or text
  // such as 'abc' no action goes out, so the stored 3 stays and NaN never reaches the slice.
  test.each([
    ['a number', { instant_booking_percentage: '15' }, [['GET_INSTANT_BOOKING_PERCENTAGE_SUCCESS', 15]], 15],
    ['a failure', new Error('x'), [], 3],
    ['an unreadable figure', { instant_booking_percentage: 'abc' }, [], 3],
  ])('instant-booking percentage from %s', async (_name, reply, expected, kept) => {
    const t = start({ consultant: { instantBookingPercentage: 3 } });
    t.answer('GET /miscellaneous/instant-booking-percentage', reply);
    t.dispatch(A.getInstantBookingPercentage());
    await settle();
    expect(t.emitted()).toEqual(expected);
    expect(t.store.getState().consultant.instantBookingPercentage).toBe(kept);
  });
});

describe('availability', () => {
  test('holiday on while instant booking and free sessions are on switches both off, in order', async () => {
    // Both features start switched on, so going on holiday has to turn off each of them with its
    // own request after the holiday itself is saved.
    const t = start({ user: user({ id: 501, instant_booking: true, allow_free_session: true }) });
    t.answer('PUT /consultant/on_vacation', null);
    t.answer('PUT /consultant/instant_booking', null);
    t.answer('PUT /consultant/free-session/status', { allow_free_session: false });
    t.dispatch(A.updateVacationStatus({ on_vacation: true }));
    await settle();
    // Only the first five actions are compared; those that follow come from the two extra
    // requests. The `true` sent to the free-session toggle is a command to flip, not the wanted
    // value: the stored value is true, so the request below carries false.
    expect(t.emitted().slice(0, 5)).toEqual([
      ['UPDATE_VACATION_STATUS_SUCCESS', true],
      toast('message_alert.vacation_status_on'),
      ['GET_CALL_IN_PROCESS', true],
      ['UPDATE_INSTANT_BOOKING_STATUS', { instant_booking: false, followUp: true }],
      ['TOGGLE_FREE_SESSION_STATUS', true],
    ]);
    expect(t.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['put', '/consultant/on_vacation', { on_vacation: true }],
      ['put', '/consultant/instant_booking', { instant_booking: false }],
      ['put', '/consultant/free-session/status', { allow_free_session: false }],
    ]);
    const { consultant } = t.store.getState().auth.user;
    expect([consultant?.on_vacation, consultant?.instant_booking, consultant?.allow_free_session]).toEqual([
      true,
      false,
      false,
    ]);
    // The holiday flag must be down again once all three requests are done.
    expect(t.store.getState().consultant.isVacationCallInProcess).toBe(false);
  });

  test('holiday with both off sends only the result and its toast; a failure puts the old value back', async () => {
    // The consultant starts on holiday. The first call turns it off and succeeds; the second tries
    // to turn it on and fails, so the value put back is false.
    const t = start({ user: user({ id: 501, on_vacation: true }) });
    t.answer('PUT /consultant/on_vacation', null, new Error('x'));
    t.dispatch(A.updateVacationStatus({ on_vacation: false }));
    await settle();
    expect(t.emitted()).toEqual([
      ['UPDATE_VACATION_STATUS_SUCCESS', false],
      toast('message_alert.vacation_status_off'),
    ]);
    t.dispatch(A.updateVacationStatus({ on_vacation: true }));
    await settle();
    // The success action doubles as the undo: it carries the old value, and no toast or follow-up
    // goes with it. `emitted` covers only what came after the second `t.dispatch`.
    expect(t.emitted()).toEqual([['UPDATE_VACATION_STATUS_SUCCESS', false]]);
    expect(t.store.getState().consultant.isVacationCallInProcess).toBe(false);
  });

  test('a failed instant-booking switch sends the opposite value back', async () => {
    const t = start();
    t.answer('PUT /consultant/instant_booking', new Error('x'));
    t.dispatch(A.updateInstantBookingStatus({ instant_booking: true }));
    await settle();
    // The value sent back is the negation of the requested one, true giving false, and it travels
    // in the success action. The save then settles as failed.
    expect(t.emitted()).toEqual([
      ['GET_CALL_IN_PROCESS', false],
      ['UPDATE_INSTANT_BOOKING_STATUS_SUCCESS', false],
      ['SAVE_SETTLED', { key: 'instantBooking', ok: false, id: 0 }],
    ]);
  });

  // The payload does not say what the setting should become: true asks for a flip of the stored
  // value, and false only marks the action as over, which is why it sends nothing.
  test('free sessions: false sends nothing; two presses both flip the stored value; a failure clears the flag', async () => {
    const t = start({ user: user({ id: 501, allow_free_session: false }) });
    let release!: (value: unknown) => void;
    t.answer(
      'PUT /consultant/free-session/status',
      new Promise((resolve) => (release = resolve)),
      new Error('x'),
    );
    t.dispatch(A.toggleFreeSessionStatus(false));
    await settle();
    expect(t.requests).toHaveLength(0);
    t.store.dispatch(A.toggleFreeSessionStatus(true));
    t.store.dispatch(A.toggleFreeSessionStatus(true));
    await settle();
    // Both requests carry true because the stored value is still false until a reply changes it.
    // Two quick presses therefore ask for the same thing and do not cancel each other out.
    expect(t.requests.map((r) => r.body)).toEqual([
      { allow_free_session: true },
      { allow_free_session: true },
    ]);
    // The first false is the test's own and the last comes from the second request, which fails
    // while the first is still open.
    expect(t.seen.filter(A.toggleFreeSessionStatus.match).map((a) => a.payload)).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // The first request outlived the failure of the second, so its late reply still sets the
    // stored value to true.
    release({ allow_free_session: true });
    await settle();
    expect(t.store.getState().auth.user.consultant?.allow_free_session).toBe(true);
  });

  test('a monthly free-session count goes as a number; text that is no number is not sent', async () => {
    const t = start();
    t.answer('PUT /consultant/free-session', { free_session: 3 });
    t.dispatch(A.updateFreeSessionPerMonth('3'));
    // 'three' has no numeric value, so only the '3' leads to a request, with 3 as a number in its
    // body.
    t.store.dispatch(A.updateFreeSessionPerMonth('three'));
    await settle();
    expect(t.requests.map((r) => r.body)).toEqual([{ free_session: 3 }]);
    expect(t.emitted()).toEqual([
      // The count that is no number is settled as failed at once, before the recorder sees it.
      ['SAVE_SETTLED', { key: 'freeSessionsPerMonth', ok: false, id: 0 }],
      ['UPDATE_FREE_SESSION_PER_MONTH', 'three'],
      ['TOGGLE_FREE_SESSION_STATUS_SUCCESS', { free_session: 3 }],
      ['SAVE_SETTLED', { key: 'freeSessionsPerMonth', ok: true, id: 0 }],
    ]);
  });

  // Three records arrive in turn: one for consultant 502, one without a consultant, and one for
  // the signed-in 501. Only the last may change the user, and it can do so only if the incomplete
  // record before it did not end the stream.
  test('socket consultant records: another id and a record without consultant are dropped, the next applies', async () => {
    const t = start({ user: user({ id: 501, instant_booking: false, status: 2 }) });
    t.dispatch(
      A.addOrRemoveInstantBookingConsultantFromList({ consultant: { id: 502, instant_booking: true } }),
    );
    t.store.dispatch(A.addOrRemoveInstantBookingConsultantFromList({}));
    t.store.dispatch(
      A.addOrRemoveInstantBookingConsultantFromList({ consultant: { id: 501, instant_booking: true } }),
    );
    await settle();
    const applied = t.seen.filter((a) => a.type === 'UPDATE_GENERAL_INFORMATION_SUCCESS');
    expect(applied).toHaveLength(1);
    // `status` was not in the record received, so its 2 shows that the fields are merged into the
    // stored consultant and do not replace it.
    expect(t.store.getState().auth.user.consultant).toMatchObject({
      id: 501,
      instant_booking: true,
      status: 2,
    });
  });
});
