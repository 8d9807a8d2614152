/*
 * Checks when the store reports that device registration was abandoned, and when it takes that
 * back. Fake timers walk through the retry delays, and the scripted API fails until recover is
 * called.
 */
import { RecursiveFailureHelper } from '../../../messaging/chat.epics';
import { createFakeDependencies } from '../../__tests__/fakeDependencies';
import { HttpError, NETWORK_ERROR } from '../../../services/http';
import { createAppStore } from '../../store/createAppStore';
import * as core from '../../../services/core/core.actions';
import { createFakeCoreApi, okReply } from '../../../services/core/core.api.fake';
import { coreEpics } from '../core.epics';

function start() {
  const deps = createFakeDependencies();
  const api = createFakeCoreApi();
  deps.api.core = api;
  let fail = true;
  // The responder reads fail on each call, so recover changes the next reply without a new store.
  api.respond('updateDeviceInfo', async () => {
    if (fail) throw new HttpError(0, NETWORK_ERROR);
    return okReply({ id: 8 });
  });
  const store = createAppStore(deps, { families: [coreEpics] });
  return { store, deps, recover: () => void (fail = false) };
}

beforeEach(() => {
  jest.useFakeTimers();
  RecursiveFailureHelper.resetFailureCount();
});
afterEach(() => jest.useRealTimers());

describe('device registration give-up', () => {
  it('raises the flag when the retries run out, and a new check clears it and can succeed', async () => {
    const { store, recover } = start();
    store.dispatch(core.checkDeviceInformation());
    await jest.advanceTimersByTimeAsync(5_999);
    expect(store.getState().core.deviceRegistrationGaveUp).toBe(false);
    // 5,999 + 3,001 makes 9,000 ms: the flag is still down just before six seconds and up by nine.
    await jest.advanceTimersByTimeAsync(3_001);
    expect(store.getState().core.deviceRegistrationGaveUp).toBe(true);

    recover();
    store.dispatch(core.checkDeviceInformation());
    // No time has passed since the dispatch, so the flag must drop at once, before the new attempt
    // has succeeded.
    expect(store.getState().core.deviceRegistrationGaveUp).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().core).toMatchObject({ deviceInfo: { id: 8 }, deviceRegistrationGaveUp: false });
  });

  it('raises the flag when the push state cannot be read, since no registration follows', async () => {
    const { store, deps } = start();
    deps.push.getDeviceState = () => Promise.reject(new Error('push down'));
    store.dispatch(core.checkDeviceInformation());
    // Zero milliseconds are enough, because this failure is not followed by the retry delays of
    // the test above.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().core.deviceRegistrationGaveUp).toBe(true);
  });
});
