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
  quarter_booking_session: boolean;
}

export interface Chat {
  id: number;
  user_id: number;
  consultant_id: number;
  booking_id: number;
  chat_type: number;
  is_support: boolean;
  status: boolean;
}

export interface Message {
  id: number;
  chat_id: number;
  sender_id: number;
  message: string;
  type: number;
  created_at: number;
  read: boolean;
  is_deleted: boolean;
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
  const bookings = bookingsFixture.bookings.map(({ startOffsetMinutes, ...rest }) => {
    const start = now + startOffsetMinutes * 60_000;
    return {
      ...rest,
      start_time: new Date(start).toISOString(),
      end_time: new Date(start + rest.duration * 60_000).toISOString(),
    };
  });
  const messages = bookingsFixture.messages.map(({ secondsAgo, ...rest }) => ({
    ...rest,
    created_at: Math.floor(now / 1000) - secondsAgo,
    read: true,
    is_deleted: false,
  }));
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
