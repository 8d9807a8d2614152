/*
 * Drives the OneSignal binding and the app's push handlers together. Events emitted through the
 * listener map of the native-package mock pass through the service from createOneSignalPushService
 * and are checked where the handlers hand them on: dispatch, modal or tap routing. The last test
 * goes the other way, from the values the SDK reports to the arguments of the device registration
 * call. The mock and its listener map are shared by the tests, so both are cleared before each
 * one, and each test builds its own service and store.
 */
import type { Action } from '@reduxjs/toolkit';
import { OneSignal } from 'react-native-onesignal';

import { oneSignalListeners } from '../../../../jest/nativePackages';
import { createOneSignalPushService } from '../../../platform/push';
import { createFakeKeyValueStore } from '../../../platform/storage/fake';
import { createFakeDependencies } from '../../__tests__/fakeDependencies';
import * as core from '../../../services/core/core.actions';
import { coreEpics } from '../../core/core.epics';
import { createAppStore } from '../../store/createAppStore';
import { installPushHandlers } from '../installPushHandlers';

/**
 * The call returns the same object and only changes its type, so that nested members such as
 * User.pushSubscription.getIdAsync accept mockResolvedValueOnce.
 */
const sdk = jest.mocked(OneSignal, { shallow: false });

/**
 * Listeners run synchronously in the order held. An event without listeners does nothing, so a
 * test that expects no effect must first prove that a listener was there, as the click test does.
 */
function emit(event: 'foregroundWillDisplay' | 'click', payload: unknown) {
  for (const listener of oneSignalListeners.get(event) ?? []) (listener as (e: unknown) => void)(payload);
}

const notification = (id: string, data: Record<string, unknown>) => ({
  notificationId: id,
  title: 'Title',
  body: 'Body',
  rawPayload: {},
  additionalData: data,
});

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks resets their recorded calls but not this map. Without this line the
  // listeners of earlier mounts, which not every test removes, would receive later events too.
  oneSignalListeners.clear();
});

// The SDK's events reach the app's own handlers through the port, as on the phone.
describe('OneSignal events through the app push handlers', () => {
  function mount() {
    const push = createOneSignalPushService();
    const store = createAppStore(createFakeDependencies(), { families: [] });
    const dispatched: Action[] = [];
    const showNotification = jest.fn();
    const notificationClickHandler = jest.fn();
    const remove = installPushHandlers({
      push,
      dispatch: ((action: Action) => {
        // The action is recorded before it goes on to the store, so the list keeps the order in
        // which the handlers dispatched.
        dispatched.push(action);
        return store.dispatch(action);
      }) as typeof store.dispatch,
      getState: store.getState,
      displayNotificationModal: jest.fn(),
      resetNotificationModal: jest.fn(),
      showNotification,
      navigation: { getCurrentRoute: () => ({ name: 'Home' }) as never, navigate: jest.fn() },
      storage: createFakeKeyValueStore(),
      overrides: { notificationClickHandler },
    });
    push.init({ appId: 'app', verboseLogs: false });
    return { dispatched, showNotification, notificationClickHandler, remove };
  }

  it('a foreground chat message becomes a local notification and the SDK shows nothing', () => {
    const { dispatched, showNotification } = mount();
    const preventDefault = jest.fn();
    emit('foregroundWillDisplay', {
      // The foreground event hands its notification over through a method, while the click event
      // further down carries it as a plain property.
      getNotification: () => notification('n-1', { notification_type: '30', chat_id: '12' }),
      preventDefault,
    });

    expect(dispatched).toContainEqual(
      core.pushLocalNotification({
        data: { notification_type: '30', chat_id: '12' },
        message: 'Body',
        title: 'Title',
      }),
    );
    expect(showNotification).not.toHaveBeenCalled();
    // Preventing the default is what keeps the SDK from displaying its own copy beside the app's
    // local notification.
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it('a foreground status notification opens the global modal with the record', () => {
    const { showNotification } = mount();
    emit('foregroundWillDisplay', {
      getNotification: () => notification('n-2', { notification_type: '50' }),
      preventDefault: jest.fn(),
    });

    expect(showNotification).toHaveBeenCalledWith({
      data: { notification_type: '50' },
      notification: { title: 'Title', body: 'Body' },
    });
  });

  it('an opened notification reaches the tap routing; after removal nothing does', async () => {
    const { notificationClickHandler, remove } = mount();
    emit('click', { notification: notification('n-3', { notification_type: '40' }), result: {} });
    // The tap is handled asynchronously. A zero timeout lets the pending promise callbacks run
    // before the handler is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(notificationClickHandler).toHaveBeenCalledTimes(1);
    expect(notificationClickHandler.mock.calls[0][0]).toMatchObject({
      notification: { data: { notification_type: '40' } },
      backGroundHandler: true,
    });

    remove();
    emit('click', { notification: notification('n-4', { notification_type: '40' }), result: {} });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The count stays at the one call made before removal. The second event has a new id, n-4, so
    // the handling of repeated ids cannot explain the silence.
    expect(notificationClickHandler).toHaveBeenCalledTimes(1);
  });
});

it('the device registration carries the subscription id, token and permission the SDK reports', async () => {
  // Each value is queued for a single call; a second read would get the mock's default answer.
  sdk.User.pushSubscription.getIdAsync.mockResolvedValueOnce('sub-9');
  sdk.User.pushSubscription.getTokenAsync.mockResolvedValueOnce('fcm-token');
  sdk.Notifications.getPermissionAsync.mockResolvedValueOnce(true);
  const push = createOneSignalPushService();
  push.init({ appId: 'app', verboseLogs: false });
  const deps = { ...createFakeDependencies(), push };
  // Unlike the store in mount, this one runs coreEpics, because the registration request is a side
  // effect of the dispatched action. The real binding replaces the fake push service in deps, so
  // the values have to travel through it.
  const store = createAppStore(deps, { families: [coreEpics] });

  store.dispatch(core.checkDeviceInformation());
  await new Promise((resolve) => setTimeout(resolve, 0));

  const registration = deps.api.core.calls.find((call) => call.name === 'updateDeviceInfo');
  expect(registration?.args[0]).toMatchObject({
    onesignalInfo: { onesignalPlayerId: 'sub-9', oneSignalFCM: 'fcm-token', oneSignalNotificationStatus: true },
  });
});
