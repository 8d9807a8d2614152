/*
 * Tests what an arriving notification causes, by type and by the way it came in: a push delivered
 * to the push service, or a record passed straight to onNotificationComes. The outcome is read
 * from the dispatched actions and the modal records that setUp collects. Further tests cover
 * malformed records, repeated ids, a signed-out user and the store as it is before the signed-in
 * slices exist. The shell handlers must be fetched after the setUp they belong to, since each
 * setUp installs its own.
 */
import { setIsAppInBackground } from '../../../services/core/core.actions';
import { AuthenticationTokenHelper } from '../../../services/http/AuthenticationTokenHelper';
import { shellNotificationHandlers } from '../../../services/push/shellHandlers';
import type { PushRecord } from '../../../services/push/types';
import { NOW, setUp, pushOf, recordOf, flush } from './pushHandlersKit';

afterEach(() => {
  jest.useRealTimers();
  AuthenticationTokenHelper.authToken = null;
});

describe('receiving, per type', () => {
  const booking = { booking_id: '7', user_id: '201' };
  // What shows: the global modal, a local notification, a call, or nothing.
  it.each`
    type     | extra                                  | fromPush                       | fromSocket
    ${'20'}  | ${booking}                             | ${[]}                          | ${['GET_CHAT_BY_BOOKING_ID', 'GET_CHAT_BY_USER_ID', 'modal']}
    ${'26'}  | ${booking}                             | ${[]}                          | ${['GET_CHAT_BY_BOOKING_ID', 'GET_CHAT_BY_USER_ID', 'modal']}
    ${'25'}  | ${{ booking_id: '7', user_id: '101' }} | ${[]}                          | ${['GET_CHAT_BY_BOOKING_ID', 'modal']}
    ${'21'}  | ${booking}                             | ${[]}                          | ${['GET_CHAT_BY_BOOKING_ID', 'GET_CHAT_BY_USER_ID', 'UPDATE_BOOKING_STATUS', 'modal']}
    ${'22'}  | ${booking}                             | ${[]}                          | ${['UPDATE_BOOKING_STATUS', 'GET_USER', 'modal']}
    ${'35'}  | ${{ chat_id: '401' }}                  | ${[]}                          | ${['CREATE_OR_PUSH_RATING_NOTIFICATION_MESSAGE']}
    ${'30'}  | ${{ chat_id: '401' }}                  | ${['PUSH_LOCAL_NOTIFICATION']} | ${['PUSH_LOCAL_NOTIFICATION']}
    ${'120'} | ${{ is_agora: 'false' }}               | ${[]}                          | ${[]}
    ${'10'}  | ${{}}                                  | ${['modal']}                   | ${['modal']}
    ${'40'}  | ${{}}                                  | ${['modal']}                   | ${['modal']}
    ${'999'} | ${{}}                                  | ${['modal']}                   | ${['modal']}
  `('type $type: push $fromPush, socket $fromSocket', ({ type, extra, fromPush, fromSocket }) => {
    const data = { notification_type: type, ...extra };
    // Each way in gets its own set-up, so the first run cannot influence the second. The unread
    // count is filtered out because it accompanies a push of whatever type. Modal entries are
    // appended after the actions, so their place in the list says nothing about the real order.
    const seen = (run: (t: ReturnType<typeof setUp>) => void) => {
      const t = setUp();
      run(t);
      return [
        ...t.types().filter((x) => x !== 'GET_UNREAD_NOTIFICATIONS_COUNT'),
        ...t.modal.shown.map(() => 'modal'),
      ];
    };
    expect(seen((t) => t.push.deliver(pushOf('n1', data)))).toEqual(fromPush);
    expect(seen(() => shellNotificationHandlers()!.onNotificationComes(recordOf(data), false))).toEqual(
      fromSocket,
    );
  });

  // None of these values is a usable id, even where JavaScript can turn the text into a number, as
  // with "0" or "1e308". A bad id costs only the chat fetch; the notice itself must still reach
  // the user.
  it.each([
    ['a record', { a: 1 }],
    ['"__proto__"', '__proto__'],
    ['an empty text', ''],
    ['none', undefined],
    ['markup', '<img src=x>'],
    ['"NaN"', 'NaN'],
    ['"1e308"', '1e308'],
    ['"0"', '0'],
  ])('a booking notice whose booking id is %s asks for no chat and still shows', (_name, bookingId) => {
    const t = setUp();
    shellNotificationHandlers()!.onNotificationComes(
      recordOf({ notification_type: '20', booking_id: bookingId as string }),
      false,
    );
    expect(t.types()).not.toContain('GET_CHAT_BY_BOOKING_ID');
    expect(t.modal.shown).toHaveLength(1);
  });

  it('the booking fetches carry the notification flag, the numbers and the statuses', () => {
    const t = setUp();
    // The GET_USER action expected below carries this token, so it has to be set before the
    // handlers run.
    AuthenticationTokenHelper.authToken = 'tk';
    const handlers = shellNotificationHandlers()!;
    handlers.onNotificationComes(
      recordOf({ notification_type: '21', booking_id: '7', user_id: '201' }),
      false,
    );
    handlers.onNotificationComes(recordOf({ notification_type: '22', booking_id: '8' }), false);
    // The user id is converted to a number, "201" to 201, while the booking id stays text. Type 21
    // passes its own number on as the status, but type 22 gives status 2. The second record has no
    // user_id, so no fetch by user follows from it.
    expect(t.actions.map((a) => [a.type, a.payload])).toEqual([
      [
        'GET_CHAT_BY_BOOKING_ID',
        expect.objectContaining({ booking_id: '7', isTriggeredByNotification: true }),
      ],
      ['GET_CHAT_BY_USER_ID', { user_id: 201, isTriggeredByNotification: true }],
      ['UPDATE_BOOKING_STATUS', { notification_type: '21', booking_id: '7', user_id: '201', status: 21 }],
      ['UPDATE_BOOKING_STATUS', { notification_type: '22', booking_id: '8', status: 2 }],
      ['GET_USER', { token: 'tk', dontChangeStack: false }],
    ]);
  });

  it('a chat message posts a local notification with the texts of the push', () => {
    const t = setUp();
    t.push.deliver(pushOf('n1', { notification_type: '30', chat_id: '401' }, 'Hello'));
    // The body of the push becomes the message field. The comparison is exact, so an additional
    // field in the payload would fail the test.
    expect(t.ofType('PUSH_LOCAL_NOTIFICATION')[0].payload).toEqual({
      data: { notification_type: '30', chat_id: '401' },
      message: 'Hello',
      title: 'Title',
    });
  });

  it('a room-call invitation shows in the modal only while the app is in the background', () => {
    const t = setUp();
    // The flag is set after the handlers were installed and still counts, because they read the
    // state when a notification arrives. In the foreground the same type shows nothing, as the
    // table above has it.
    t.store.dispatch(setIsAppInBackground(true));
    t.push.deliver(pushOf('n1', { notification_type: '120' }));
    expect(t.modal.shown).toHaveLength(1);
  });

  it('a repeated id is handled once, while the unread count is fetched for each arrival', () => {
    const t = setUp();
    const n = pushOf('same', { notification_type: '40' });
    expect(t.push.deliver(n)).toBe(true);
    expect(t.push.deliver(n)).toBe(false);
    expect(t.modal.shown).toHaveLength(1);
    // The dropped repeat still asks for the count, so two arrivals give two fetches but only one
    // modal.
    expect(t.ofType('GET_UNREAD_NOTIFICATIONS_COUNT')).toHaveLength(2);
    t.push.deliver(pushOf('other', { notification_type: '40' }));
    // Only the latest id is remembered. Once another id has come between, the first one is handled
    // again, which takes the modal count from 1 to 3.
    t.push.deliver(n);
    expect(t.modal.shown).toHaveLength(3);
  });

  it('signed out, no count is fetched', () => {
    const t = setUp({ signedIn: false });
    t.push.deliver(pushOf('n1', { notification_type: '40' }));
    expect(t.ofType('GET_UNREAD_NOTIFICATIONS_COUNT')).toEqual([]);
  });

  // The data must be a plain object. Null, text and arrays are dropped without an action, a modal
  // or an exception.
  it.each([null, undefined, {}, { data: null }, { data: 'x' }, { data: [] }])(
    'ignores a record of %p',
    (record) => {
      const t = setUp();
      expect(() =>
        shellNotificationHandlers()!.onNotificationComes(record as PushRecord, false),
      ).not.toThrow();
      expect(t.actions).toEqual([]);
      expect(t.modal.shown).toEqual([]);
    },
  );
});

describe('before the signed-in part has arrived', () => {
  // Only the data part is kept, because a push and a socket record wrap it differently. The call
  // starts at NOW, so its age of zero cannot be what stops it from ringing.
  const channelCall = recordOf({
    notification_type: '120',
    is_agora: 'true',
    chat_id: '401',
    unique_name: 'call-401',
    video_enabled: 'false',
    call_initiate_time: String(NOW),
  }).data as Record<string, string>;

  // Each row holds a name, the arrival and the expected action types. The last two rows carry the
  // same call: the push rings, while the socket record asks for a held chat and is refused,
  // because there is no chat slice to hold one.
  it.each<[string, (t: ReturnType<typeof setUp>) => void, string[]]>([
    [
      'a message push in the foreground posts its notification',
      (t) => t.push.deliver(pushOf('m1', { notification_type: '30', chat_id: '401' })),
      ['GET_UNREAD_NOTIFICATIONS_COUNT', 'PUSH_LOCAL_NOTIFICATION'],
    ],
    [
      'a channel-call push in the foreground rings',
      (t) => t.push.deliver(pushOf('c1', channelCall)),
      ['GET_UNREAD_NOTIFICATIONS_COUNT', 'INITIATE_AGORA_CALL'],
    ],
    [
      'a call from the socket for a chat not held yet does not ring',
      () =>
        shellNotificationHandlers()!.callNotificationHandler({
          remoteMessage: { data: channelCall },
          heldChatOnly: true,
        }),
      [],
    ],
  ])('%s, reading no slice that is not there', async (_name, act, expected) => {
    const t = setUp({ beforeChunk: true });
    // This guards the premise: with a chat slice in the store, the cases would no longer show that
    // the handlers cope without it.
    expect(t.store.getState()).not.toHaveProperty('chat');
    act(t);
    await flush();
    // The start reactions answer the count meanwhile.
    expect(t.types().filter((type) => !type.endsWith('_SUCCESS'))).toEqual(expected);
    // The action alone is not enough here. The start store must also react to it and pass one
    // notification to the fake local notifications.
    if (expected.includes('PUSH_LOCAL_NOTIFICATION')) expect(t.posted).toHaveLength(1);
    t.uninstall();
  });

  it('a tapped room-call invitation is handed on', async () => {
    const t = setUp({ beforeChunk: true });
    t.push.open(pushOf('r1', { notification_type: '120' }));
    await flush();
    await flush();
    expect(t.modal.set).toHaveLength(1);
    t.uninstall();
  });
});
