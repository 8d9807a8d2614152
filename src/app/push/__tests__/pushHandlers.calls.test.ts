/*
 * Tests what becomes of an incoming channel call: it rings, sends the user to the sessions tab, is
 * refused after a look-up of its chat, or ends for want of a permission. Apart from the
 * time-parsing test, each test calls setUp first, because that installs the handlers
 * shellNotificationHandlers returns. It then passes in a call record, flushes the pending promises
 * and reads what setUp recorded. An INITIATE_AGORA_CALL action stands for ringing.
 */
import { setChatByChatId, updateHashConstant } from '../../../messaging/chat.actions';
import type { Script } from '../../../messaging/__tests__/chatHarness';
import { setErrorSink } from '../../../foundation/utils/reportError';
import { shownTexts } from '../../../testing/recorder';
import { strings } from '../../../foundation/texts';
import { setShowReviewModal } from '../../../messaging/chat.actions';
import { AuthenticationTokenHelper } from '../../../services/http/AuthenticationTokenHelper';
import { callInitiateMillis } from '../pushHandlers';
import { shellNotificationHandlers } from '../../../services/push/shellHandlers';
import { NOW, setUp, pushOf, recordOf, flush } from './pushHandlersKit';

// Fake timers and the token outlive a single test, so both are put back here whether the test
// passed or failed.
afterEach(() => {
  jest.useRealTimers();
  AuthenticationTokenHelper.authToken = null;
});

describe('incoming channel calls', () => {
  // The age is turned into a millisecond timestamp counted back from NOW, the fixed clock of
  // setUp: 25 gives NOW - 25000. A null age gives text that is no time at all. The extra fields
  // are spread last so that a case can override the defaults.
  const call = (ageSeconds: number | null, extra: Record<string, string> = {}) =>
    recordOf({
      notification_type: '120',
      is_agora: 'true',
      chat_id: '401',
      unique_name: 'call-401',
      caller_gender: 'female',
      video_enabled: 'false',
      call_initiate_time: ageSeconds === null ? 'not a time' : String(NOW - ageSeconds * 1000),
      ...extra,
    });

  // The rows pin the age limit: 25.9 s, or 25,900 ms, still rings and 26 s does not. A call whose
  // time cannot be read rings as well, so a malformed time does not lose a call.
  it.each`
    age     | rings
    ${0}    | ${true}
    ${25}   | ${true}
    ${25.9} | ${true}
    ${26}   | ${false}
    ${null} | ${true}
  `('a call $age s old rings: $rings', async ({ age, rings }) => {
    const t = setUp();
    shellNotificationHandlers()!.callNotificationHandler({ remoteMessage: call(age) });
    await flush();
    if (rings) {
      expect(t.ofType('INITIATE_AGORA_CALL')[0].payload).toMatchObject({ chat_id: '401', gender: 'female' });
      expect(t.navigated).toEqual([]);
    } else {
      expect(t.navigated).toEqual([[strings('bottom_navigator.sessions'), undefined]]);
      // No permission check may have run, which shows that the age is judged first and nobody is
      // asked for the microphone for a call that is over.
      expect(t.permissions.checks).toEqual([]);
      expect(t.actions).toEqual([]);
    }
  });

  // The consultant's own chat 401 of booking 7, and another consultant's chat 402 of booking 8.
  const own = { id: '401', user_id: 201, consultant_id: 21, booking_id: 7, status: 1 };
  const list = (chats: unknown[]) => ({
    data: {
      chats,
      userList: [],
      consultantList: [],
      unreadCount: [],
      bookingList: [{ id: 7, booking_session: { id: 70, start_time: '', end_time: '' } }],
      count: chats.length,
    },
  });
  // Builds a script that answers the chat list and the look-up by booking. A booking missing from
  // byBooking gets a 400, and other paths return undefined, which leaves the answer to the
  // transport.
  const server =
    ({
      listFails = false,
      listed = [] as unknown[],
      byBooking = {} as Record<string, unknown>,
    } = {}): Script =>
    (request) => {
      if (request.path === '/chat')
        return listFails ? { status: 500, message: 'Internal server error' } : list(listed);
      // The pattern takes digits only and yields text, which still finds a numeric key:
      // "/chat/by-booking/7" gives "7", and byBooking[7] is the same property.
      const booking = /^\/chat\/by-booking\/(\d+)$/.exec(request.path)?.[1];
      if (booking !== undefined)
        return booking in byBooking
          ? { data: { chat: byBooking[booking] } }
          : { status: 400, message: 'Chat not found' };
      return undefined;
    };
  const held = updateHashConstant({ '401': { chat_type: 'userChats', user_type: 'user' } });
  // This seed puts a different chat in the hash. The called chat 401 is then missing from it,
  // which forces the look-up on the server.
  const noOther = updateHashConstant({ '402': { chat_type: 'userChats', user_type: 'user' } });

  // The asked column fixes the order of the look-up: nothing for a chat already held, then the
  // list, then the booking only if the list did not settle it. A found chat must also match:
  // consultant_id 22 is not the signed-in consultant 21, and chat 405 is not the called 401, so
  // neither rings. A booking id that is not a number never becomes part of a request path.
  it.each`
    name                                             | seed                             | script                                                         | booking          | rings    | asked
    ${'a chat the app holds'}                        | ${held}                          | ${server()}                                                    | ${'7'}           | ${true}  | ${[]}
    ${'the open chat, not in the hash'}              | ${setChatByChatId(own as never)} | ${server()}                                                    | ${'7'}           | ${true}  | ${[]}
    ${'its own chat while the chat list failed'}     | ${noOther}                       | ${server({ listFails: true, byBooking: { 7: own } })}          | ${'7'}           | ${true}  | ${['/chat', '/chat/by-booking/7']}
    ${'its own chat beyond the list held'}           | ${noOther}                       | ${server({ listed: [own] })}                                   | ${'7'}           | ${true}  | ${['/chat']}
    ${'a chat and booking the server does not know'} | ${noOther}                       | ${server({ listed: [] })}                                      | ${'9'}           | ${false} | ${['/chat', '/chat/by-booking/9']}
    ${"another consultant's chat"}                   | ${noOther}                       | ${server({ byBooking: { 8: { ...own, consultant_id: 22 } } })} | ${'8'}           | ${false} | ${['/chat', '/chat/by-booking/8']}
    ${'a booking whose chat is another one'}         | ${noOther}                       | ${server({ byBooking: { 7: { ...own, id: '405' } } })}         | ${'7'}           | ${false} | ${['/chat', '/chat/by-booking/7']}
    ${'a booking id in markup'}                      | ${noOther}                       | ${server({ listFails: true })}                                 | ${'<img src=x>'} | ${false} | ${['/chat']}
  `('a call from the socket for $name rings: $rings', async ({ seed, script, booking, rings, asked }) => {
    const reported: string[] = [];
    // The sink is shared by the whole module, so the finally block replaces it again even when an
    // expectation fails.
    setErrorSink((_error, where) => void reported.push(where));
    try {
      const t = setUp({ script });
      // Nobody here asked for the look-up: the server's failures are never shown.
      const shown = shownTexts(t.actions);
      t.store.dispatch(seed);
      shellNotificationHandlers()!.callNotificationHandler({
        remoteMessage: call(1, { booking_id: booking }),
        heldChatOnly: true,
      });
      // The look-up can make two requests one after the other, and a single flush may end before
      // the second is answered.
      for (let i = 0; i < 5; i += 1) await flush();
      expect(t.ofType('INITIATE_AGORA_CALL')).toHaveLength(rings ? 1 : 0);
      expect(t.requests.map((r) => r.path)).toEqual(asked);
      // A refused call leaves a report under this name, while a call that rings leaves none.
      expect(reported.includes('call_initiate')).toBe(!rings);
      expect(shown()).toEqual([]);
    } finally {
      setErrorSink(() => undefined);
    }
  });

  it('reads initiate times in seconds, milliseconds and ISO text', () => {
    // Ten digits are read as seconds and multiplied by 1000, while thirteen digits are kept as
    // milliseconds. Text that is no time gives NaN instead of throwing, which is the case behind
    // the null age in the ringing table.
    expect(callInitiateMillis('1700000000')).toBe(1700000000000);
    expect(callInitiateMillis('1700000000000')).toBe(1700000000000);
    expect(callInitiateMillis('2023-11-14T22:13:20Z')).toBe(1700000000000);
    expect(callInitiateMillis('soon')).toBeNaN();
  });

  it('a video call without the camera asks, then ends the call with reason 10 even when granted', async () => {
    const t = setUp();
    // The status is what a check finds, and the answer is what the prompt then returns. Here the
    // user agrees, yet the call still ends, because the permission was missing when the call came
    // in.
    t.permissions.statuses.camera = 'denied';
    t.permissions.answers.camera = 'granted';
    shellNotificationHandlers()!.callNotificationHandler({
      remoteMessage: call(1, { video_enabled: 'true' }),
    });
    await flush();
    // Both permissions are requested together, although setUp has already granted the microphone.
    expect(t.permissions.requests).toEqual([['microphone', 'camera']]);
    expect(t.callEnds).toEqual([
      { chat_id: '401', duration: false, call_end_reason: 10, is_agora: true, unique_name: 'call-401' },
    ]);
    expect(t.modal.texts).toEqual([strings('message_alert.video_permission_text')]);
    expect(t.ofType('INITIATE_AGORA_CALL')).toEqual([]);
  });

  it('an audio call refused shows the audio text; an open review modal is closed first', async () => {
    const t = setUp();
    t.store.dispatch(setShowReviewModal(true));
    t.permissions.statuses.microphone = 'denied';
    shellNotificationHandlers()!.callNotificationHandler({ remoteMessage: call(1) });
    await flush();
    // The whole list is compared. The first action is the test's own dispatch, so closing the
    // review modal is the only thing the handler dispatched.
    expect(t.actions.map((a) => [a.type, a.payload])).toEqual([
      ['SET_SHOW_REVIEW_MODAL', true],
      ['SET_SHOW_REVIEW_MODAL', false],
    ]);
    expect(t.store.getState().chat?.showReviewModal).toBe(false);
    expect(t.modal.texts).toEqual([strings('message_alert.audio_permission_text')]);
  });

  it('a foreground channel-call push rings through the same handler', async () => {
    const t = setUp();
    t.push.deliver(pushOf('c1', call(2).data as Record<string, string>));
    await flush();
    // The unread count is requested before the call is handled. The push does not set
    // heldChatOnly, so it rings without the chat being held.
    expect(t.types()).toEqual(['GET_UNREAD_NOTIFICATIONS_COUNT', 'INITIATE_AGORA_CALL']);
  });
});
