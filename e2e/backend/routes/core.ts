/*
 * Serves app settings, device registration, the user's language and notifications from the shared
 * state. Device writes all go through saveDevice, and the record its caller found, or did not
 * find, decides between update and creation. The device and notification lists are replaced by new
 * arrays, not edited in place. Notifications form one list with no split by user, so marking as
 * read affects whatever the list and count routes return next.
 */
import { fail, ok, type RequestContext, type Route } from '../http';
import type { DeviceRecord, Json } from '../state';
import { isReply, newToken, requireUser } from './session';

type Body = Record<string, Json>;

function saveDevice(ctx: RequestContext, existing: DeviceRecord | undefined): DeviceRecord {
  const info = (ctx.body ?? {}) as Body;
  // The order of the spreads matters: id and device_token come after the body, so a request cannot
  // change them, while its other fields win over the stored ones.
  const record: DeviceRecord = existing
    ? { ...existing, ...info, id: existing.id, device_token: existing.device_token }
    : {
        ...info,
        id: ctx.state.devices.reduce((max, d) => Math.max(max, d.id), 0) + 1,
        device_token: newToken(),
        user_id: null,
      };
  // Signing in ties the device to the caller. A new device saved without a user keeps user_id
  // null.
  if (ctx.userId !== null) record.user_id = ctx.userId;
  ctx.state.devices = existing
    ? ctx.state.devices.map((d) => (d.id === existing.id ? record : d))
    : [...ctx.state.devices, record];
  return record;
}

export const coreRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/miscellaneous/consultant/appversion',
    handler: ({ query, state }) => {
      const version = state.appVersion[query.os_type ?? ''];
      return version ? ok({ app_version: version }) : fail(400, 'Unknown os_type');
    },
  },
  {
    method: 'GET',
    path: '/api/miscellaneous/setting/consultant',
    handler: ({ state }) => ok(state.settings),
  },
  {
    method: 'GET',
    path: '/api/miscellaneous/support-chat',
    handler: ({ state }) => ok({ number: state.supportChatNumber }),
  },
  {
    // Signed in: the device of the caller, found by its uuid, else a new one.
    method: 'PUT',
    path: '/api/user/device',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const uuid = (ctx.body as Body | undefined)?.device_uuid;
      // Without the undefined test, a body lacking device_uuid would match a stored device that
      // lacks one too, and overwrite it.
      const existing = ctx.state.devices.find((d) => d.device_uuid === uuid && uuid !== undefined);
      return ok(saveDevice(ctx, existing));
    },
  },
  {
    method: 'PUT',
    path: '/api/user/device/{deviceId}',
    handler: (ctx) => {
      const existing = ctx.state.devices.find((d) => String(d.id) === ctx.params.deviceId);
      return existing ? ok(saveDevice(ctx, existing)) : fail(400, 'Device not found');
    },
  },
  {
    method: 'POST',
    path: '/api/user/device',
    handler: (ctx) => ok(saveDevice(ctx, undefined)),
  },
  {
    method: 'PUT',
    path: '/api/user/language',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const language = (ctx.body as Body | undefined)?.language;
      if (language !== 'en' && language !== 'ar') return fail(400, 'Unknown language');
      user.translation = language;
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: '/api/notifications',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      // Page 0 or below is raised to 1. Page 2 with limit 10 returns the rows at index 10 to 19.
      const page = Math.max(1, Number(ctx.query.page ?? 1));
      const limit = Math.max(1, Number(ctx.query.limit ?? 10));
      // Sorting a copy leaves the stored order alone; count below is the full total, not the
      // page's length.
      const all = [...ctx.state.notifications].sort((a, b) => b.created_at - a.created_at);
      return ok({
        notifications: all.slice((page - 1) * limit, page * limit) as unknown as Json,
        count: all.length,
        consultantList: [],
      });
    },
  },
  {
    method: 'POST',
    path: '/api/notifications/mark-as-read',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      ctx.state.notifications = ctx.state.notifications.map((n) => ({ ...n, is_read: true }));
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: '/api/notifications/count',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      return ok({ unread: ctx.state.notifications.filter((n) => !n.is_read).length });
    },
  },
];
