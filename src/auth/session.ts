import { AuthenticationTokenHelper } from '../services/http';
import type { Dependencies } from '../services/store/dependencies';
import { userForStorage } from '../foundation/utils/storedUser';
import { closeSocket } from '../services/socket/socketCloser';
import { readAtOnce } from '../platform/storage/readAtOnce';

import type { User } from './types';

/** Stored keys of the session; the token lives in secure storage under its key, the rest in the plain store. */
export const SESSION_KEYS = {
  token: 'token',
  user: 'user',
  deviceInfo: 'deviceInfo',
  navigationState: 'navigation_state',
  navigator: 'navigator',
} as const;

export type SessionStores = Pick<Dependencies, 'storage' | 'secureStorage'> &
  Partial<Pick<Dependencies, 'storedFiles'>>;

const ignore = () => undefined;

/** Starts both writes and waits for neither; a failed write changes nothing for the caller. */
export function storeAuthInAsyncStorage(
  { storage, secureStorage }: SessionStores,
  { token, user }: { token: string; user: User },
): void {
  secureStorage.setItem(SESSION_KEYS.token, token).catch(ignore);
  storage.setItem(SESSION_KEYS.user, JSON.stringify(userForStorage(user))).catch(ignore);
}

/**
 * Ends the session on the device: stored keys, the login token (the device token stays), the socket, and
 * the stored attachments and PDF files, which belong to this consultant's clients.
 */
export function cleanAuth({ storage, secureStorage, storedFiles }: SessionStores): void {
  storedFiles?.removeAll().catch(ignore);
  secureStorage.deleteItem(SESSION_KEYS.token).catch(ignore);
  storage.removeItem(SESSION_KEYS.user).catch(ignore);
  storage.removeItem(SESSION_KEYS.deviceInfo).catch(ignore);
  AuthenticationTokenHelper.authToken = null;
  closeSocket();
}

/** The stored login token; an empty or unreadable one counts as none. */
export async function readStoredToken({
  secureStorage,
}: Pick<SessionStores, 'secureStorage'>): Promise<string | null> {
  try {
    const token = await secureStorage.getItem(SESSION_KEYS.token);
    return token ? token : null;
  } catch {
    return null;
  }
}

/** The same, where secure storage reads synchronously; undefined when it cannot say at once. */
export function readStoredTokenAtOnce({
  secureStorage,
}: Pick<SessionStores, 'secureStorage'>): string | null | undefined {
  const token = readAtOnce(secureStorage, SESSION_KEYS.token);
  return token === undefined ? undefined : token || null;
}

/** The stored user exactly as this app wrote it; text that does not parse to a record counts as none. */
export function parseStoredUser(text: string | null | undefined): User | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as User) : null;
  } catch {
    return null;
  }
}

/** The stored session, or null when either half is missing or unreadable. */
export async function readStoredSession(
  stores: SessionStores,
): Promise<{ token: string; user: User } | null> {
  const [token, userText] = await Promise.all([
    readStoredToken(stores),
    stores.storage.getItem(SESSION_KEYS.user).catch(() => null),
  ]);
  const user = parseStoredUser(userText);
  return token && user ? { token, user } : null;
}
