/*
 * Connects the app's socket client to a local back-end for a test suite and records what comes out
 * of it. `withSocketClient` must be called first, because its `beforeAll` hook fills the shared
 * `h` that `connect` uses. `connect` then builds a fresh recording store, signs in if asked, opens
 * the socket through the app's callbacks and returns once a socket status has been dispatched.
 * Tests push server events with the returned `emitAndSettle` and read the recorded actions
 * afterwards.
 */
import { AuthenticationTokenHelper } from '../../services/http/AuthenticationTokenHelper';
import { buildSocketCallbacks } from '../../app/socket/socketConnection';
import { SOCKET_EVENTS, connectSocketWithServer, emitSocketDisconnect } from '../socket-client';
import { recordingStore, startSocketHarness, waitFor, type Harness } from './socketHarness';

// The socket client's suites connect it to the local back-end through the app's own callbacks.
export let h: Harness;
export const consoleCalls: unknown[][] = [];

/** Starts the back-end for the suite, records the console, and disconnects after each test. */
export function withSocketClient(): void {
  beforeAll(async () => {
    h = await startSocketHarness();
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Entries pile up over the whole suite, since no hook here empties `consoleCalls`.
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleCalls.push(args));
    }
  });
  afterAll(async () => {
    emitSocketDisconnect();
    await h.backend.close();
  });
  beforeEach(() => h.control('/__control/reset'));
  // A signed-in `connect` leaves its token in the shared helper, so it is cleared here or the next
  // guest test would start with it.
  afterEach(() => {
    emitSocketDisconnect();
    AuthenticationTokenHelper.authToken = null;
  });
}

/**
 * Names starting with `on_` are dropped, except `on_vacation_consultant`, which merely shares the
 * prefix.
 */
export const RECEIVED = Object.values(SOCKET_EVENTS).filter(
  (name) => !name.startsWith('on_') || name === 'on_vacation_consultant',
);
export const GUEST_SET = [
  'connect',
  'disconnect',
  'message',
  'message_success',
  'message_error',
  'attachments',
  'typing',
  'mark_as_read',
  'chat_archived',
  'delete_message',
  'delete_message_success',
  'delete_message_error',
  'send_token',
  'instant_booking_consultant',
];

export type Mode = 'guest' | 'signedIn';

export async function connect(mode: Mode, deviceId: number | string = 55) {
  const rec = recordingStore();
  let token = '';
  if (mode === 'signedIn') {
    token = (await h.signIn()).token;
    AuthenticationTokenHelper.authToken = token;
  }
  const shellCalls: Array<[string, unknown[]]> = [];
  const shell = {
    onNotificationComes: (...args: unknown[]) => void shellCalls.push(['onNotificationComes', args]),
    callNotificationHandler: (...args: unknown[]) => void shellCalls.push(['callNotificationHandler', args]),
  };
  // Counted before connecting, so the wait below ends on a status dispatched after this point.
  const before = rec.ofType('UPDATE_SOCKET_STATUS').length;
  connectSocketWithServer(
    buildSocketCallbacks(
      { device_id: deviceId, is_guest_user: mode === 'guest', is_support_consultant: mode === 'signedIn' },
      rec.dispatch,
      () => shell,
    ),
  );
  await waitFor(() => rec.ofType('UPDATE_SOCKET_STATUS').length > before);
  const connects = () => rec.ofType('UPDATE_SOCKET_STATUS').filter((a) => a.payload === true).length;
  let markers = 0;
  /** Emits the events, then a marker that arrives after them on the same connection. */
  const emitAndSettle = async (...events: Array<[string, unknown]>) => {
    // Each emit is awaited before the next, which keeps the events in the order given.
    for (const [event, payload] of events) await h.control('/__control/emit', { event, payload });
    markers += 1;
    // A new number per call means a marker from an earlier call can't end this wait.
    const chat_id = `marker-${markers}`;
    await h.control('/__control/emit', { event: 'mark_as_read', payload: { chat_id } });
    await waitFor(() =>
      rec
        .ofType('MARK_AS_READ_CHAT_LOCAL')
        .some((a) => (a.payload as { chat_id: string }).chat_id === chat_id),
    );
  };
  // The markers, and the connect notice that follows each connect's status.
  const handled = () =>
    rec.actions.filter((a) => a.type !== 'MARK_AS_READ_CHAT_LOCAL' && a.type !== 'SOCKET_CONNECTED');
  return { ...rec, token, shellCalls, connects, emitAndSettle, handled };
}

export const chatMessage = {
  id: 9100,
  chat_id: '401',
  sender_id: 201,
  message: 'Hi',
  type: 1,
  created_at: 1700000000,
  updated_at: 1700000000,
};
