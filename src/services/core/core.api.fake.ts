/*
 * Stands in for the core API in memory: each call is logged and then answered by a handler that
 * can be swapped at any time. Tests can therefore check what was asked and decide what comes back,
 * without a network.
 */
import { HttpError, type HttpReply, type ResponseEnvelope } from '../http';
import type { CoreApi } from './core.api';

type Handlers = { [K in keyof CoreApi]: CoreApi[K] };

export interface FakeCoreApi extends CoreApi {
  /** Every call in order, with its arguments. */
  calls: Array<{ name: keyof CoreApi; args: unknown[] }>;
  /** Replaces how one call answers from now on. */
  respond<K extends keyof CoreApi>(name: K, handler: CoreApi[K]): void;
}

export const okReply = <T>(data: T): HttpReply<T> => ({
  status: 200,
  body: { code: 200, message: '', data },
});

/** A failed reply as the HTTP layer rejects with it. */
export const failedReply = (status: number, envelope?: Partial<ResponseEnvelope>): HttpError =>
  new HttpError(status, { code: status, message: 'failed', data: null, ...envelope });

/**
 * Handlers and log are created per call, so two fakes share nothing.
 */
export function createFakeCoreApi(): FakeCoreApi {
  const handlers: Handlers = {
    updateDeviceInfo: async () => okReply({ id: 1, device_token: 'fake-device-token' }),
    // Answers with a bare page and no reply envelope, because that is what `CoreApi` promises for
    // this one call.
    getNotifications: async () => ({ notifications: [], count: 0 }),
    markAsReadNotifications: async () => okReply(null),
    getUnreadNotificationsCount: async () => okReply({ unread: 0 }),
    getSupportChat: async () => okReply({ number: '' }),
    updateAppLanguage: async () => okReply(null),
    getAppVersion: async () => okReply({ app_version: '1.0.0' }),
    getAppSettingsService: async () => okReply([]),
  };
  const calls: FakeCoreApi['calls'] = [];
  const recorded = <K extends keyof CoreApi>(name: K) =>
    ((...args: unknown[]) => {
      // Logged before the handler runs, so a call that goes on to fail is still in `calls`.
      calls.push({ name, args });
      // The handler is looked up at call time, so `respond` also affects a method that was taken
      // off the fake earlier.
      return (handlers[name] as (...a: unknown[]) => unknown)(...args);
    }) as CoreApi[K];

  return {
    calls,
    respond: (name, handler) => {
      (handlers as Record<keyof CoreApi, unknown>)[name] = handler;
    },
    updateDeviceInfo: recorded('updateDeviceInfo'),
    getNotifications: recorded('getNotifications'),
    markAsReadNotifications: recorded('markAsReadNotifications'),
    getUnreadNotificationsCount: recorded('getUnreadNotificationsCount'),
    getSupportChat: recorded('getSupportChat'),
    updateAppLanguage: recorded('updateAppLanguage'),
    getAppVersion: recorded('getAppVersion'),
    getAppSettingsService: recorded('getAppSettingsService'),
  };
}
