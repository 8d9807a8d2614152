/*
 * Wraps the core REST endpoints in typed services. A table describes the routes, `createCoreApi`
 * builds a client from it, and the services shape arguments and replies around that client. Two
 * calls do more than forward: the device update gathers device data and picks one of three routes,
 * and the notifications load reworks its reply into a page. The plain functions at the end go
 * through one shared client, while a separate client can be built with its own host, transport or
 * device.
 */
import { createClient, signedInStages, type HttpReply, type ResourceGroup, type Transport } from '../http';
import type { DeviceFacility } from '../../platform/device/types';
import { getDeviceInformation } from './deviceInformation';
import type { DeviceRecord, NotificationRecord, OnesignalInfo } from './core.types';

/**
 * Each `bodyAttr` matches the key under which the services below pass the body, and `{deviceId}`
 * matches an argument name, so renaming one side alone breaks the call.
 */
export const CoreResources = {
  Core: {
    updateDeviceInfoAuthorized: { path: '/user/device', method: 'put', bodyAttr: 'deviceInfo' },
    updateDeviceInfo: { path: '/user/device/{deviceId}', method: 'put', bodyAttr: 'deviceInfo' },
    createDeviceInfo: { path: '/user/device', method: 'post', bodyAttr: 'deviceInfo' },
    getNotifications: { path: '/notifications', method: 'get' },
    markAsReadNotifications: { path: '/notifications/mark-as-read', method: 'post' },
    getUnreadNotificationsCount: { path: '/notifications/count', method: 'get' },
    getSupportChat: { path: '/miscellaneous/support-chat', method: 'get' },
    updateAppLanguage: { path: '/user/language', method: 'put', bodyAttr: 'language' },
    getAppVersion: { path: '/miscellaneous/consultant/appversion', method: 'get' },
    getAppSettings: { path: '/miscellaneous/setting/consultant', method: 'get' },
  },
} satisfies Record<'Core', ResourceGroup>;

export interface UpdateDeviceInfoArgs {
  deviceId?: number | string | null;
  onesignalInfo?: OnesignalInfo | null;
  /** Missing counts as signed out. */
  isLoggedIn?: boolean;
}

export interface NotificationsPage {
  notifications: NotificationRecord[];
  count: number;
}

/** One row of the server's app settings. */
export interface SettingsRow {
  key: string;
  value: unknown;
}

/** The core REST unit: one service per request the core reactions make. */
export interface CoreApi {
  updateDeviceInfo(args: UpdateDeviceInfoArgs): Promise<HttpReply<DeviceRecord>>;
  getNotifications(args: { page: number; limit: number }): Promise<NotificationsPage>;
  markAsReadNotifications(): Promise<HttpReply>;
  getUnreadNotificationsCount(): Promise<HttpReply<{ unread: number }>>;
  getSupportChat(): Promise<HttpReply<{ number: string }>>;
  updateAppLanguage(language: string): Promise<HttpReply>;
  getAppVersion(args: { os_type: string }): Promise<HttpReply<{ app_version: string }>>;
  getAppSettingsService(): Promise<HttpReply<SettingsRow[]>>;
}

interface ConsultantEntry {
  id?: number | string;
  user?: { image?: string | null } | null;
}

interface NotificationsData {
  consultantList?: ConsultantEntry[] | null;
  notifications?: NotificationRecord[] | null;
  count?: number;
}

/** Each notification gets the picture of the consultant its info names, and its time in milliseconds. */
export function prepareNotifications(data: NotificationsData | null | undefined): NotificationsPage {
  // Keyed by text, so a consultant with id 7 matches a notification that names '7'.
  const images = new Map<string, string>();
  for (const consultant of data?.consultantList ?? []) {
    const image = consultant?.user?.image;
    // An id of 0 is kept, since only undefined and null are ruled out; a consultant with an empty
    // or missing image is skipped, and the lookup below then yields null.
    if (consultant?.id !== undefined && consultant.id !== null && image)
      images.set(String(consultant.id), image);
  }
  const notifications = (data?.notifications ?? []).map((notification) => {
    const consultantId = notification.info?.consultant_id;
    const image =
      consultantId !== undefined && consultantId !== null ? (images.get(String(consultantId)) ?? null) : null;
    // Appending three zeros turns seconds into milliseconds as text: 1700000000 becomes
    // '1700000000000'. Running a prepared record through here again would add three more. The
    // spread comes first, so these two fields replace the server's own.
    return { ...notification, image, created_at: `${notification.created_at}000` };
  });
  // The count is the server's, not the length of this list, and falls back to 0. Null data
  // therefore gives an empty page with count 0.
  return { notifications, count: Number(data?.count ?? 0) };
}

/**
 * The number 0 passes as an id, which a plain truthiness test would reject; the empty string does
 * not.
 */
const hasDeviceId = (id: UpdateDeviceInfoArgs['deviceId']): id is number | string =>
  id !== undefined && id !== null && id !== '';

export interface CoreApiOptions {
  host?: string;
  transport?: Transport;
  device?: DeviceFacility;
}

export function createCoreApi({ host, transport, device }: CoreApiOptions = {}): CoreApi {
  const core = createClient(CoreResources.Core, signedInStages(), { host, transport });
  // Changes the static type only; nothing checks at run time that the reply has that shape.
  const typed = <T>(reply: Promise<HttpReply>) => reply as Promise<HttpReply<T>>;

  return {
    updateDeviceInfo: async ({ deviceId, onesignalInfo, isLoggedIn = false }) => {
      const fields: Record<string, unknown> = {
        fcm_id: onesignalInfo?.oneSignalFCM ?? null,
        onesignal_player_id: onesignalInfo?.onesignalPlayerId ?? null,
        app_type: 'consultant',
      };
      // Left out when unknown, unlike the two ids above, which are sent as null. A known false is
      // still sent.
      if (onesignalInfo?.oneSignalNotificationStatus !== undefined) {
        fields.allow_notification = onesignalInfo.oneSignalNotificationStatus;
      }
      const deviceInfo = await getDeviceInformation(fields, device);
      // Signed in, the server finds the device itself, so the id never goes in the path.
      if (isLoggedIn) return typed<DeviceRecord>(core.updateDeviceInfoAuthorized({ deviceInfo }));
      // With a known id the existing registration is updated by PUT; without one, the POST below
      // creates it.
      if (hasDeviceId(deviceId)) return typed<DeviceRecord>(core.updateDeviceInfo({ deviceId, deviceInfo }));
      return typed<DeviceRecord>(core.createDeviceInfo({ deviceInfo }));
    },
    getNotifications: async ({ page, limit }) => {
      // A rejected request leaves through this await, so only a reply that arrived is reshaped.
      const reply = await core.getNotifications({ page, limit });
      return prepareNotifications(reply.body.data as NotificationsData);
    },
    markAsReadNotifications: () => core.markAsReadNotifications(),
    getUnreadNotificationsCount: () => typed(core.getUnreadNotificationsCount()),
    getSupportChat: () => typed(core.getSupportChat()),
    // The outer key is the route's `bodyAttr` and the inner object is the body, so 'ar' is passed
    // as `{ language: { language: 'ar' } }`.
    updateAppLanguage: (language) => core.updateAppLanguage({ language: { language } }),
    getAppVersion: ({ os_type }) => typed(core.getAppVersion({ os_type })),
    getAppSettingsService: () => typed(core.getAppSettings()),
  };
}

let shared: CoreApi | null = null;

/** The app's core client, built on first use and kept for the life of the process. */
export function coreApi(): CoreApi {
  // Assigns only while `shared` is null, so later calls return the same client.
  shared ??= createCoreApi();
  return shared;
}

// Plain services for callers outside the reactions (the settings screen's language switch).
export const updateDeviceInfo: CoreApi['updateDeviceInfo'] = (args) => coreApi().updateDeviceInfo(args);
/**
 * `coreApi()` runs inside the function, so importing this module builds no client.
 */
export const getNotifications: CoreApi['getNotifications'] = (args) => coreApi().getNotifications(args);
export const markAsReadNotifications: CoreApi['markAsReadNotifications'] = () =>
  coreApi().markAsReadNotifications();
export const getUnreadNotificationsCount: CoreApi['getUnreadNotificationsCount'] = () =>
  coreApi().getUnreadNotificationsCount();
export const getSupportChat: CoreApi['getSupportChat'] = () => coreApi().getSupportChat();
export const updateAppLanguage: CoreApi['updateAppLanguage'] = (language) =>
  coreApi().updateAppLanguage(language);
export const getAppVersion: CoreApi['getAppVersion'] = (args) => coreApi().getAppVersion(args);
export const getAppSettingsService: CoreApi['getAppSettingsService'] = () =>
  coreApi().getAppSettingsService();
