/*
 * Runs device registration and the core API over HTTP against a local back-end, then compares what
 * the server logged with what the store and storages hold. The registration tests build a store
 * with startStore, dispatch a check, wait on saved and only then read the log. The next group
 * calls the API object directly, without a store. The last two groups test plain functions and
 * send no requests. The login and device tokens live on a shared helper, so a signed-in test must
 * set authToken before its first request.
 */
import type { Action } from '@reduxjs/toolkit';

import type { LoggedRequest } from '../../../../e2e/backend/server';
import { authInitialState } from '../../../auth/auth.slice';
import { RecursiveFailureHelper } from '../../../messaging/chat.epics';
import { createFakeDevice } from '../../../platform/device/fake';
import { nodeTransport } from '../../../testing/nodeFetch';
import { recorderOf } from '../../../testing/recorder';
import { createFakeDependencies } from '../../__tests__/fakeDependencies';
import { AuthenticationTokenHelper } from '../../../services/http';
import { createAppStore } from '../../store/createAppStore';
import * as core from '../../../services/core/core.actions';
import { createCoreApi, prepareNotifications } from '../../../services/core/core.api';
import { coreEpics } from '../core.epics';
import { getDeviceInformation } from '../../../services/core/deviceInformation';
import { localBackendForSuite } from '../../../testing/localBackend';

const { server, control, toasts } = localBackendForSuite();
// The failure count and both tokens outlive a single test. A device token left over from an
// earlier one, for instance, would break the check that a first registration sends no device-token
// header.
beforeEach(async () => {
  RecursiveFailureHelper.resetFailureCount();
  AuthenticationTokenHelper.authToken = null;
  AuthenticationTokenHelper.deviceToken = null;
});

const device = createFakeDevice({ deviceUuid: 'uuid-http-1', timeZone: 'Asia/Riyadh' });
/**
 * Built on demand, because the server's address is read through server() at the moment of the call
 * and not while the module loads.
 */
const api = () => createCoreApi({ host: `${server().url}/api`, transport: nodeTransport, device });
/**
 * Keeps only paths under /api/, so the /__control/session call made by signIn can never take index
 * 0 in the checks below.
 */
const apiRequests = (): LoggedRequest[] =>
  server()
    .requests()
    .filter((r) => r.path.startsWith('/api/'));

const signIn = async (userId: number): Promise<string> =>
  (await control('/__control/session', { userId })).token as string;

function startStore(options: { isLoggedIn?: boolean; user?: Record<string, unknown> } = {}) {
  const fakes = createFakeDependencies();
  // Everything is fake except the core API, which goes through the Node transport to the local
  // server. The push state set next supplies the player id and fcm id expected in the posted body.
  const deps = { ...fakes, api: { ...fakes.api, core: api() } };
  deps.push.deviceState = { userId: 'player-9', pushToken: 'fcm-9', hasNotificationPermission: true };
  const seen: Action[] = [];
  const store = createAppStore(deps, {
    families: [coreEpics, recorderOf(seen)],
    preloadedState: {
      auth: { ...authInitialState, isLoggedIn: options.isLoggedIn ?? false, user: options.user ?? {} },
    },
  });
  // Polls in real time until the recorder has seen the given number of SAVE_DEVICE_INFO actions.
  // The count runs from the start of the store, not from the previous wait: saved(2) after
  // saved(1) waits for one more. On timeout it throws, so a registration that never finishes fails
  // with a readable reason.
  const saved = async (count: number, timeoutMs = 5000) => {
    const until = Date.now() + timeoutMs;
    while (seen.filter((a) => a.type === 'SAVE_DEVICE_INFO').length < count) {
      if (Date.now() > until) throw new Error('no device record was saved');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };
  return { deps, store, saved };
}

describe('device registration against the local back-end', () => {
  it('signed out: posts a new device, then updates it by id, with no device-token header', async () => {
    const { store, deps, saved } = startStore();
    store.dispatch(core.checkDeviceInformation());
    await saved(1);

    const [created] = apiRequests();
    expect(created).toMatchObject({ method: 'POST', path: '/api/user/device' });
    // With authToken null the authorization header is still sent, as the text 'null', while the
    // device-token header is left out altogether.
    expect(created.headers).toMatchObject({
      authorization: 'null',
      'cache-control': 'no-cache, no-store, must-revalidate',
      pragma: 'no-cache',
      expires: '0',
    });
    expect(created.headers['x-kx-device-token']).toBeUndefined();
    expect(created.body).toEqual({
      device_type: 'PHONE',
      user_agent: device.values.userAgent,
      os: 'android',
      device_uuid: 'uuid-http-1',
      app_version: '1.0.0',
      timezone: 'Asia/Riyadh',
      fcm_id: 'fcm-9',
      onesignal_player_id: 'player-9',
      app_type: 'consultant',
      allow_notification: true,
    });

    const [registered] = server().state().devices;
    expect(AuthenticationTokenHelper.deviceToken).toBe(registered.device_token);
    // The token goes to memory and, as JSON text, to secure storage. The ordinary deviceInfo
    // record must not contain it, which the next check enforces.
    expect(deps.secureStorage.values.get('deviceToken')).toBe(JSON.stringify(registered.device_token));
    expect(JSON.parse(deps.storage.values.get('deviceInfo')!)).not.toHaveProperty('device_token');
    expect(store.getState().core).toMatchObject({ deviceInfo: { id: registered.id }, deviceUpdated: true });

    // The id saved by the first check turns the second into a PUT on that id, so the server still
    // holds one device instead of two.
    store.dispatch(core.checkDeviceInformation());
    await saved(2);
    expect(apiRequests()[1]).toMatchObject({ method: 'PUT', path: `/api/user/device/${registered.id}` });
    expect(server().state().devices).toHaveLength(1);
  });

  it('signed in: always PUT "/user/device" without an id, with the login token', async () => {
    const consultantId = server().state().consultants[0].id;
    AuthenticationTokenHelper.authToken = await signIn(consultantId);
    // Both known ids, 77 on the user and 5 in storage, are there to be ignored: for a signed-in
    // user the path must carry neither.
    const { store, deps, saved } = startStore({ isLoggedIn: true, user: { user_device: [{ id: 77 }] } });
    deps.storage.values.set('deviceInfo', JSON.stringify({ id: 5 }));
    store.dispatch(core.checkDeviceInformation());
    await saved(1);
    const [request] = apiRequests();
    expect(request).toMatchObject({ method: 'PUT', path: '/api/user/device' });
    expect(request.headers.authorization).toBe(AuthenticationTokenHelper.authToken);
    expect(server().state().devices[0].user_id).toBe(consultantId);
  });

  it('a device the server does not know (400) is forgotten, and the retry registers a new one', async () => {
    const { store, deps, saved } = startStore();
    // Id 999 is unknown to the server, so the first PUT fails with 400. The stored record is then
    // dropped, which is why the retry is a POST.
    deps.storage.values.set('deviceInfo', JSON.stringify({ id: 999 }));
    store.dispatch(core.checkDeviceInformation());
    await saved(1, 6000);
    expect(apiRequests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /api/user/device/999',
      'POST /api/user/device',
    ]);
    const gap = apiRequests()[1].at - apiRequests()[0].at;
    // The retry waits about three seconds, and 2900 leaves a little room for timer and clock
    // jitter. That wait is also why saved gets 6000 ms and the test itself 10 seconds.
    expect(gap).toBeGreaterThanOrEqual(2900);
    expect(toasts).toEqual(['Device not found']);
  }, 10_000);
});

describe('the other core calls against the local back-end', () => {
  it('reads version, settings and support number, and sends the language as {language}', async () => {
    AuthenticationTokenHelper.authToken = await signIn(server().state().consultants[0].id);
    // This local name hides the imported actions module, so in this test core means the API
    // object.
    const core = api();
    expect((await core.getAppVersion({ os_type: 'consultant_android_version' })).body.data.app_version).toBe(
      '1.0.0',
    );
    expect((await core.getAppSettingsService()).body.data).toContainEqual({
      key: 'app_free_session_status',
      value: 'true',
    });
    expect((await core.getSupportChat()).body.data.number).toBe('966500000000');
    await core.updateAppLanguage('ar');
    expect(apiRequests().at(-1)).toMatchObject({
      method: 'PUT',
      path: '/api/user/language',
      body: { language: 'ar' },
    });
    expect(apiRequests()[0].query).toEqual({ os_type: 'consultant_android_version' });
  });

  it('pages notifications with times in milliseconds, counts unread and marks them read', async () => {
    AuthenticationTokenHelper.authToken = await signIn(server().state().consultants[0].id);
    const core = api();
    const page = await core.getNotifications({ page: 1, limit: 10 });
    expect(apiRequests()[0].query).toEqual({ page: '1', limit: '10' });
    // The server keeps times in seconds. Mapping makes a new array, so sorting it newest first
    // leaves the server's own list alone. Each expected time is the seconds with three zeros
    // appended as text: 1700000000 becomes '1700000000000'.
    const seconds = server()
      .state()
      .notifications.map((n) => n.created_at)
      .sort((a, b) => b - a);
    expect(page.notifications.map((n) => n.created_at)).toEqual(seconds.map((s) => `${s}000`));
    const stored = server().state().notifications;
    expect(page.count).toBe(stored.length);
    expect((await core.getUnreadNotificationsCount()).body.data.unread).toBe(
      stored.filter((n) => !n.is_read).length,
    );
    await core.markAsReadNotifications();
    expect((await core.getUnreadNotificationsCount()).body.data.unread).toBe(0);
  });
});

describe('preparing a notifications page', () => {
  it('gives each notification the image of the consultant its info names, else none', () => {
    // Consultant 4 is found from the number 4 and from the text '4'. The image is null in three
    // cases: consultant 5 has none, consultant 6 is not in the list, and the last notification has
    // no info. The count of 12 passes through although only five notifications are given.
    const page = prepareNotifications({
      consultantList: [
        { id: 4, user: { image: 'https://img/4.png' } },
        { id: 5, user: { image: null } },
      ],
      notifications: [
        { message: 'a', notification_type: 20, created_at: '1700000000', info: { consultant_id: 4 } },
        { message: 'b', notification_type: 20, created_at: '1700000001', info: { consultant_id: '4' } },
        { message: 'c', notification_type: 20, created_at: '1700000002', info: { consultant_id: 5 } },
        { message: 'd', notification_type: 20, created_at: '1700000003', info: { consultant_id: 6 } },
        { message: 'e', notification_type: 13, created_at: '1700000004', info: null },
      ],
      count: 12,
    });
    expect(page.notifications.map((n) => [n.message, n.image, n.created_at])).toEqual([
      ['a', 'https://img/4.png', '1700000000000'],
      ['b', 'https://img/4.png', '1700000001000'],
      ['c', null, '1700000002000'],
      ['d', null, '1700000003000'],
      ['e', null, '1700000004000'],
    ]);
    expect(page.count).toBe(12);
  });
});

describe('device information', () => {
  it('lists the device fields in order, then the caller’s, and a caller’s field replaces a device field', async () => {
    const info = await getDeviceInformation({ app_type: 'consultant', os: 'ios' }, createFakeDevice());
    // Overwriting an existing key keeps its place, so os stays third although the caller replaced
    // its value, while the new key app_type lands at the end.
    expect(Object.keys(info)).toEqual([
      'device_type',
      'user_agent',
      'os',
      'device_uuid',
      'app_version',
      'timezone',
      'app_type',
    ]);
    expect(info.os).toBe('ios');
  });

  it('guesses the time zone afresh at each call', async () => {
    const phone = createFakeDevice({ timeZone: 'Asia/Riyadh' });
    const first = await getDeviceInformation({}, phone);
    // Changing the zone between two calls on the same device exposes caching: a remembered value
    // would give Asia/Riyadh twice.
    phone.values.timeZone = 'America/New_York';
    const second = await getDeviceInformation({}, phone);
    expect([first.timezone, second.timezone]).toEqual(['Asia/Riyadh', 'America/New_York']);
  });
});
