/*
 * Sends a call that fails with a 400 through the real client stages and checks what reaches the
 * toast port and what reaches the caller. `connectServerErrorToast` must run before the call, and
 * its sink is shared by later clients, so it is replaced by a no-op after each test.
 */
import { createFakeToast } from '../../platform/toast/fake';
import { createClient, HttpError, setServerErrorToast, signedInStages, type Transport } from '../../services/http';
import { connectServerErrorToast } from '../startup';

const failing: Transport = async () => {
  throw new HttpError(400, { code: 400, message: 'Device not found', data: null });
};
const client = () =>
  createClient({ device: { path: '/user/device', method: 'post' } }, signedInStages(), {
    host: 'http://api.test/api',
    transport: failing,
  });

afterEach(() => setServerErrorToast(() => undefined));

describe('server-error toasts at start-up', () => {
  it('shows a failed reply once through the toast port, and the call still fails', async () => {
    const toast = createFakeToast();
    connectServerErrorToast(toast);
    await expect(client().device()).rejects.toMatchObject({ status: 400, code: 400 });
    expect(toast.shown).toEqual(['Device not found']);
  });

  it('a toast the platform cannot show leaves the failure as it was', async () => {
    const toast = createFakeToast();
    // Makes the next toast fail: nothing is shown, yet the caller must still get the `HttpError`,
    // not the toast's own error.
    toast.failNext = 1;
    connectServerErrorToast(toast);
    await expect(client().device()).rejects.toBeInstanceOf(HttpError);
    expect(toast.shown).toEqual([]);
  });
});
