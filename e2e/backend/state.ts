import bookingsFixture from './fixtures/bookings.json';
import settingsFixture from './fixtures/settings.json';
import usersFixture from './fixtures/users.json';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export type Consultant = (typeof usersFixture.consultants)[number];
export type Client = (typeof usersFixture.clients)[number];

export interface Booking {
  id: number;
  user_id: number;
  consultant_id: number;
  start_time: string;
  end_time: string;
  duration: number;
  status: number;
  is_instant_booking: boolean;
  quarter_booking_session: { id: number }[];
  booking_session: { id: number; start_time: string; end_time: string };
}

export interface Chat {
  id: string;
  user_id: number;
  consultant_id: number;
  booking_id: number;
  device_id: string | null;
  chat_type: number;
  is_support: boolean;
  status: number;
  last_message: string | null;
  is_archive_user: boolean;
  is_archive_consultant: boolean;
  is_deleted: number;
  created_at?: number;
  updated_at?: number;
}

export interface Attachment {
  id: number;
  chat_id: string;
  name: string;
  path: string;
  mimetype: string;
  size: number;
  created_by: number;
  message_id: number;
}

export interface Message {
  id: number;
  chat_id: string;
  sender_id: number;
  message: string;
  type: number;
  created_at: number;
  updated_at: number;
  read: boolean;
  is_deleted: boolean;
  attachment: Attachment[];
  info: Record<string, Json> | null;
  identity?: string;
}

export interface DeviceRecord {
  id: number;
  device_token: string;
  user_id: number | null;
  [field: string]: Json;
}

export interface Notification {
  id: number;
  title: string;
  message: string;
  notification_type: number;
  is_read: boolean;
  created_at: number;
  info: Record<string, number | string | boolean | null | undefined>;
}

export interface BackendState {
  devices: DeviceRecord[];
  notifications: Notification[];
  supportChatNumber: string;
  /** The verification code the local back-end accepts for every identifier. */
  verificationCode: string;
  consultants: Consultant[];
  clients: Client[];
  bookings: Booking[];
  chats: Chat[];
  messages: Message[];
  appVersion: Record<string, string>;
  settings: { key: string; value: string }[];
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

// Fresh state from the fixtures; times are placed relative to `now` so bookings stay current.
export function seedState(now: number = Date.now()): BackendState {
  // Bookings start on a quarter hour, as the server's slots do.
  const quarter = Math.floor(now / 900_000) * 900_000;
  const bookings = bookingsFixture.bookings.map(
    ({ startOffsetMinutes, quarter_booking_session: _q, ...rest }): Booking => {
      const start = quarter + startOffsetMinutes * 60_000;
      const start_time = new Date(start).toISOString();
      const end_time = new Date(start + rest.duration * 60_000).toISOString();
      const slots = Math.max(1, Math.round(rest.duration / 15));
      return {
        ...rest,
        start_time,
        end_time,
        quarter_booking_session: Array.from({ length: slots }, (_, i) => ({ id: rest.id * 10 + i })),
        booking_session: { id: rest.id, start_time, end_time },
      };
    },
  );
  const messages = bookingsFixture.messages.map(({ secondsAgo, ...rest }): Message => {
    const at = Math.floor(now / 1000) - secondsAgo;
    return {
      ...rest,
      created_at: at,
      updated_at: at,
      read: true,
      is_deleted: false,
      attachment: [],
      info: null,
    };
  });
  return {
    devices: [],
    notifications: clone(settingsFixture.notifications).map(({ secondsAgo, ...rest }): Notification => ({
      ...rest,
      created_at: Math.floor(now / 1000) - secondsAgo,
    })),
    supportChatNumber: settingsFixture.supportChatNumber,
    verificationCode: settingsFixture.verificationCode,
    consultants: clone(usersFixture.consultants),
    clients: clone(usersFixture.clients),
    bookings,
    chats: clone(bookingsFixture.chats),
    messages,
    appVersion: clone(settingsFixture.appVersion),
    settings: clone(settingsFixture.settings),
  };
}
