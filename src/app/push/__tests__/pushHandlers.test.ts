import { setChatByChatId, updateHashConstant } from '../../../messaging/chat.actions';
import { fetchCallChat } from '../../../messaging/callChat';
import { createChatApi } from '../../../messaging/chat.api';
import { scriptedTransport, type Script } from '../../../messaging/__tests__/chatHarness';
import { setErrorSink } from '../../../foundation/utils/reportError';
import { strings } from '../../../foundation/texts';
import { loginSuccess } from '../../../auth/auth.actions';
import { setShowReviewModal } from '../../../messaging/chat.actions';
import { recordingStore } from '../../../messaging/__tests__/socketHarness';
import { createFakeLocalNotifications } from '../../../platform/localNotifications/fake';
import { startStore } from '../../__tests__/productionStore';
import { createFakePermissions } from '../../../platform/permissions/fake';
import { createFakePushService } from '../../../platform/push/fake';
import type { PushNotification } from '../../../platform/push/types';
import { createFakeKeyValueStore } from '../../../platform/storage/fake';
import { setIsAppInBackground } from '../../../services/core/core.actions';
import { AuthenticationTokenHelper } from '../../../services/http/AuthenticationTokenHelper';
import type { RouteRecord } from '../../../services/navigation/navigationService';
import { installPushHandlers } from '../installPushHandlers';
import type { NotificationClickInput } from '../notificationClickHandler';
import { TAP_ROUTE_WAIT_MS, callInitiateMillis } from '../pushHandlers';
import { shellNotificationHandlers } from '../../../services/push/shellHandlers';
import type { PushRecord } from '../../../services/push/types';

const NOW = Date.parse('2025-03-01T10:00:00Z');
const OWN_USER = { id: 101, nick_name: 'Sara', consultant: { id: 21, is_support_consultant: false } };

/** The store as the app has it before the signed-in chunk arrives: no chat, call or treatment slice. */
function startOnly() {
  const built = startStore();
  return {
    store: built.store,
    actions: built.actions as Array<{ type: string; payload?: unknown }>,
    ofType: (type: string) => built.actions.filter((a) => a.type === type) as Array<{ payload?: unknown }>,
    posted: (built.dependencies.localNotifications as ReturnType<typeof createFakeLocalNotifications>).posted,
  };
}

function setUp({
  signedIn = true,
  route = 'Home' as string | null,
  beforeChunk = false,
  script = (() => undefined) as Script,
} = {}) {
  const server = scriptedTransport(script);
  const chatApi = createChatApi({ transport: server.transport, downloadChatFiles: async (m) => m });
  const rec = beforeChunk ? startOnly() : { ...recordingStore(), posted: [] as unknown[] };
  if (signedIn) rec.store.dispatch(loginSuccess({ user: OWN_USER as never, token: 'tk' }));
  rec.actions.length = 0;
  const push = createFakePushService();
  const permissions = createFakePermissions({ statuses: { microphone: 'granted', camera: 'granted' } });
  const storage = createFakeKeyValueStore();
  let currentRoute: RouteRecord | undefined = route ? { name: route } : undefined;
  const navigated: Array<[string, unknown]> = [];
  const modal = { shown: [] as unknown[], texts: [] as string[], set: [] as unknown[], cleared: 0 };
  const clicks: NotificationClickInput[] = [];
  const callEnds: unknown[] = [];
  const uninstall = installPushHandlers({
    push,
    dispatch: rec.store.dispatch,
    getState: rec.store.getState,
    displayNotificationModal: (text) => void modal.texts.push(text),
    resetNotificationModal: () => undefined,
    showNotification: (record) => void modal.shown.push(record),
    setModalNotification: (record) => void modal.set.push(record),
    clearModal: () => void (modal.cleared += 1),
    navigation: {
      getCurrentRoute: () => currentRoute,
      navigate: (name, params) => void navigated.push([name, params]),
    },
    permissions,
    storage,
    now: () => NOW,
    overrides: {
      emitCallEnd: (record) => void callEnds.push(record),
      notificationClickHandler: (input) => void clicks.push(input),
      fetchCallChat: (call, owner) => fetchCallChat(call, owner, chatApi),
    },
  });
  const types = () => rec.actions.map((a) => a.type);
  const setRoute = (name: string | null) => (currentRoute = name ? { name } : undefined);
  return {
    ...rec,
    push,
    permissions,
    storage,
    navigated,
    modal,
    clicks,
    callEnds,
    uninstall,
    types,
    setRoute,
    requests: server.requests,
  };
}

const pushOf = (id: string, data: Record<string, string>, body = 'Body'): PushNotification => ({
  notificationId: id,
  title: 'Title',
  body,
  additionalData: data,
});
const recordOf = (data: Record<string, string>): PushRecord => ({
  data,
  notification: { title: 'Title', body: 'Body' },
});
const flush = () => new Promise((done) => setTimeout(done, 0));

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
    AuthenticationTokenHelper.authToken = 'tk';
    const handlers = shellNotificationHandlers()!;
    handlers.onNotificationComes(
      recordOf({ notification_type: '21', booking_id: '7', user_id: '201' }),
      false,
    );
    handlers.onNotificationComes(recordOf({ notification_type: '22', booking_id: '8' }), false);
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
    expect(t.ofType('PUSH_LOCAL_NOTIFICATION')[0].payload).toEqual({
      data: { notification_type: '30', chat_id: '401' },
      message: 'Hello',
      title: 'Title',
    });
  });

  it('a room-call invitation shows in the modal only while the app is in the background', () => {
    const t = setUp();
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
    expect(t.ofType('GET_UNREAD_NOTIFICATIONS_COUNT')).toHaveLength(2);
    t.push.deliver(pushOf('other', { notification_type: '40' }));
    t.push.deliver(n);
    expect(t.modal.shown).toHaveLength(3);
  });

  it('signed out, no count is fetched', () => {
    const t = setUp({ signedIn: false });
    t.push.deliver(pushOf('n1', { notification_type: '40' }));
    expect(t.ofType('GET_UNREAD_NOTIFICATIONS_COUNT')).toEqual([]);
  });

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

describe('incoming channel calls', () => {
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
  const server =
    ({
      listFails = false,
      listed = [] as unknown[],
      byBooking = {} as Record<string, unknown>,
    } = {}): Script =>
    (request) => {
      if (request.path === '/chat') return listFails ? { status: 500 } : list(listed);
      const booking = /^\/chat\/by-booking\/(\d+)$/.exec(request.path)?.[1];
      if (booking !== undefined)
        return booking in byBooking ? { data: { chat: byBooking[booking] } } : { status: 400 };
      return undefined;
    };
  const held = updateHashConstant({ '401': { chat_type: 'userChats', user_type: 'user' } });
  const noOther = updateHashConstant({ '402': { chat_type: 'userChats', user_type: 'user' } });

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
    setErrorSink((_error, where) => void reported.push(where));
    try {
      const t = setUp({ script });
      t.store.dispatch(seed);
      shellNotificationHandlers()!.callNotificationHandler({
        remoteMessage: call(1, { booking_id: booking }),
        heldChatOnly: true,
      });
      for (let i = 0; i < 5; i += 1) await flush();
      expect(t.ofType('INITIATE_AGORA_CALL')).toHaveLength(rings ? 1 : 0);
      expect(t.requests.map((r) => r.path)).toEqual(asked);
      expect(reported.includes('call_initiate')).toBe(!rings);
    } finally {
      setErrorSink(() => undefined);
    }
  });

  it('reads initiate times in seconds, milliseconds and ISO text', () => {
    expect(callInitiateMillis('1700000000')).toBe(1700000000000);
    expect(callInitiateMillis('1700000000000')).toBe(1700000000000);
    expect(callInitiateMillis('2023-11-14T22:13:20Z')).toBe(1700000000000);
    expect(callInitiateMillis('soon')).toBeNaN();
  });

  it('a video call without the camera asks, then ends the call with reason 10 even when granted', async () => {
    const t = setUp();
    t.permissions.statuses.camera = 'denied';
    t.permissions.answers.camera = 'granted';
    shellNotificationHandlers()!.callNotificationHandler({
      remoteMessage: call(1, { video_enabled: 'true' }),
    });
    await flush();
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
    expect(t.types()).toEqual(['GET_UNREAD_NOTIFICATIONS_COUNT', 'INITIATE_AGORA_CALL']);
  });
});

describe('before the signed-in part has arrived', () => {
  const channelCall = recordOf({
    notification_type: '120',
    is_agora: 'true',
    chat_id: '401',
    unique_name: 'call-401',
    video_enabled: 'false',
    call_initiate_time: String(NOW),
  }).data as Record<string, string>;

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
    expect(t.store.getState()).not.toHaveProperty('chat');
    act(t);
    await flush();
    // The start reactions answer the count meanwhile.
    expect(t.types().filter((type) => !type.endsWith('_SUCCESS'))).toEqual(expected);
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

describe('opening a notification from the tray', () => {
  it('waits in steps for a focused route, then routes once with the stored user', async () => {
    jest.useFakeTimers();
    const t = setUp({ route: null });
    await t.storage.setItem('user', JSON.stringify({ ...OWN_USER, nick_name: 'line\none' }));
    const record = pushOf('o1', { notification_type: '40', user_id: '101' });
    t.push.open(record);
    t.push.open(record);
    await jest.advanceTimersByTimeAsync(TAP_ROUTE_WAIT_MS * 3);
    expect(t.clicks).toEqual([]);
    t.setRoute('Home');
    await jest.advanceTimersByTimeAsync(TAP_ROUTE_WAIT_MS);
    expect(t.clicks).toHaveLength(1);
    const [click] = t.clicks;
    expect(click).toMatchObject({
      notification: {
        data: { notification_type: '40', user_id: '101' },
        notification: { title: 'Title', body: 'Body' },
      },
      navigator: 'auth',
      user_id: 101,
      consultant_id: 21,
      backGroundHandler: true,
    });
    expect(click.user?.nick_name).toBe('line↵one');
    expect(t.modal.set).toEqual([click.notification]);
    click.reloadPage(true);
    click.getUserChats({ page: 1, limit: 20 });
    expect(t.types()).toEqual(['RELOAD_PAGE', 'GET_USER_CHATS']);
  });

  it('a stored user that does not parse ends the tap after the modal got the notification', async () => {
    const t = setUp();
    await t.storage.setItem('user', '{not json');
    t.push.open(pushOf('o1', { notification_type: '40' }));
    await flush();
    await flush();
    expect(t.modal.set).toHaveLength(1);
    expect(t.clicks).toEqual([]);
  });

  it('with nobody stored, the routing gets no user', async () => {
    const t = setUp({ signedIn: false });
    t.push.open(pushOf('o1', { notification_type: '30', chat_id: '401' }));
    await flush();
    await flush();
    expect(t.clicks[0]).toMatchObject({ user: null, user_id: null, consultant_id: null });
  });

  it.each`
    name                        | data                                           | expected
    ${'a rating message'}       | ${{ notification_type: '35', chat_id: '401' }} | ${{ types: ['CREATE_OR_PUSH_RATING_NOTIFICATION_MESSAGE'], clicks: 0, cleared: 0 }}
    ${'a room-call invitation'} | ${{ notification_type: '120' }}                | ${{ types: [], clicks: 1, cleared: 1 }}
  `('$name', async ({ data, expected }) => {
    const t = setUp();
    t.push.open(pushOf('o1', data));
    await flush();
    await flush();
    expect({ types: t.types(), clicks: t.clicks.length, cleared: t.modal.cleared }).toEqual(expected);
  });

  it('a channel call opened from the tray rings and is routed on', async () => {
    const t = setUp();
    t.push.open(
      pushOf('o1', {
        notification_type: '120',
        is_agora: 'true',
        call_initiate_time: String(NOW),
        chat_id: '401',
      }),
    );
    await flush();
    await flush();
    expect(t.types()).toEqual(['INITIATE_AGORA_CALL']);
    expect(t.clicks).toHaveLength(1);
  });

  it('uninstalling removes the handlers and stops pending waits', async () => {
    jest.useFakeTimers();
    const t = setUp({ route: null });
    t.push.open(pushOf('o1', { notification_type: '40' }));
    t.uninstall();
    t.setRoute('Home');
    await jest.advanceTimersByTimeAsync(TAP_ROUTE_WAIT_MS * 2);
    expect(t.clicks).toEqual([]);
    expect(shellNotificationHandlers()).toBeNull();
    expect(t.push.deliver(pushOf('n9', { notification_type: '40' }))).toBe(false);
  });
});
