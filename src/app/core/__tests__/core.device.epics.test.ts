/*
 * Tests how the app identifies its device to the backend and keeps the record it gets back. A
 * check reads the stored record, the user's devices and the push state, and emits a registration;
 * the registration calls the API; a reply is stored and saved to state, while a failure leads to
 * another attempt after 3000 ms. Each test starts its own store with fake dependencies, dispatches
 * one stage's action and reads the emitted actions, API calls and storage. Time is driven by fake
 * timers, so delays are checked to the millisecond.
 */
import { RecursiveFailureHelper } from '../../../messaging/chat.epics';
import { AuthenticationTokenHelper, type HttpReply } from '../../../services/http';
import * as core from '../../../services/core/core.actions';
import { failedReply, okReply } from '../../../services/core/core.api.fake';
import { pickDeviceId } from '../core.epics';
import type { DeviceRecord } from '../../../services/core/core.types';
import { start, deferred, settle, never, withCleanCore } from './coreEpicsKit';

withCleanCore();

describe('device check', () => {
  // The user's first device wins over the stored id, even when the stored one appears later in the
  // list. When both name the same device the stored value is returned as it is, so '9' stays a
  // string. A missing or empty list falls back to the stored id, and with neither the result is
  // null.
  test.each([
    ['nothing stored, no user', null, undefined, null],
    ['stored record only', { id: 5 }, undefined, 5],
    ['stored 5, user’s first device 9', { id: 5 }, [{ id: 9 }, { id: 5 }], 9],
    ['stored record without id, user device 9', { name: 'x' }, [{ id: 9 }], 9],
    ['nothing stored, user device 9', null, [{ id: 9 }], 9],
    ['stored "9" is the user’s device 9', { id: '9' }, [{ id: 9 }], '9'],
    ['an empty device list keeps the stored id', { id: 5 }, [], 5],
  ])('%s', (_name, stored, devices, expected) => {
    expect(pickDeviceId(stored, devices)).toEqual(expected);
  });

  it('takes the user’s first device over the stored one, and hands the push state on', async () => {
    const { store, emitted } = start({
      auth: { user: { user_device: [{ id: 9 }] } },
      configure: (deps) => {
        deps.storage.values.set('deviceInfo', JSON.stringify({ id: 5 }));
        deps.push.deviceState = { userId: 'player-1', pushToken: 'fcm-1', hasNotificationPermission: true };
        // The request is left unanswered, so neither a reply nor a retry can add further actions
        // to those compared below.
        deps.api.core.respond('updateDeviceInfo', never);
      },
    });
    store.dispatch(core.checkDeviceInformation());
    await settle();
    expect(emitted('UPDATE_DEVICE_INFO')).toEqual([
      core.updateDeviceInformation(9, {
        onesignalPlayerId: 'player-1',
        oneSignalFCM: 'fcm-1',
        oneSignalNotificationStatus: true,
      }),
    ]);
  });

  it('asks with no player id while the push service has not registered the device', async () => {
    const { store, emitted } = start({
      configure: (deps) => deps.api.core.respond('updateDeviceInfo', never),
    });
    store.dispatch(core.checkDeviceInformation());
    await settle();
    const [action] = emitted('UPDATE_DEVICE_INFO') as ReturnType<typeof core.updateDeviceInformation>[];
    // With nothing stored and no user the id is null, which still leads to a registration. An
    // unregistered push device gives undefined ids and a permission of false rather than
    // undefined.
    expect(action.payload).toEqual({
      deviceId: null,
      onesignalInfo: {
        onesignalPlayerId: undefined,
        oneSignalFCM: undefined,
        oneSignalNotificationStatus: false,
      },
    });
  });

  it('ends without a registration when the push state cannot be read', async () => {
    const { store, emitted } = start({
      configure: (deps) => {
        // The reader itself is replaced, so the check fails before it has a push state to pass on.
        // It must end quietly, without a registration built from partial data.
        deps.push.getDeviceState = () => Promise.reject(new Error('push down'));
      },
    });
    store.dispatch(core.checkDeviceInformation());
    await settle();
    expect(emitted('UPDATE_DEVICE_INFO')).toEqual([]);
  });
});

describe('device registration', () => {
  it('sends the payload with the signed-in flag and stores the reply', async () => {
    const { store, emitted, calls } = start({ auth: { isLoggedIn: true } });
    store.dispatch(core.updateDeviceInformation(7, { onesignalPlayerId: 'p' }));
    await settle();
    // The action carries only the id and the push details; isLoggedIn is added from the auth state
    // when the request is made.
    expect(calls('updateDeviceInfo')[0].args).toEqual([
      { deviceId: 7, onesignalInfo: { onesignalPlayerId: 'p' }, isLoggedIn: true },
    ]);
    // What the fake API answers when a test configures no reply of its own.
    const record = { id: 1, device_token: 'fake-device-token' };
    expect(emitted('UPDATE_DEVICE_INFO_SUCCESS', 'SAVE_DEVICE_INFO')).toEqual([
      core.updateDeviceInformationSuccess({ deviceInfo: record, shouldUpdateDevice: true }),
      core.saveDeviceInformation({ deviceData: record, shouldUpdateDevice: true }),
    ]);
    expect(store.getState().core).toMatchObject({ deviceInfo: record, deviceUpdated: true });
  });

  it('drops a registration that arrives while one is in flight, and takes the next one after', async () => {
    // Held open by the test, so the first request stays in flight while the second check runs.
    const pending = deferred<HttpReply<DeviceRecord>>();
    const { store, calls, emitted } = start({
      configure: (deps) => deps.api.core.respond('updateDeviceInfo', () => pending.promise),
    });
    // Two checks in quick succession: both ask, the second finds the first request out.
    store.dispatch(core.checkDeviceInformation());
    store.dispatch(core.checkDeviceInformation());
    await settle();
    // Both checks get as far as asking, since the dropping happens at the request stage: two
    // registration actions, but one API call.
    expect(emitted('UPDATE_DEVICE_INFO')).toHaveLength(2);
    expect(calls('updateDeviceInfo')).toHaveLength(1);

    pending.resolve(okReply({ id: 3 }));
    await settle();
    expect(emitted('UPDATE_DEVICE_INFO_SUCCESS')).toHaveLength(1);

    // The dropped registration is not queued: the reply above produced one success and no further
    // call. Once the first request is over, a new action is accepted again.
    store.dispatch(core.updateDeviceInformation(3));
    await settle();
    expect(calls('updateDeviceInfo')).toHaveLength(2);
  });

  // The codes are those inside the reply envelope. 400 and 401 remove the stored record, so the
  // retry finds nothing and sends null; 500 leaves the record alone, so the retry sends 5 again.
  test.each([
    ['envelope code 400', 400, false],
    ['envelope code 401', 401, false],
    ['envelope code 500', 500, true],
  ])(
    'a failure with %s: the stored record is kept only for 500; the check is retried after 3000 ms',
    async (_name, code, kept) => {
      const { store, deps, calls } = start({
        configure: (d) => {
          d.storage.values.set('deviceInfo', JSON.stringify({ id: 5 }));
          d.api.core.respond('updateDeviceInfo', () => Promise.reject(failedReply(code)));
        },
      });
      store.dispatch(core.updateDeviceInformation(5));
      await settle();
      expect(deps.storage.values.has('deviceInfo')).toBe(kept);
      expect(calls('updateDeviceInfo')).toHaveLength(1);

      // One millisecond short of the delay there is still a single call; the next millisecond
      // brings the second. Together the two steps pin the wait to exactly 3000 ms.
      await jest.advanceTimersByTimeAsync(2999);
      expect(calls('updateDeviceInfo')).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(calls('updateDeviceInfo')).toHaveLength(2);
      // The retry starts from what is stored now: the user's device, a new one, or the kept record.
      expect((calls('updateDeviceInfo')[1].args[0] as { deviceId: unknown }).deviceId).toBe(kept ? 5 : null);
    },
  );

  it('gives up at the third failure in a row: three requests 3000 ms apart, then none', async () => {
    const at: number[] = [];
    const { store, calls } = start({
      configure: (deps) =>
        deps.api.core.respond('updateDeviceInfo', () => {
          at.push(Date.now());
          // A failure without an envelope code, as when the network is down, must be retried and
          // counted like the others.
          return Promise.reject(
            failedReply(0, { code: undefined as unknown as number, message: 'Network error' }),
          );
        }),
    });
    const t0 = Date.now();
    store.dispatch(core.checkDeviceInformation());
    await jest.advanceTimersByTimeAsync(30_000);
    // The first request goes out at 0, its failure leads to one at 3000 and that one's to 6000.
    // The third failure ends the chain, although the 30000 ms that were run leave room for several
    // more.
    expect(at.map((t) => t - t0)).toEqual([0, 3000, 6000]);
    expect(calls('updateDeviceInfo')).toHaveLength(3);
    // The counter is shared static state, so giving up has to reset it; otherwise a later check
    // would start with failures already counted against it.
    expect(RecursiveFailureHelper.failureCount).toBe(0);
  });

  it('treats a success without a device record as a failure and retries', async () => {
    const { store, emitted, calls } = start({
      // The reply counts as successful but its data is null. Without a record there is nothing to
      // store, so it takes the failure path and the same 3000 ms wait.
      configure: (deps) => deps.api.core.respond('updateDeviceInfo', async () => okReply(null as never)),
    });
    store.dispatch(core.updateDeviceInformation(null));
    await settle();
    expect(emitted('UPDATE_DEVICE_INFO_SUCCESS')).toEqual([]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(calls('updateDeviceInfo')).toHaveLength(2);
  });
});

describe('device record arrival', () => {
  it('keeps a carried token in secure storage and the holder, and the record without it in the plain store', async () => {
    const { store, deps, emitted } = start();
    const record = { id: 12, device_token: 'secret-dt', os: 'android' };
    store.dispatch(core.updateDeviceInformationSuccess({ deviceInfo: record, shouldUpdateDevice: false }));
    await settle();
    // The token is stored as JSON text, quotes included. The reading side parses it, as the cases
    // for a record without a token show.
    expect(deps.secureStorage.values.get('deviceToken')).toBe(JSON.stringify('secret-dt'));
    expect(JSON.parse(deps.storage.values.get('deviceInfo')!)).toEqual({ id: 12, os: 'android' });
    // Searches every value in the plain store, not just the device record, so a token leaking
    // under another key would fail the test too.
    expect([...deps.storage.values.values()].join()).not.toContain('secret-dt');
    expect(AuthenticationTokenHelper.deviceToken).toBe('secret-dt');
    // Only the stored copy loses its token: the action still carries the full record, so the split
    // must not alter the original object.
    expect(emitted('SAVE_DEVICE_INFO')).toEqual([
      core.saveDeviceInformation({ deviceData: record, shouldUpdateDevice: false }),
    ]);
  });

  // Without a token in the record, the holder is filled from secure storage. The stored text must
  // be valid JSON: '"kept-dt"' gives kept-dt, while the bare kept-dt fails to parse and counts as
  // no token.
  test.each([
    ['a stored token', JSON.stringify('kept-dt'), 'kept-dt'],
    ['no stored token', undefined, null],
    ['a stored token that does not parse', 'kept-dt', null],
  ])('a record without a token takes %s', async (_name, stored, holder) => {
    const { store, deps, emitted } = start({
      configure: (d) => {
        if (stored !== undefined) d.secureStorage.values.set('deviceToken', stored);
      },
    });
    // An old value is put in first, so the null cases show that the holder is really overwritten
    // and not just left empty.
    AuthenticationTokenHelper.deviceToken = 'old';
    store.dispatch(core.updateDeviceInformationSuccess({ deviceInfo: { id: 3 }, shouldUpdateDevice: true }));
    await settle();
    expect(AuthenticationTokenHelper.deviceToken).toBe(holder);
    // The lookup only reads: secure storage keeps what it had, even a text that does not parse.
    expect(deps.secureStorage.values.get('deviceToken')).toBe(stored);
    expect(emitted('SAVE_DEVICE_INFO')).toHaveLength(1);
  });

  it('ignores a record without an id and goes on with the next one', async () => {
    const { store, emitted } = start();
    // A null record must be skipped without ending the stream, or the valid record dispatched
    // right after it would never be saved.
    store.dispatch(
      core.updateDeviceInformationSuccess({
        deviceInfo: null as unknown as DeviceRecord,
        shouldUpdateDevice: false,
      }),
    );
    store.dispatch(core.updateDeviceInformationSuccess({ deviceInfo: { id: 8 }, shouldUpdateDevice: false }));
    await settle();
    expect(emitted('SAVE_DEVICE_INFO')).toEqual([
      core.saveDeviceInformation({ deviceData: { id: 8 }, shouldUpdateDevice: false }),
    ]);
  });

  it('still saves the record when storage fails', async () => {
    const { store, emitted } = start({
      configure: (deps) => {
        // Both stores reject their writes. The token must still reach the holder and the save
        // action must still go out, so a storage fault costs the stored copy and not the running
        // session.
        deps.storage.setItem = () => Promise.reject(new Error('disk full'));
        deps.secureStorage.setItem = () => Promise.reject(new Error('locked'));
      },
    });
    store.dispatch(
      core.updateDeviceInformationSuccess({
        deviceInfo: { id: 3, device_token: 'dt' },
        shouldUpdateDevice: true,
      }),
    );
    await settle();
    expect(AuthenticationTokenHelper.deviceToken).toBe('dt');
    expect(emitted('SAVE_DEVICE_INFO')).toHaveLength(1);
  });
});
