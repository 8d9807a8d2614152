/*
 * Checks when the connection rules open, replace or leave a connection, and which counts they
 * request. The first group swaps the socket for recorded calls and feeds the rules one action at a
 * time, so each step shows its own effect while the state builds up from step to step. The second
 * runs the same life on a real socket against the local back-end, where connections are told apart
 * by id and query.
 */
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { filter, map } from 'rxjs';

import { loginSuccess } from '../../../auth/auth.actions';
import {
  recordingStore,
  startSocketHarness,
  waitFor,
  type Harness,
} from '../../../messaging/__tests__/socketHarness';
import { emitSocketDisconnect, type SocketCallbacks } from '../../../messaging/socket-client';
import {
  resetReducers,
  saveDeviceInformation,
  setCount,
  updateDeviceInformationSuccess,
} from '../../../services/core/core.actions';
import { AuthenticationTokenHelper } from '../../../services/http/AuthenticationTokenHelper';
import type { AppEpic } from '../../../services/store/types';
import {
  resetNotificationCountFlag,
  startSocketConnectionRules,
  useSocketConnectionRules,
} from '../socketConnection';

// Stands in for the core reaction that stores a device record.
const storeDeviceRecord: AppEpic = (action$) =>
  action$.pipe(
    filter(updateDeviceInformationSuccess.match),
    map(({ payload }) =>
      saveDeviceInformation({
        deviceData: payload.deviceInfo,
        shouldUpdateDevice: payload.shouldUpdateDevice,
      }),
    ),
  );

/**
 * Marks the device as refreshed in this run, which the rules require before they open a
 * connection.
 */
const registered = (id: number) =>
  saveDeviceInformation({ deviceData: { id, device_token: 'dt' }, shouldUpdateDevice: true });
const supportUser = { id: 102, consultant: { id: 31, is_support_consultant: true } };
/**
 * The order matters, because steps are compared with toEqual. slice(0, 2) leaves out the
 * notification count, which is asked for once per process.
 */
const COUNTS = ['GET_SUPPORT_CHAT_UNREAD_COUNT', 'UNREAD_CHATS_COUNT', 'GET_UNREAD_NOTIFICATIONS_COUNT'];

// The flag outlives each store, so it is cleared for every test to start with the notification
// count not yet fetched.
beforeEach(() => resetNotificationCountFlag());

describe('the connection rules, step by step', () => {
  function setUp() {
    const rec = recordingStore([storeDeviceRecord]);
    const calls: Array<
      string | Pick<SocketCallbacks, 'device_id' | 'is_guest_user' | 'is_support_consultant'>
    > = [];
    // The given connect and disconnect record their calls in order, so no socket opens here.
    const stop = startSocketConnectionRules(rec.store, {
      connect: ({ device_id, is_guest_user, is_support_consultant }) =>
        void calls.push({ device_id, is_guest_user, is_support_consultant }),
      disconnect: () => void calls.push('disconnect'),
    });
    /** What one step caused: the count requests dispatched and the connection calls made. */
    const step = (action?: Parameters<typeof rec.store.dispatch>[0]) => {
      // Both lists are emptied in place, since the recorders keep writing to these same arrays.
      rec.actions.length = 0;
      calls.length = 0;
      if (action) rec.store.dispatch(action);
      // calls is copied because the next step empties it, which would also change a result already
      // returned.
      return { counts: rec.actions.map((a) => a.type).filter((t) => COUNTS.includes(t)), calls: [...calls] };
    };
    return { ...rec, stop, step };
  }

  it('guest, sign-in, refresh, pushed record, logout and a second sign-in', () => {
    const t = setUp();
    // Starting the rules without a device record opens nothing.
    expect(t.step()).toEqual({ counts: [], calls: [] });
    expect(t.step(registered(77))).toEqual({
      counts: [],
      calls: [{ device_id: 77, is_guest_user: true, is_support_consultant: false }],
    });
    // The guest connection is closed before the signed-in one opens, and the support flag comes
    // from the user's consultant record.
    expect(t.step(loginSuccess({ user: supportUser as never, token: 'tk' }))).toEqual({
      counts: COUNTS,
      calls: ['disconnect', { device_id: 77, is_guest_user: false, is_support_consultant: true }],
    });
    // The same device id registered again still leads to a connect, without a disconnect before
    // it.
    expect(t.step(registered(77))).toEqual({
      counts: COUNTS.slice(0, 2),
      calls: [{ device_id: 77, is_guest_user: false, is_support_consultant: true }],
    });
    // A record the server pushes over the socket changes no connection.
    expect(
      t.step(updateDeviceInformationSuccess({ deviceInfo: { id: 78 }, shouldUpdateDevice: false })),
    ).toEqual({
      counts: COUNTS.slice(0, 2),
      calls: [],
    });
    expect(t.step(setCount(3))).toEqual({ counts: [], calls: [] });
    // The reset itself makes no connection call; the next device record then opens a guest
    // connection, since the user is gone from the state.
    expect(t.step(resetReducers())).toEqual({ counts: [], calls: [] });
    expect(t.step(registered(79))).toEqual({
      counts: [],
      calls: [{ device_id: 79, is_guest_user: true, is_support_consultant: false }],
    });
    // The notification count is fetched once per process.
    expect(t.step(loginSuccess({ user: { id: 101 } as never, token: 'tk' }))).toEqual({
      counts: COUNTS.slice(0, 2),
      calls: ['disconnect', { device_id: 79, is_guest_user: false, is_support_consultant: false }],
    });
    // After stop, even a fresh device record has no effect.
    t.stop();
    expect(t.step(registered(80))).toEqual({ counts: [], calls: [] });
  });

  it('a device record not refreshed in this run opens nothing', () => {
    const t = setUp();
    expect(t.step(saveDeviceInformation({ deviceData: { id: 5 }, shouldUpdateDevice: false }))).toEqual({
      counts: [],
      calls: [],
    });
  });

  it('the hook runs the rules while mounted', () => {
    const rec = recordingStore();
    const connects: unknown[] = [];
    function Probe() {
      // The hook takes the same replacement for connect, here noting just the device id.
      useSocketConnectionRules({ connect: (callbacks) => void connects.push(callbacks.device_id) });
      return null;
    }
    const view = render(
      <Provider store={rec.store}>
        <Probe />
      </Provider>,
    );
    rec.store.dispatch(registered(9));
    view.unmount();
    // Device 10 arrives after unmounting and must not connect, so the list stays at 9.
    rec.store.dispatch(registered(10));
    expect(connects).toEqual([9]);
  });
});

describe('the connection life against the local back-end', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startSocketHarness();
  });
  afterAll(async () => {
    // The client socket is closed before its back-end.
    emitSocketDisconnect();
    await h.backend.close();
  });
  afterEach(() => {
    emitSocketDisconnect();
    AuthenticationTokenHelper.authToken = null;
  });

  it('opens as a guest, is replaced by the token connection at sign-in, and keeps it through "send_token"', async () => {
    const rec = recordingStore([storeDeviceRecord]);
    const stop = startSocketConnectionRules(rec.store);
    rec.store.dispatch(registered(77));
    await waitFor(async () => (await h.sockets()).length === 1);
    const [guest] = await h.sockets();
    expect(guest.query).toMatchObject({ isGuest: 'true', device_id: '77', token: '' });

    const { token, user } = await h.signIn();
    AuthenticationTokenHelper.authToken = token;
    rec.store.dispatch(loginSuccess({ user: user as never, token }));
    // Waits for the token rather than for a number of sockets, because the guest connection would
    // already satisfy a count of one.
    await waitFor(async () => (await h.sockets()).some((s) => s.query.token === token));
    // Gives the replaced guest connection time to leave the back-end's list before exactly one is
    // expected.
    await new Promise((done) => setTimeout(done, 100));
    const [signedIn] = await h.sockets();
    expect(await h.sockets()).toHaveLength(1);
    expect(signedIn).toMatchObject({ query: { isGuest: 'false', device_id: '77', token }, userId: 101 });
    expect(signedIn.id).not.toBe(guest.id);

    const countsBefore = rec.ofType('UNREAD_CHATS_COUNT').length;
    // The server pushes a new device record through the open socket; storeDeviceRecord then saves
    // it as the core reaction would.
    await h.control('/__control/emit', { event: 'send_token', payload: { id: 78, device_token: 'dt2' } });
    await waitFor(() => rec.store.getState().core.deviceInfo?.id === 78);
    await new Promise((done) => setTimeout(done, 100));
    // Comparing the whole entry, id included, shows that the socket was kept and not reopened with
    // the new device id.
    expect(await h.sockets()).toEqual([signedIn]);
    expect(rec.store.getState().core.deviceUpdated).toBe(false);
    // The pushed record asks for the unread count once more, while the notification count stays at
    // its single request.
    expect(rec.ofType('UNREAD_CHATS_COUNT')).toHaveLength(countsBefore + 1);
    expect(rec.ofType('GET_UNREAD_NOTIFICATIONS_COUNT')).toHaveLength(1);
    stop();
  }, 15000);
});
