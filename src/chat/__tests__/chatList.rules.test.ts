/*
 * Checks the decisions behind the chat lists as plain input and output, with no screen or store.
 * One group covers how cards look and what they offer; another covers which page a list asks for
 * and what is kept in the stored filters. Those filters hold a separate page counter for each of
 * three lists: opening reads a counter, the next page advances it, a pull rewinds it, and a filter
 * tap rewinds two of them. The last groups cover row keys, repeated opening loads and finding the
 * chat a notice names.
 */
import { consultantCardOptions } from '../../messaging/consultantCardOptions';
import type { ChatRecord, SessionFilters } from '../../messaging/types';
import {
  archiveClosingFilters,
  archiveMenuOptionPosition,
  bookingStatusKey,
  canChangeArchiveState,
  canLoadMore,
  filterRequest,
  filterTap,
  joinHighlightPlan,
  nextPageStep,
  noticeChatRow,
  openingRequest,
  refreshStep,
  rowCardKind,
  shouldShowSupportCard,
  supportCardSettings,
  supportCardTitleKey,
  supportProfileNumber,
  visibleCardOptions,
  openingLoadIsRepeat,
  rowByKey,
  rowKeys,
} from '../chatList.rules';

/**
 * The three counters differ on purpose, so a rule that reads or moves the wrong list's counter
 * gives a visibly wrong number.
 */
const baseFilters: SessionFilters = { limit: 20, page: { chat: 2, archive: 3, supportConsultantChat: 4 } };

describe('archiveMenuOptionPosition', () => {
  // The consultant card keeps the menu at top 20, end 0, except for Arabic on web, which uses
  // left. The support card uses right for Arabic and left otherwise, with offsets that differ by
  // platform, and an archived one gets the top alone. An unknown card type gets no position.
  test.each([
    ['consultant', true, true, 'android', { top: 20, end: 0 }],
    ['consultant', false, true, 'ios', { top: 20, end: 0 }],
    ['consultant', true, false, 'ios', { top: 20, end: 0 }],
    ['consultant', false, false, 'android', { top: 20, end: 0 }],
    ['consultant', false, true, 'web', { top: 20, left: 0 }],
    ['consultant', false, false, 'web', { top: 20, end: 0 }],
    ['support', false, true, 'ios', { top: 18, right: 43 }],
    ['support', false, true, 'android', { top: 18, right: 42 }],
    ['support', false, false, 'ios', { top: 18, left: 118 }],
    ['support', false, false, 'android', { top: 18, left: 106 }],
    ['support', true, true, 'ios', { top: 18 }],
    ['support', true, false, 'android', { top: 18 }],
    ['other', false, false, 'ios', undefined],
  ])('%s card, archived %s, Arabic %s on %s', (type, archived, arabic, os, expected) => {
    expect(archiveMenuOptionPosition(type, archived, arabic, os)).toEqual(expected);
  });
});

describe('visibleCardOptions', () => {
  // Only the psychiatrist gets the prescription option. A consultant with no type is treated like
  // a psychologist, so missing data hides that option instead of offering it.
  test.each([
    ['psychiatrist', ['prescription', 'diagnosis', 'notes', 'reports']],
    ['psychologist', ['diagnosis', 'notes', 'reports']],
    [undefined, ['diagnosis', 'notes', 'reports']],
  ])('a %s consultant gets %j', (type, names) => {
    expect(visibleCardOptions(consultantCardOptions, type).map((o) => o.name)).toEqual(names);
  });
});

describe('joinHighlightPlan', () => {
  // Months count from zero, so this is 4 March, 10:00 UTC. The offsets below put starts between
  // 08:58 and 12:00, so the date cut from the ISO string and the clock part of start_time belong
  // to the same day.
  const now = Date.UTC(2025, 2, 4, 10, 0, 0);
  const min = 60000;
  // booking_date + start_time's clock part is the window start; duration sets its end.
  const bookingChat = (status: number, startOffsetMin: number, duration = 60): ChatRecord => {
    const start = new Date(now + startOffsetMin * min);
    const end = new Date(start.getTime() + duration * min);
    return {
      id: 'c1',
      booking: {
        id: 5,
        status,
        duration,
        booking_date: start.toISOString().slice(0, 10),
        start_time: start.toISOString(),
        end_time: end.toISOString(),
      },
    };
  };

  // Statuses 1 and 4 can light the button; 2 and 3 turn it off even inside the window. A start at
  // +3 gives a wait of 180000 ms. A start at -62 with 60 minutes' duration ended two minutes ago,
  // which gives onUntil with 120000 ms. At +120 both edges are far off and the highlight is left
  // as it is.
  test.each([
    ['booked, inside the window', bookingChat(1, -10), { kind: 'on' }],
    ['in progress, inside the window', bookingChat(4, -10), { kind: 'on' }],
    ['booked, start three minutes away', bookingChat(1, 3), { kind: 'onAfter', ms: 3 * min }],
    ['booked, end passed two minutes ago', bookingChat(1, -62), { kind: 'onUntil', ms: 2 * min }],
    ['booked, far from both', bookingChat(1, 120), { kind: 'unchanged' }],
    ['cancelled, inside the window', bookingChat(2, -10), { kind: 'off' }],
    ['complete, inside the window', bookingChat(3, -10), { kind: 'off' }],
  ])('%s', (_label, chat, plan) => {
    expect(joinHighlightPlan(chat, 0, now)).toEqual(plan);
  });
});

describe('support card rules', () => {
  // A closed chat without a booking unless extra says otherwise. The participant carries both
  // profile numbers, so a test can tell which one was chosen.
  const row = (extra: Partial<ChatRecord>, userType?: 'client' | 'consultant' | 'guest'): ChatRecord => ({
    id: 'c9',
    status: 0,
    participant: { user_type: userType, user_profiler: 'U-1', consultant: { consultant_profiler: 'C-1' } },
    ...extra,
  });

  // The archive button is for support consultants, on an open chat as well as a closed one, but a
  // startChat row, which has no id yet, goes without it. The booking count is dropped only where
  // the other side is a consultant.
  test.each([
    ['a regular consultant, open chat', row({ status: 1 }, 'client'), false, 'support', false, true],
    ['a regular consultant, closed client chat', row({}, 'client'), false, 'gender', false, true],
    ['a support consultant, consultant chat', row({}, 'consultant'), true, 'consultant', true, false],
    ['a support consultant, guest chat', row({ status: 1 }, 'guest'), true, 'consultant', true, true],
    [
      'a support consultant, startChat row',
      row({ id: undefined, startChat: true }, 'client'),
      true,
      'gender',
      false,
      true,
    ],
  ])('%s', (_label, chat, isSupport, picture, archive, bookingCount) => {
    expect(supportCardSettings(chat, isSupport)).toEqual({
      defaultImage: picture,
      showArchiveButton: archive,
      showBookingCount: bookingCount,
    });
  });

  test.each([
    ['auth', 'labels.tarvello_support'],
    ['consultant', 'labels.consultant_support'],
  ])('navigator %s titles the card %s', (navigator, key) => {
    expect(supportCardTitleKey(navigator)).toBe(key);
  });

  // The guest row also carries U-1, so undefined here means the number is withheld, not that it
  // was absent. The const assertion keeps the types narrow enough for row to accept them.
  test.each([
    ['consultant', 'C-1'],
    ['client', 'U-1'],
    ['guest', undefined],
  ] as const)('a %s shows profile number %s', (type, number) => {
    expect(supportProfileNumber(row({}, type))).toBe(number);
  });
});

describe('bookingStatusKey', () => {
  // A status outside 1 to 4 has no label key, so a caller must cope with undefined.
  test.each([
    [1, 'labels.booked'],
    [2, 'labels.cancelled'],
    [3, 'labels.complete'],
    [4, 'labels.inprogress'],
    [9, undefined],
  ])('%s → %s', (status, key) => expect(bookingStatusKey(status)).toBe(key));
});

describe('list requests', () => {
  // Each list reads its own counter: 2, 3 or 4. The stored filters say is_archive, yet the
  // sessions request leaves it out, because the flags of the opened list decide and a value left
  // from the archive must not leak in.
  test.each([
    ['sessions', { isArchiveChat: false }, { limit: 20, page: 2 }],
    ['archive', { isArchiveChat: true }, { limit: 20, page: 3, is_archive: true }],
    [
      'consultants list',
      { isArchiveChat: false, isChatForSupportConsultant: true },
      { limit: 20, page: 4, isChatForSupportConsultant: true },
    ],
  ])('the %s list opens at its own page, without a stored is_archive', (_l, flags, request) => {
    expect(openingRequest({ ...baseFilters, is_archive: true }, flags)).toEqual(request);
  });

  // The counter moves first and the request uses the new value: archive goes from 3 to 4 and page
  // 4 is asked for. The stored flags are rewritten to match the archive, so the consultants flag
  // goes.
  it('the next archive page stores is_archive and drops the consultants flag', () => {
    const step = nextPageStep({ ...baseFilters, isChatForSupportConsultant: true }, { isArchiveChat: true });
    expect(step.filters).toEqual({
      limit: 20,
      page: { chat: 2, archive: 4, supportConsultantChat: 4 },
      is_archive: true,
    });
    expect(step.request).toEqual({ limit: 20, page: 4, is_archive: true });
  });

  // Chat goes from 2 to 3, or supportConsultantChat from 4 to 5, and the other counters stay. The
  // status tag survives paging; otherwise later pages would bring unfiltered rows.
  test.each([
    [{ isArchiveChat: false }, { chat: 3, archive: 3, supportConsultantChat: 4 }, undefined],
    [
      { isArchiveChat: false, isChatForSupportConsultant: true },
      { chat: 2, archive: 3, supportConsultantChat: 5 },
      true,
    ],
  ])('the next page of %j advances only its counter', (flags, page, forConsultants) => {
    const step = nextPageStep({ ...baseFilters, is_archive: true, booking_statuses: [1] }, flags);
    expect(step.filters).toEqual({
      limit: 20,
      page,
      booking_statuses: [1],
      ...(forConsultants ? { isChatForSupportConsultant: true } : {}),
    });
    // toEqual treats a key holding undefined as absent, so the key itself needs this separate
    // check.
    expect(step.filters).not.toHaveProperty('is_archive');
  });

  // The archive counter drops from 3 to 1 so that the following page is 2 again. The other lists
  // keep their place, since their rows are not reloaded.
  it('a pull asks for page 1 and rewinds the list counter only', () => {
    const step = refreshStep(baseFilters, { isArchiveChat: true });
    expect(step.request).toEqual({ limit: 20, page: 1, is_archive: true });
    expect(step.filters.page).toEqual({ chat: 2, archive: 1, supportConsultantChat: 4 });
  });

  // The total is exclusive: 19 of 20 may load, 20 of 20 may not. Either paging or a busy call
  // blocks the request, while a busy flag of null counts as idle.
  test.each([
    [19, 20, false, false, true],
    [20, 20, false, false, false],
    [5, 20, true, false, false],
    [5, 20, false, true, false],
    [5, 20, false, null, true],
  ])('%i of %i rows, paging %s, busy %s: load more %s', (rows, total, paging, busy, expected) => {
    expect(canLoadMore(rows, total, paging, busy)).toBe(expected);
  });
});

describe('row rules', () => {
  const booking = (status: number) => ({ id: 1, status });
  // The outer status is the chat's own, 0 when closed, and is separate from the booking's status.
  // A booking chat has to be closed first; a support chat qualifies without any status, and a
  // closed chat that is neither does not.
  test.each([
    ['a support chat', { is_support: true }, true],
    ['a closed booking chat', { booking: booking(3), status: 0 }, true],
    ['an open booking chat', { booking: booking(1), status: 1 }, false],
    ['a closed chat without booking', { status: 0 }, false],
  ])('%s may change its archive state', (_l, row, expected) => {
    expect(canChangeArchiveState(row as ChatRecord)).toBe(expected);
  });

  const p = { nick_name: 'A' };
  // Undefined means the row draws nothing. The status filter hides only unarchived booking chats
  // of a regular consultant: booking status 3 under the filter [1] disappears, but the same row
  // still shows when archived or when the viewer is a support consultant. A row without a
  // participant is dropped even with no filter.
  test.each([
    ['no participant', { booking: booking(1) }, false, {}, undefined],
    ['booking chat, no filter', { participant: p, booking: booking(3) }, false, {}, 'consultant'],
    [
      'booking chat matching',
      { participant: p, booking: booking(1) },
      false,
      { booking_statuses: [1] },
      'consultant',
    ],
    [
      'booking chat not matching',
      { participant: p, booking: booking(3) },
      false,
      { booking_statuses: [1] },
      undefined,
    ],
    [
      'archived, not matching',
      { participant: p, booking: booking(3), is_archive: true },
      false,
      { booking_statuses: [1] },
      'consultant',
    ],
    [
      'support chat under a filter',
      { participant: p, is_support: true },
      false,
      { booking_statuses: [1] },
      'support',
    ],
    [
      'any row of a support consultant',
      { participant: p, booking: booking(3) },
      true,
      { booking_statuses: [1] },
      'support',
    ],
  ])('%s', (_l, row, isSupport, extra, kind) => {
    expect(rowCardKind(row as ChatRecord, isSupport, { ...baseFilters, ...extra })).toBe(kind);
  });

  const regular = { isArchiveChat: false, isSupportConsultant: false };
  // The extra card is a way into support, so it is left out when a support chat already leads the
  // list. The archive and support consultants go without it even when their list is empty.
  test.each([
    ['an empty list', [], regular, true],
    ['a list led by a booking chat', [{ id: 'a' }], regular, true],
    ['a list led by a support chat', [{ id: 's', is_support: true }], regular, false],
    ['the archive', [], { ...regular, isArchiveChat: true }, false],
    ['a support consultant', [], { ...regular, isSupportConsultant: true }, false],
  ])('%s', (_l, rows, flags, expected) => {
    expect(shouldShowSupportCard(rows as ChatRecord[], flags)).toBe(expected);
  });
});

describe('session filter', () => {
  test.each([
    ['a first tap sets the tag', undefined, 1, 1, [1]],
    ['a second tap lifts it', 1, 1, undefined, undefined],
    ['another tag replaces it', 1, 3, 3, [3]],
  ])('%s', (_l, active, value, nextActive, statuses) => {
    // On the first tap booking_statuses is present but undefined, like a filter never set. A tap
    // rewinds chat from 2 and archive from 3 to 1, because both lists change with the tag, and
    // leaves the consultants counter at 4.
    const tap = filterTap({ ...baseFilters, booking_statuses: active ? [active] : undefined }, active, value);
    expect(tap.active).toBe(nextActive);
    expect(tap.filters.page).toEqual({ chat: 1, archive: 1, supportConsultantChat: 4 });
    expect(tap.filters.booking_statuses).toEqual(statuses);
    // A lifted tag must remove its key; a key left with undefined would pass the toEqual above.
    if (!statuses) expect(tap.filters).not.toHaveProperty('booking_statuses');
    expect(filterRequest(tap.filters)).toEqual({
      limit: 20,
      page: 1,
      ...(statuses ? { booking_statuses: statuses } : {}),
    });
  });

  // The last line checks that the given filters are not changed: the result is a new object
  // without is_archive, and the caller's snapshot keeps its flag.
  it('closing the archive stores the filters at opening less is_archive', () => {
    const atOpening = { ...baseFilters, is_archive: true };
    expect(archiveClosingFilters(atOpening)).toEqual(baseFilters);
    expect(atOpening.is_archive).toBe(true);
  });
});

describe('opening load and row keys', () => {
  const plain = { isArchiveChat: false, isSupportConsultant: false };
  // A load is a repeat only when everything agrees: a plain first page, already loaded, with at
  // least one row shown. Changing any one of these, even to loaded but empty, makes the request go
  // out.
  test.each([
    ['the plain first page already loaded', { limit: 20, page: 1 }, plain, true, 3, true],
    ['nothing loaded yet', { limit: 20, page: 1 }, plain, false, 0, false],
    ['loaded but empty', { limit: 20, page: 1 }, plain, true, 0, false],
    ['a status tag', { limit: 20, page: 1, booking_statuses: [3] }, plain, true, 3, false],
    ['a later page', { limit: 20, page: 2 }, plain, true, 3, false],
    [
      'the archive',
      { limit: 20, page: 1, is_archive: true },
      { ...plain, isArchiveChat: true },
      true,
      3,
      false,
    ],
    ['a support consultant', { limit: 20, page: 1 }, { ...plain, isSupportConsultant: true }, true, 3, false],
  ])('%s: repeat %s', (_name, request, flags, loaded, shown, repeat) => {
    expect(openingLoadIsRepeat(request, flags, loaded, shown)).toBe(repeat);
  });

  // Ids become text, so 2 is found as '2'. For a repeated id the first row wins: toBe compares
  // identity, so the third row would fail here. The same list must return the very same key array,
  // so a redraw with unchanged rows sees unchanged keys.
  test('keys are the ids, a repeated id once; the same list gives the same arrays and look-ups', () => {
    const rows = [{ id: 'a' }, { id: 2 }, { id: 'a' }] as ChatRecord[];
    expect(rowKeys(rows)).toEqual(['a', '2']);
    expect(rowKeys(rows)).toBe(rowKeys(rows));
    expect(rowByKey(rows, '2')).toBe(rows[1]);
    expect(rowByKey(rows, 'a')).toBe(rows[0]);
    expect(rowByKey(rows, 'x')).toBeUndefined();
  });
});

describe('the chat a tapped session notice opens', () => {
  // One client (201) with two bookings, and a chat in which the consultant is the client.
  const rows = [
    { id: 'a', user_id: 201, consultant_id: 501, booking_id: 1 },
    { id: 'b', user_id: 201, consultant_id: 501, booking: { id: 2 } },
    { id: 'c', user_id: 101, consultant_id: 777, booking_id: 3 },
  ] as unknown as ChatRecord[];
  // The booking id may sit in booking_id or in booking.id, and text '1' matches the number 1. A
  // named booking that is not held opens nothing, although client 201 has two chats; falling back
  // to the client would open the wrong session. Without a booking, isUserChat picks the side to
  // compare: user_id when false, which gives the first match 'a', and consultant_id when true.
  it.each([
    ['its booking', { userId: 201, isUserChat: false, bookingId: 2 }, 'b'],
    ['its booking as text', { userId: 201, isUserChat: false, bookingId: '1' }, 'a'],
    ['a booking not held', { userId: 201, isUserChat: false, bookingId: 9 }, undefined],
    ['no booking: the client', { userId: 201, isUserChat: false }, 'a'],
    ['no booking: the consultant', { userId: 777, isUserChat: true }, 'c'],
  ])('naming %s opens %s', (_name, params, id) => {
    expect(noticeChatRow(rows, params)?.id).toBe(id);
  });
});
