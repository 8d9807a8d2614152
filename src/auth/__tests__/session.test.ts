/*
 * Checks that a sign-in's token lands in secure storage, and that the user in plain storage keeps
 * its devices but loses their tokens.
 */
import { createFakeDependencies } from '../../app/__tests__/fakeDependencies';
import { storeAuthInAsyncStorage } from '../session';
import type { User } from '../types';

describe('the stored session', () => {
  it('writes the token to secure storage and the user without the tokens of its devices', async () => {
    const deps = createFakeDependencies();
    const user = {
      id: 101,
      nick_name: 'Dr. Sara',
      user_device: [
        { id: 4, device_uuid: 'u-1', device_token: 'secret-device', onesignal_player_id: 'secret-player' },
        { id: 5 },
      ],
    } as User;
    storeAuthInAsyncStorage(deps, { token: 'secret-login', user });
    // The store call is not awaited, so a zero-delay timer lets its pending promise steps finish
    // before the values are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deps.secureStorage.values.get('token')).toBe('secret-login');
    const stored = deps.storage.values.get('user') ?? '';
    expect(JSON.parse(stored)).toEqual({
      id: 101,
      nick_name: 'Dr. Sara',
      user_device: [{ id: 4, device_uuid: 'u-1' }, { id: 5 }],
    });
    // Each sensitive sample value contains "secret", so one search over the raw text covers all of
    // them.
    expect(stored).not.toMatch(/secret/);
  });
});
