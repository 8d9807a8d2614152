/*
 * Drives the push service against a mocked OneSignal SDK and plays the SDK's events by hand. `sdk`
 * is the typed view of the mock, used to queue answers and read calls, while oneSignalListeners
 * holds the attached listeners by event name. A case creates a service, starts it with init, then
 * either calls it or emits an event and looks at what the handler and the SDK received. Handlers
 * may be set before or after init, and both orders are covered.
 */
import { OneSignal } from 'react-native-onesignal';

import { oneSignalListeners } from '../../../../jest/nativePackages';
import { createOneSignalPushService } from '../index';
import type { ForegroundArrival, PushNotification } from '../types';

const sdk = jest.mocked(OneSignal, { shallow: false });

/** Plays an SDK event to the listeners the binding attached. */
function emit(event: 'foregroundWillDisplay' | 'click', payload: unknown) {
  for (const listener of oneSignalListeners.get(event) ?? []) (listener as (e: unknown) => void)(payload);
}

/**
 * The additional data mixes a string, a number, an object and a null, so that one notification
 * shows how each kind is converted.
 */
const osNotification = {
  notificationId: 'n-1',
  title: 'Booking',
  body: 'A new booking',
  rawPayload: {},
  additionalData: { notification_type: '30', chat_id: '12', badge: 2, extra: { a: 1 }, gone: null },
};

// The mock and the listener map are shared by all cases. Without the clearing, calls would add up
// and a service from an earlier case would still receive events.
beforeEach(() => {
  jest.clearAllMocks();
  oneSignalListeners.clear();
});

describe('the OneSignal push binding', () => {
  it('starts the SDK with the application id, its log levels and no consent requirement', () => {
    const push = createOneSignalPushService();
    push.init({ appId: 'app-123', verboseLogs: false });

    // The log level follows verboseLogs: 0 for false here, and 6 for true further down.
    expect(sdk.Debug.setLogLevel).toHaveBeenCalledWith(0);
    expect(sdk.Debug.setAlertLevel).toHaveBeenCalledWith(0);
    expect(sdk.setConsentRequired).toHaveBeenCalledWith(false);
    expect(sdk.initialize).toHaveBeenCalledWith('app-123');
    // Consent is declared before the SDK starts, which reads it then.
    expect(sdk.setConsentRequired.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.initialize.mock.invocationCallOrder[0],
    );

    // A second service starts within the same case, so the next check looks at the last call and
    // passes over the first service's 0.
    createOneSignalPushService().init({ appId: 'app-123', verboseLogs: true });
    expect(sdk.Debug.setLogLevel).toHaveBeenLastCalledWith(6);
  });

  it('stays off without an application id: no SDK call, an empty device state, no prompt', async () => {
    const push = createOneSignalPushService();
    push.init({ appId: '', verboseLogs: false });
    push.setForegroundHandler(() => undefined);
    push.promptForPermission();

    // The state still resolves, with the permission false and no ids, so a caller needs no special
    // path for a service that is off.
    await expect(push.getDeviceState()).resolves.toEqual({ hasNotificationPermission: false });
    expect(sdk.initialize).not.toHaveBeenCalled();
    expect(sdk.Notifications.addEventListener).not.toHaveBeenCalled();
    expect(sdk.Notifications.requestPermission).not.toHaveBeenCalled();
  });

  // The second row shows that the SDK's nulls are not passed on: an id or token that does not
  // exist yet must read as undefined.
  it.each([
    ['registered', 'sub-9', 'fcm-token', true, { userId: 'sub-9', pushToken: 'fcm-token', hasNotificationPermission: true }],
    ['not registered yet', null, null, false, { userId: undefined, pushToken: undefined, hasNotificationPermission: false }],
  ])('reads the device state when %s', async (_case, id, token, permission, expected) => {
    // One device state is put together from three separate SDK reads. Each answer is queued for a
    // single call, so it must be in place before getDeviceState runs.
    sdk.User.pushSubscription.getIdAsync.mockResolvedValueOnce(id);
    sdk.User.pushSubscription.getTokenAsync.mockResolvedValueOnce(token);
    sdk.Notifications.getPermissionAsync.mockResolvedValueOnce(permission);
    const push = createOneSignalPushService();
    push.init({ appId: 'app', verboseLogs: false });

    await expect(push.getDeviceState()).resolves.toEqual(expected);
  });

  it('asks for permission without falling back to the settings page, and swallows a refusal', async () => {
    sdk.Notifications.requestPermission.mockRejectedValueOnce(new Error('refused'));
    const push = createOneSignalPushService();
    push.init({ appId: 'app', verboseLogs: false });
    push.promptForPermission();
    // The prompt is not awaited, so this gives pending promise callbacks a turn, in which the
    // refusal can reach the code that swallows it.
    await Promise.resolve();

    // The false is the argument that turns off the fallback to the settings page.
    expect(sdk.Notifications.requestPermission).toHaveBeenCalledWith(false);
  });

  it('hands a foreground notification to the handler, and completing it keeps the SDK from showing it', () => {
    const push = createOneSignalPushService();
    const arrivals: ForegroundArrival[] = [];
    // Handlers come before the start, as the container mounts first; they attach once it starts.
    push.setForegroundHandler((arrival) => {
      arrivals.push(arrival);
      arrival.completeWithoutDisplay();
    });
    expect(sdk.Notifications.addEventListener).not.toHaveBeenCalled();
    push.init({ appId: 'app', verboseLogs: false });

    const preventDefault = jest.fn();
    emit('foregroundWillDisplay', { getNotification: () => osNotification, preventDefault });

    // Values that are not strings arrive as text: the badge 2 becomes '2' and the object becomes
    // '{"a":1}'. The null entry `gone` is left out, and so is rawPayload.
    expect(arrivals.map((a) => a.notification)).toEqual<PushNotification[]>([
      {
        notificationId: 'n-1',
        title: 'Booking',
        body: 'A new booking',
        additionalData: { notification_type: '30', chat_id: '12', badge: '2', extra: '{"a":1}' },
      },
    ]);
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it('leaves the display to the SDK when the handler does not complete the arrival', () => {
    const push = createOneSignalPushService();
    push.init({ appId: 'app', verboseLogs: false });
    // Here the handler comes after the start, so it has to be attached at once rather than by
    // init. It returns without completing the arrival.
    push.setForegroundHandler(() => undefined);
    const preventDefault = jest.fn();
    emit('foregroundWillDisplay', { getNotification: () => osNotification, preventDefault });

    expect(preventDefault).not.toHaveBeenCalled();
  });

  it('hands an opened notification to the tap handler, and a replaced or removed handler gets nothing', () => {
    const push = createOneSignalPushService();
    push.init({ appId: 'app', verboseLogs: false });
    const first = jest.fn();
    const second = jest.fn();
    push.setOpenedHandler(first);
    push.setOpenedHandler(second);
    // A notification without additional data is passed on with undefined, not with an empty
    // object.
    emit('click', { notification: { ...osNotification, additionalData: undefined }, result: {} });

    // Setting a handler replaces the one before it; with both attached, a single tap would be
    // handled twice.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({
      notificationId: 'n-1',
      title: 'Booking',
      body: 'A new booking',
      additionalData: undefined,
    });

    push.setOpenedHandler(null);
    push.setForegroundHandler(null);
    // Null must detach the SDK listener itself, not just silence the handler. A missing entry and
    // an empty set both count as 0.
    expect(oneSignalListeners.get('click')?.size ?? 0).toBe(0);
    expect(oneSignalListeners.get('foregroundWillDisplay')?.size ?? 0).toBe(0);
  });
});
