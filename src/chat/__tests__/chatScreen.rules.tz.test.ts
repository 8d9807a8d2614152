/*
 * Checks the pure decisions behind the chat screen: who the viewer is in a chat, which controls
 * follow from that, which messages to load, and what may be sent, copied, deleted or switched. The
 * functions get the chat, user, route and time as arguments and return plain values, so tables of
 * inputs and results cover them without a store or a render. Most fixtures describe one booking on
 * 4 March 2025 from 09:00 to 09:30 UTC, changed field by field.
 */
import type { ChatRecord, FormattedMessage } from '../../messaging/types';
import {
  actionStripButtons,
  buildPendingTextRecord,
  chatControls,
  chatVariant,
  deleteRequestOf,
  headerTitle,
  messageIdentity,
  olderPageCursor,
  openingStep,
  routeChatStep,
  shouldMarkRead,
  switchDecision,
  textToSend,
  tickOf,
  typingLine,
} from '../chatScreen.rules';

/**
 * A delivered text by user 101, the same id as the consultant fixture; rows override the fields
 * that matter to them.
 */
const msg = (over: Partial<FormattedMessage> = {}): FormattedMessage => ({
  _id: 1,
  createdAt: 1700000000000,
  user: { _id: 101 },
  chat_id: 'c1',
  is_deleted: 0,
  showText: true,
  text: 'hi',
  ...over,
});

/**
 * The two users differ in is_support_consultant, which decides how a support chat looks to them.
 */
const consultant = { id: 101, consultant: { id: 7, is_support_consultant: false } };
const supportAgent = { id: 102, consultant: { id: 8, is_support_consultant: true } };
const booking = {
  id: 5,
  status: 1,
  duration: 30,
  booking_date: '2025-03-04',
  start_time: '2025-03-04T09:00:00.000Z',
  end_time: '2025-03-04T09:30:00.000Z',
};
/**
 * Here the booking is complete by default and the participant has no isConsultant flag, so the
 * signed-in consultant is the one who gives the session.
 */
const bookingChat = (over: Partial<ChatRecord> = {}): ChatRecord => ({
  id: 'c1',
  status: 1,
  participant: { id: 201, nick_name: 'Omar', user_profiler: 'P201' },
  booking,
  ...over,
});

describe('sending', () => {
  it('takes the identity from the clock: whole seconds, as text', () => {
    expect(messageIdentity(1700000000123)).toBe('1700000000');
    // One clock reading supplies three fields: the id keeps the milliseconds, while created_at and
    // identity are cut to whole seconds.
    expect(buildPendingTextRecord({ chatId: 'c1', text: 'hi', ownId: -1, nowMs: 1700000000123 })).toEqual({
      chat_id: 'c1',
      created_at: '1700000000',
      id: '1700000000123',
      is_deleted: 0,
      message: 'hi',
      isPending: true,
      sender_id: -1,
      identity: '1700000000',
    });
  });

  // Text is trimmed before it is judged, so blanks alone send nothing, and being offline yields
  // null even for good text.
  it.each([
    ['  hello ', true, 'hello'],
    ['   ', true, null],
    ['', true, null],
    ['hello', false, null],
  ])('text %j online %s sends %j', (text, online, expected) => {
    expect(textToSend(text, online)).toBe(expected);
  });
});

describe('variants and controls', () => {
  // The order of the rules shows in the rows. The 'auth' navigator gives a guest even though the
  // chat is a support chat. Being a consultant does not settle the side either: when the
  // participant is flagged as consultant, the signed-in one is the client.
  it.each([
    ['guest', {}, 'auth', bookingChat({ is_support: true }), 'guest', { key: 'labels.tarvello_support' }],
    [
      'support chat',
      consultant,
      'consultant',
      bookingChat({ is_support: true }),
      'support',
      { key: 'labels.consultant_support' },
    ],
    [
      'support consultant',
      supportAgent,
      'consultant',
      bookingChat({ is_support: true }),
      'supportConsultant',
      { name: 'Omar' },
    ],
    [
      'client of the booking',
      consultant,
      'consultant',
      bookingChat({ participant: { nick_name: 'Dr. Ali', isConsultant: true } }),
      'client',
      { name: 'Dr. Ali' },
    ],
    ['booking consultant', consultant, 'consultant', bookingChat(), 'bookingConsultant', { name: 'Omar' }],
  ])('%s', (_name, user, navigator, chat, variant, title) => {
    // A title is either a translation key or the participant's name, so the whole object is
    // compared.
    expect(chatVariant({ chat, user, navigator })).toBe(variant);
    expect(headerTitle({ chat, user, navigator })).toEqual(title);
  });

  // With a start at 09:00, the two instants lie an hour after and an hour before it.
  const after = Date.parse('2025-03-04T10:00:00Z');
  const before = Date.parse('2025-03-04T08:00:00Z');
  // Diagnosis needs the booking's consultant, a started session and no diagnosis written yet; the
  // first three rows change one of these at a time. Rating needs the client's side, a completed
  // booking and no earlier rating.
  it.each([
    [
      'booking consultant after the start',
      consultant,
      bookingChat(),
      after,
      { chatSwitch: true, diagnosis: true, titleOpensClientFile: true, deleteAll: false, rateSession: false },
    ],
    ['booking consultant before the start', consultant, bookingChat(), before, { diagnosis: false }],
    [
      'diagnosis already written',
      consultant,
      bookingChat({ booking: { ...booking, booking_info: { is_diagnosis_created: true } } }),
      after,
      { diagnosis: false },
    ],
    [
      'client of a completed booking',
      consultant,
      bookingChat({ participant: { isConsultant: true }, booking: { ...booking, status: 3 } }),
      after,
      {
        deleteAll: true,
        rateSession: true,
        chatSwitch: false,
        diagnosis: false,
        titleOpensClientFile: false,
      },
    ],
    [
      'client after rating',
      consultant,
      bookingChat({
        participant: { isConsultant: true },
        booking: { ...booking, status: 3, booking_info: { is_rated: true } },
      }),
      after,
      { rateSession: false },
    ],
    [
      'support consultant in a support chat',
      supportAgent,
      bookingChat({ is_support: true, booking: undefined }),
      after,
      { chatSwitch: false, bookingDetails: true, copyProfileNumber: true, diagnosis: false },
    ],
  ])('%s', (_name, user, chat, nowMs, expected) => {
    // A partial match: a row lists the flags it is about, and other controls are left unchecked.
    expect(chatControls({ chat, user, navigator: 'consultant', nowMs })).toMatchObject(expected);
  });
});

describe('opening, paging, read marks and the route', () => {
  // A missing list and an empty one both load a first page. Route params make a difference once
  // messages are held, where they turn 'new' into 'none'.
  it.each([
    [undefined, false, 'page'],
    [[], false, 'page'],
    [[msg()], false, 'new'],
    [[msg()], true, 'none'],
  ])('loaded %j with route params %s asks for %s', (loaded, params, expected) => {
    expect(openingStep(loaded, params)).toBe(expected);
  });

  // A possible gap outranks the route params: the held list with params, which asked for nothing
  // above, now asks for 'gap'. An empty list has no gap to fill and still loads a page.
  it.each([
    [[], false, 'page'],
    [[msg()], false, 'gap'],
    [[msg()], true, 'gap'],
  ])('with a possible gap, loaded %j, route params %s, asks for %s', (loaded, params, expected) => {
    expect(openingStep(loaded, params, true)).toBe(expected);
  });

  it('asks for an older page by the stored stamp of the oldest held message, never the same one twice', () => {
    // The oldest was rated since: its stored stamp is the newest of all, its writing time the oldest.
    const list = [
      msg({ _id: 3, createdAt: 3000, updatedAt: 3000 }),
      msg({ _id: 2, createdAt: 2000, updatedAt: 2000 }),
      msg({ _id: 1, createdAt: 1000, updatedAt: 9000 }),
      msg({ _id: 'p', createdAt: 500, pending: true }),
    ];
    // The pending message at 500 is skipped, so the oldest by createdAt is message 1, and its
    // updatedAt of 9000 is the cursor.
    expect(olderPageCursor(list, true, 5000)).toBe(9000);
    // The previous request already used 9000, so asking again would fetch the same page; null
    // stops the loop.
    expect(olderPageCursor(list, true, 9000)).toBeNull();
    expect(olderPageCursor(list, false, 5000)).toBeNull();
    expect(olderPageCursor([], true, 0)).toBeNull();
  });

  // Marking read needs the chat screen as the route, at least one unread message and the app in
  // the foreground; the last three rows each break one of these.
  it.each([
    ['ChatScreen', 2, false, true],
    ['ChatScreen', 0, false, false],
    ['ChatScreen', 2, true, false],
    ['Inbox', 2, false, false],
  ])('on %s with %i unread, background %s, marks read: %s', (route, unread, background, expected) => {
    expect(shouldMarkRead(bookingChat({ unreadCount: unread }), route, background)).toBe(expected);
  });

  // Naming the chat that is already open gives 'clear', although c1 is not in the list passed in.
  // An unknown id or no id changes nothing.
  it('switches to a chat named by the route only when the inbox knows it', () => {
    const other = bookingChat({ id: 'c2' });
    expect(routeChatStep('c2', 'c1', [other])).toEqual({ kind: 'select', chat: other });
    expect(routeChatStep('c1', 'c1', [other])).toEqual({ kind: 'clear' });
    expect(routeChatStep('c9', 'c1', [other])).toEqual({ kind: 'none' });
    expect(routeChatStep(undefined, 'c1', [other])).toEqual({ kind: 'none' });
  });
});

describe('typing line', () => {
  // The typing chat matches the open one in these rows, so the two flags alone choose the line.
  it.each([
    [true, true, 'both'],
    [false, true, 'self'],
    [true, false, 'other'],
  ])('other %s, self %s shows %s', (isTyping, isSupportTyping, expected) => {
    expect(typingLine({ chatId: 'c1', isTypingChatId: 'c1', isTyping, isSupportTyping })).toBe(expected);
  });

  it('shows nothing for another chat or none', () => {
    // The typing flag is true, but it belongs to c2 and must not show in c1.
    expect(
      typingLine({ chatId: 'c1', isTypingChatId: 'c2', isTyping: true, isSupportTyping: false }),
    ).toBeNull();
    expect(
      typingLine({ chatId: 'c1', isTypingChatId: null, isTyping: false, isSupportTyping: false }),
    ).toBeNull();
  });
});

describe('bubbles and message actions', () => {
  // A failure wins over the pending clock, and messages from the other side carry no tick whatever
  // their state.
  it.each([
    [{ pending: true }, true, 'clock'],
    [{ pending: true, failed: true }, true, 'failed'],
    [{ received: true }, true, 'double'],
    [{ sent: true }, true, 'single'],
    [{ sent: true }, false, 'none'],
  ])('%j own %s ticks %s', (over, own, expected) => {
    expect(tickOf(msg(over), own)).toBe(expected);
  });

  // Copying depends on the content being text, whoever wrote it. Deleting depends on the message
  // being one's own and already delivered, so a pending text can be copied but not deleted.
  it.each([
    ['pending own text', { pending: true }, true, { copy: true, delete: false }],
    ['own voice message', { audio: true, type: 20 }, true, { copy: false, delete: true }],
    ["other side's text", {}, false, { copy: true, delete: false }],
    ["other side's image", { image: true, type: 30 }, false, { copy: false, delete: false }],
    ['own document', { image: true, type: 40 }, true, { copy: false, delete: true }],
  ] as const)('%s', (_name, over, own, expected) => {
    expect(actionStripButtons(msg(over as Partial<FormattedMessage>), own)).toEqual(expected);
  });

  // Ids come from the attachments where there are some: a grid gives one per picture, and the
  // document gives 78 from its attachment, not its own 77 or the attachment id 3. A plain text
  // falls back to its own id.
  it.each([
    [
      'a grid of five images',
      msg({ _id: 'g1', type: 30, chat_attachments: [1, 2, 3, 4, 5].map((id) => ({ message_id: id })) }),
      [1, 2, 3, 4, 5],
    ],
    [
      'a document',
      msg({ _id: 77, type: 40, chat_attachment_id: 3, chat_attachment: { message_id: 78 } }),
      [78],
    ],
    ['a text', msg({ _id: 12 }), [12]],
  ])('deleting %s', (_name, message, ids) => {
    const request = deleteRequestOf(message, 'c1', true);
    expect(request.params.message_ids).toEqual(ids);
    // The bubble keeps its own id here even when the ids to delete are those of its attachments.
    expect(request.deleteMessageId).toBe(message._id);
    expect(request).toMatchObject({ chat_id: 'c1', isLoggedIn: true });
  });
});

describe('the chat switch', () => {
  const ten = 10 * 60000;

  it('refuses before the session end with its date and time', () => {
    // The session runs 09:00 to 09:30 read as UTC wall clock; the end instant shows in local time.
    const end = Date.UTC(2025, 2, 4, 9, 30);
    // Ten minutes before the end, at 09:20 UTC, the session is still running and the switch is
    // refused.
    const decision = switchDecision(booking, 'Chat can not be disabled until', end - ten);
    expect(decision.send).toBe(false);
    // The expected time is built with local getters because the toast shows local time. In a UTC
    // zone it reads '04/3/2025 9:30 AM', with the day padded and the month not.
    const local = new Date(booking.end_time);
    // Hours 0 and 12 both leave a remainder of 0, which a 12-hour clock writes as 12.
    const hour = local.getHours() % 12 || 12;
    const half = local.getHours() < 12 ? 'AM' : 'PM';
    const minutes = String(local.getMinutes()).padStart(2, '0');
    expect(decision).toEqual({
      send: false,
      toast: `Chat can not be disabled until 04/3/2025 ${hour}:${minutes} ${half}`,
    });
  });

  it('lets a cancelled booking or a finished session switch at once', () => {
    // Status 2 lifts the wait whatever the time, here the epoch, long before the session.
    expect(switchDecision({ ...booking, status: 2 }, 'x', 0)).toEqual({ send: true });
    // The end instant itself already counts as finished.
    expect(switchDecision(booking, 'x', Date.UTC(2025, 2, 4, 9, 30))).toEqual({ send: true });
  });

  // The booking date stays 4 March while the end falls on 5 March, so a toast using the booking
  // date would name a moment a day too early.
  it('names the next day for a 60-minute booking that ends at local midnight', () => {
    // These constructors take local time and count months from 0, so 2 is March and the end is
    // midnight in whichever zone the test runs.
    const startAt23 = new Date(2025, 2, 4, 23, 0, 0).toISOString();
    const endAtMidnight = new Date(2025, 2, 5, 0, 0, 0).toISOString();
    const late = {
      ...booking,
      duration: 60,
      booking_date: '2025-03-04',
      start_time: startAt23,
      end_time: endAtMidnight,
    };
    const decision = switchDecision(late, 'until', 0);
    expect(decision).toEqual({ send: false, toast: 'until 05/3/2025 12:00 AM' });
  });
});
