/*
 * Sends server events over a live connection and checks which store actions and shell calls come
 * out, then checks what the client itself emits, and last feeds the handled events with payloads
 * they cannot use. A typical test connects, emits and settles, which returns once the events sent
 * before it have been handled, and then reads the record. The first recorded action is the status
 * of the connect itself, so tests skip it with slice(1). Settling does not cover timers, so the
 * delayed archive needs waits of its own.
 */
import type { PushRecord } from '../../services/push/types';
import { emitOnCallEnd, emitSocketDisconnect, getSocket, sendMessage } from '../socket-client';
import { waitFor } from './socketHarness';
import { chatMessage, connect, RECEIVED, withSocketClient } from './socketClientHarness';

jest.setTimeout(20000);

withSocketClient();

describe('event routing', () => {
  // The image action needs both type 30 and exactly one id. Type 30 with ids [5, 6] is already a
  // message delete, and so is a single id with another type or none.
  it.each`
    message_type | ids       | type
    ${30}        | ${[5]}    | ${'DELETE_SINGLE_IMAGE_FROM_GRID'}
    ${30}        | ${[5, 6]} | ${'DELETE_SINGLE_MESSAGE'}
    ${1}         | ${[5]}    | ${'DELETE_SINGLE_MESSAGE'}
    ${undefined} | ${[5]}    | ${'DELETE_SINGLE_MESSAGE'}
  `('a delete of type $message_type with ids $ids goes to $type', async ({ message_type, ids, type }) => {
    const c = await connect('guest');
    const request = {
      deleteMessageId: 5,
      params: { message_ids: ids },
      message_type,
      chat_id: '401',
      isLoggedIn: true,
    };
    await c.emitAndSettle(['delete_message', { params: request }]);
    // The request is passed on whole, with `isSocketResponse` added to mark that it came from the
    // server.
    expect(c.handled().slice(1)).toEqual([{ type, payload: { ...request, isSocketResponse: true } }]);
  });

  // Just the exact text "true" takes the other route: the boolean true and 'TRUE' open the modal
  // too.
  it.each([['false'], ['TRUE'], [true], [undefined]])(
    'a call invitation whose is_agora is %p opens the room-call modal',
    async (is_agora) => {
      const c = await connect('signedIn');
      const notificationData = { data: { chat_id: '401', is_agora } };
      await c.emitAndSettle(['call_initiate', { notificationData, token: 'room' }]);
      // toEqual treats an undefined property like a missing one, so the last row passes whether or
      // not the key survives the trip.
      expect(c.ofType('SHOW_TWILIO_CALL_MODAL').map((a) => a.payload)).toEqual([
        { data: notificationData.data, notification: notificationData },
      ]);
      expect(c.shellCalls).toEqual([]);
    },
  );

  it('a call invitation with is_agora "true" goes to the incoming-call handler with its token', async () => {
    const c = await connect('signedIn');
    const data = { chat_id: '401', is_agora: 'true', call_initiate_time: '1700000000000' };
    await c.emitAndSettle(['call_initiate', { notificationData: { data }, token: 'channel-token' }]);
    // The event carries the token beside `notificationData`; the handler expects it inside
    // `remoteMessage`, next to the data.
    expect(c.shellCalls).toEqual([
      ['callNotificationHandler', [{ remoteMessage: { data, token: 'channel-token' }, heldChatOnly: true }]],
    ]);
    expect(c.ofType('SHOW_TWILIO_CALL_MODAL')).toEqual([]);
  });

  it.each`
    is_agora   | type
    ${'true'}  | ${'GET_AGORA_TOKEN_SUCCESS'}
    ${'false'} | ${'SET_JOIN_ROOM_TOKEN'}
  `('the reply to an own call with is_agora $is_agora is $type', async ({ is_agora, type }) => {
    const c = await connect('signedIn');
    const reply = {
      notificationData: { data: { is_agora } },
      token: 'tk',
      unique_name: 'u',
      utc_date: new Date().toISOString(),
    };
    await c.emitAndSettle(['call_initiate_success', reply]);
    // Takes the first action after the connect status; further actions would not fail this test.
    const [action] = c.handled().slice(1);
    expect(action.type).toBe(type);
    // One route passes the bare token, the other the whole reply with the caller's role.
    // toMatchObject leaves room for further fields in the latter.
    if (type === 'SET_JOIN_ROOM_TOKEN') expect(action.payload).toBe('tk');
    else expect(action.payload).toMatchObject({ data: reply, chattingAs: 'caller' });
  });

  it.each(['chat_start_error', 'chat_close_error'])(
    '%s shows the error toast, then resets the switch',
    async (event) => {
      const c = await connect('signedIn');
      await c.emitAndSettle([event, { message: 'Chat not found' }]);
      // The list is compared in order, so a reset that came before the toast would fail.
      expect(c.handled().slice(1)).toEqual([
        { type: 'SHOW_TOAST', payload: { message: 'Chat not found', type: 'danger', duration: 5000 } },
        { type: 'UPDATE_CHAT_STATUS', payload: undefined },
      ]);
    },
  );

  // Reason 10 adds a notification to the end of the call; reason 9 ends it silently.
  it.each`
    reason | types
    ${10}  | ${['SET_IS_SESSION_CALL_END', 'SHOW_NOTIFICATION_MODAL']}
    ${9}   | ${['SET_IS_SESSION_CALL_END']}
  `('a call end with reason $reason', async ({ reason, types }) => {
    const c = await connect('signedIn');
    await c.emitAndSettle(['call_end', { call_end_reason: reason, chat: { id: '401' } }]);
    expect(
      c
        .handled()
        .slice(1)
        .map((a) => a.type),
    ).toEqual(types);
    // The other row has no such modal, so reading its payload there would throw.
    if (reason === 10) {
      expect(c.ofType('SHOW_NOTIFICATION_MODAL')[0].payload).toEqual({
        icon: 'ios-close-circle-outline',
        message: 'message_alert.participant_permission_issue',
      });
    }
  });

  it('a rating names the consultant by number and updates the chat with the formatted message', async () => {
    const c = await connect('signedIn');
    await c.emitAndSettle([
      'rating',
      { chat_id: '401', ratingObj: { ...chatMessage, type: 10, consultant_id: '12' } },
    ]);
    expect(
      c
        .handled()
        .slice(1)
        .map((a) => a.type),
    ).toEqual(['UPDATE_RATING_MSG', 'SET_COUNT']);
    // The event names the consultant as the text '12'; the store must hold the number 12.
    expect(c.store.getState().core.count).toBe(12);
    expect(c.ofType('UPDATE_RATING_MSG')[0].payload).toMatchObject({
      rating_chat_id: '401',
      rating_message: { _id: 9100, chat_id: '401', system: true },
    });
  });

  it('"chat_archive_status" archives 200 ms later, with the support flag', async () => {
    const c = await connect('signedIn');
    await c.emitAndSettle([
      'chat_archive_status',
      { id: '401', is_archive_consultant: true, is_support: false },
    ]);
    // Taken after the settling round trip, when the 200 ms are already running. The lower bound
    // below is therefore 150 and not 200.
    const arrived = Date.now();
    expect(c.ofType('ARCHIVE_CHAT')).toEqual([]);
    await waitFor(() => c.ofType('ARCHIVE_CHAT').length === 1);
    expect(Date.now() - arrived).toBeGreaterThanOrEqual(150);
    expect(c.ofType('ARCHIVE_CHAT')[0].payload).toEqual({
      chatId: '401',
      params: { is_archive: true },
      isSupportConsultant: true,
      isSupportChat: false,
      isTriggeredBySocket: true,
    });
  });

  it('"chat_archive_status" just before a reconnect still archives once', async () => {
    const c = await connect('signedIn');
    await c.emitAndSettle([
      'chat_archive_status',
      { id: '401', is_archive_consultant: true, is_support: false },
    ]);
    // The connection's "connect" comes again, as after a reconnection, within the 200 ms wait: every
    // listener is registered anew, and the archive already under way must neither go nor come twice.
    const socket = getSocket();
    // Calls the connect listeners by hand, which repeats the registration without a real drop and
    // so stays within the 200 ms.
    for (const listener of socket?.listeners('connect') ?? []) listener();
    expect(c.ofType('ARCHIVE_CHAT')).toEqual([]);
    await waitFor(() => c.ofType('ARCHIVE_CHAT').length === 1);
    // Longer than the 200 ms delay, so a second archive timer would have fired by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(c.ofType('ARCHIVE_CHAT')).toHaveLength(1);
  });

  it('"chat_archive_status" just before a logout archives nothing afterwards', async () => {
    const c = await connect('signedIn');
    await c.emitAndSettle([
      'chat_archive_status',
      { id: '401', is_archive_consultant: true, is_support: false },
    ]);
    // Closing the connection has to cancel the waiting archive; the pause that follows is twice
    // its delay.
    emitSocketDisconnect();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(c.ofType('ARCHIVE_CHAT')).toEqual([]);
  });

  it('"send_token" stores the device record without marking it refreshed', async () => {
    const c = await connect('guest');
    await c.emitAndSettle(['send_token', { id: 77, device_token: 'dt' }]);
    expect(c.ofType('UPDATE_DEVICE_INFO_SUCCESS').map((a) => a.payload)).toEqual([
      { deviceInfo: { id: 77, device_token: 'dt' }, shouldUpdateDevice: false },
    ]);
  });

  // A duration of 0 or false is left out and the reason falls back to 9, while 42 is sent along
  // with the given reason 10. A missing `is_agora` goes out as false.
  it.each`
    record                                                                     | sent
    ${{ chat_id: '401', duration: 0, is_agora: true, unique_name: 'u' }}       | ${{ chat_id: '401', call_end_reason: 9, is_agora: true, unique_name: 'u' }}
    ${{ chat_id: '401', duration: false, unique_name: 'u' }}                   | ${{ chat_id: '401', call_end_reason: 9, is_agora: false, unique_name: 'u' }}
    ${{ chat_id: '401', duration: 42, call_end_reason: 10, unique_name: 'u' }} | ${{ chat_id: '401', call_end_reason: 10, duration: 42, is_agora: false, unique_name: 'u' }}
  `('emitOnCallEnd($record) sends $sent', async ({ record, sent }) => {
    await connect('signedIn');
    const socket = getSocket()!;
    const emit = jest.spyOn(socket, 'emit');
    emitOnCallEnd(record);
    expect(emit).toHaveBeenCalledWith('on_call_end', sent);
    // The call check above accepts a key whose value is undefined, so the keys are compared too.
    // This catches `duration: undefined` and also fixes the order of the keys.
    expect(Object.keys(emit.mock.calls[0][1] as object)).toEqual(Object.keys(sent));
  });

  it('emits do nothing before the first connect or after the app closed the connection', async () => {
    // No connection has been opened in this test yet, so the emit must return quietly.
    expect(() => sendMessage('401', 'x', '1')).not.toThrow();
    await connect('signedIn');
    // The socket is kept and spied on before the disconnect, so an emit on the closed connection
    // would still be noticed.
    const socket = getSocket()!;
    const emit = jest.spyOn(socket, 'emit');
    emitSocketDisconnect();
    sendMessage('401', 'x', '1');
    expect(emit).not.toHaveBeenCalled();
  });
});

describe('malformed payloads', () => {
  // Socket.IO reserves these two names for itself, so a server cannot emit them. With 45 received
  // events, 43 remain.
  const HANDLED = RECEIVED.filter((event) => event !== 'connect' && event !== 'disconnect');
  // Each payload goes to every handled event, so one record gathers the fields that different
  // handlers read, each with a wrong type or with parts missing.
  const PAYLOADS: Array<[string, unknown]> = [
    ['nothing', undefined],
    ['null', null],
    ['a number', 0],
    ['a text', 'text'],
    ['a list', [1, 'x']],
    ['an empty record', {}],
    [
      'records of the wrong types',
      {
        chat_message: 'x',
        chat_messages: { a: 1 },
        params: [],
        ratingObj: 5,
        notificationData: { data: null },
        consultant: null,
        data: 'x',
        chat: null,
        id: {},
        message: 3,
        token: 9,
      },
    ],
    [
      'records missing their fields',
      {
        chat_messages: [null, 3, {}],
        params: { params: null, message_type: 30 },
        ratingObj: { consultant_id: 'abc' },
        notificationData: { data: { is_agora: 'true', call_initiate_time: 'soon' } },
        consultant: {},
        data: {},
        id: '401',
      },
    ],
  ];

  it.each(PAYLOADS)(
    '%s on every handled event leaves the connection and later events working',
    async (_name, payload) => {
      const c = await connect('signedIn');
      // The return type keeps each pair a tuple; otherwise TypeScript would infer a plain array,
      // which does not fit the parameter.
      await c.emitAndSettle(...HANDLED.map((event): [string, unknown] => [event, payload]));
      await c.emitAndSettle(['message', { chat_message: chatMessage }]);
      // Some malformed events may have added a message of their own, so the last one is taken: it
      // belongs to the good message sent afterwards.
      expect(c.ofType('ADD_MESSAGE_TO_CHAT').at(-1)?.payload).toMatchObject({
        messageList: { chat_messages: [{ _id: 9100, chat_id: '401' }] },
        isSentMessageSuccess: true,
      });
      // A count of 1 rules out that the connection broke and quietly came back.
      expect(c.connects()).toBe(1);
      expect(getSocket()!.connected).toBe(true);
    },
  );

  it('ignores what it cannot read, and passes incomplete records on', async () => {
    const c = await connect('signedIn');
    await c.emitAndSettle(
      ['message', { chat_message: null }],
      ['delete_message', {}],
      ['rating', { chat_id: '401' }],
      ['call_end', null],
      ['send_token', { device_token: 'no id' }],
      ['booking_notification', null],
      ['chat_start', {}],
    );
    // Of the seven events one leaves a trace: `chat_start` passes its empty record on, while the
    // others stop at a null or a missing part.
    expect(c.handled().slice(1)).toEqual([{ type: 'UPDATE_CHAT_STATUS', payload: {} }]);
    expect(c.shellCalls).toEqual([]);
  });

  it('a booking notification reaches the receive handler as coming from the socket', async () => {
    const c = await connect('signedIn');
    const record: PushRecord = {
      data: { notification_type: '20', booking_id: '7' },
      notification: { title: 'T', body: 'B' },
    };
    await c.emitAndSettle(['booking_notification', record]);
    // The second argument, false, is how the handler is told the record came over the socket.
    expect(c.shellCalls).toEqual([['onNotificationComes', [record, false]]]);
  });
});
