import { clockNow } from './clock';
import bookingsFixture from './fixtures/bookings.json';
import demoSessionsFixture from './fixtures/demoSessions.json';
import profileFixture from './fixtures/profile.json';
import settingsFixture from './fixtures/settings.json';
import treatmentFixture from './fixtures/treatment.json';
import usersFixture from './fixtures/users.json';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export type Consultant = Omit<(typeof usersFixture.consultants)[number], 'image'> & { image: string | null };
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
  /** Set once the booking's client rated the session. */
  booking_info?: { is_rated?: boolean };
}

/**
 * What a booking is kept for, whatever the hour: "ahead" starts soon (Start Now), "window" is inside its
 * call window (Join Room), "finished" is a completed session of today.
 */
export type LiveRole = 'ahead' | 'window' | 'finished';

export interface LivePlacement {
  bookingId: number;
  role: LiveRole;
  /** Start, in minutes from the quarter hour in which it is placed. */
  offsetMinutes: number;
  status: number;
  chatStatus: number | null;
  /** Where it was last placed here; a booking moved since (started, rescheduled) is left to run. */
  placedStart: string;
  /** Called, or its status changed, since it was placed: it stays as it was held. */
  held?: boolean;
}

const QUARTER_MS = 900_000;
/** Where bookings start: on a quarter hour, as the server's slots do. */
export const quarterOf = (instant: number): number => Math.floor(instant / QUARTER_MS) * QUARTER_MS;

export function placeAt(booking: Booking, start: number): Booking {
  const start_time = new Date(start).toISOString();
  const end_time = new Date(start + booking.duration * 60_000).toISOString();
  return {
    ...booking,
    start_time,
    end_time,
    booking_session: { ...booking.booking_session, start_time, end_time },
  };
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
  updated_at: number;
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
  /** 0, or 1 once deleted (deleted messages never go out). */
  is_deleted: number;
  info: Record<string, Json> | null;
  identity?: string;
  /** The file of an uploaded message, as the app reads it. */
  chat_attachment_id?: number;
  chat_attachment?: Attachment;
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
  /** The message is written in Arabic: the list aligns it to the right. */
  isArabic: boolean;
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
  /** Session ratings sent by consultants who were the client of a booking. */
  sessionRatings: { consultant_id: number; booking_id: number; rating: number; review: string }[];
  appVersion: Record<string, string>;
  settings: { key: string; value: string }[];
  /** Template slot ids of the consultants' weekly schedules, by consultant id. */
  schedules: Record<string, number[]>;
  /** Slots closed on one UTC date. */
  closedSlots: ClosedSlot[];
  notes: Row[];
  ratings: Row[];
  invoices: Row[];
  /** Auto messages by consultant id. */
  autoMessages: Record<string, { opening_message: string; closing_message: string }>;
  contract: string;
  prescriptions: Row[];
  diagnoses: Row[];
  reports: Row[];
  /** Uploaded files served under their path. */
  files: Record<string, { contentType: string; data: Buffer }>;
  /** The bookings placed again when their moment has passed. */
  liveSessions: LivePlacement[];
  /** When each message was written, in milliseconds, by message id (the wire has whole seconds). */
  writtenAt?: Record<string, number>;
  /** How older message pages are cut: by the stored stamp sent (the wire's) or by the writing time. */
  messagePaging?: 'updated_at' | 'created_at';
}

export type Row = { id: number } & Record<string, Json>;

export interface ClosedSlot {
  consultant_id: number;
  session_id: number;
  /** UTC "yyyy-MM-dd". */
  date: string;
}

/** Quarter-hour slots of a weekly template: consecutive ids, Sunday 00:00 UTC first. */
export const SLOTS_PER_DAY = 96;
export const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

export interface TemplateSlot {
  id: number;
  day: (typeof WEEKDAYS)[number];
  start_time: string;
  end_time: string;
}

const clock = (minutes: number): string => {
  const m = ((minutes % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}:00`;
};

export const TEMPLATE: TemplateSlot[] = WEEKDAYS.flatMap((day, d) =>
  Array.from({ length: SLOTS_PER_DAY }, (_, q) => ({
    id: d * SLOTS_PER_DAY + q + 1,
    day,
    start_time: clock(q * 15),
    end_time: clock(q * 15 + 15),
  })),
);

/** The template slot that starts at a UTC instant on a quarter hour. */
export function templateSlotAt(instant: number): TemplateSlot {
  const at = new Date(instant);
  const q = at.getUTCHours() * 4 + Math.floor(at.getUTCMinutes() / 15);
  return TEMPLATE[at.getUTCDay() * SLOTS_PER_DAY + q];
}

const daysAgo = (now: number, days: number): number => Math.floor(now / 1000) - Math.round(days * 86_400);

export const writtenInArabic = (text: string): boolean => /[\u0600-\u06FF]/.test(text);

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

type FixtureBooking = (typeof bookingsFixture.bookings)[number] & { live?: string };

export interface SeedOptions {
  /** The demo's own sessions beside the suites' fixtures: one in its call window, one instant booking ahead. */
  demoSessions?: boolean;
}

// Fresh state from the fixtures; times are placed relative to `now` so bookings stay current.
export function seedState(
  now: number = clockNow(),
  { demoSessions = false }: SeedOptions = {},
): BackendState {
  const extra = demoSessions ? demoSessionsFixture : { bookings: [], chats: [], messages: [] };
  const fixtureBookings: FixtureBooking[] = [...bookingsFixture.bookings, ...extra.bookings];
  const fixtureChats = [...bookingsFixture.chats, ...extra.chats];
  const quarter = quarterOf(now);
  const bookings = fixtureBookings.map(
    ({ startOffsetMinutes, quarter_booking_session: _q, live: _live, ...rest }): Booking => {
      const slots = Math.max(1, Math.round(rest.duration / 15));
      const unplaced = {
        ...rest,
        start_time: '',
        end_time: '',
        quarter_booking_session: Array.from({ length: slots }, (_, i) => ({ id: rest.id * 10 + i })),
        booking_session: { id: rest.id, start_time: '', end_time: '' },
      };
      return placeAt(unplaced, quarter + startOffsetMinutes * 60_000);
    },
  );
  const liveSessions = fixtureBookings
    .filter((b) => b.live !== undefined)
    .map((b): LivePlacement => ({
      bookingId: b.id,
      role: b.live as LiveRole,
      offsetMinutes: b.startOffsetMinutes,
      status: b.status,
      chatStatus: fixtureChats.find((c) => c.booking_id === b.id)?.status ?? null,
      placedStart: new Date(quarter + b.startOffsetMinutes * 60_000).toISOString(),
    }));
  const messages = [...bookingsFixture.messages, ...extra.messages].map(
    ({ secondsAgo, ...rest }): Message => {
      const at = Math.floor(now / 1000) - secondsAgo;
      return {
        ...rest,
        created_at: at,
        updated_at: at * 1000,
        read: true,
        is_deleted: 0,
        info: null,
      };
    },
  );
  return {
    devices: [],
    notifications: clone(settingsFixture.notifications).map(({ secondsAgo, ...rest }): Notification => ({
      ...rest,
      isArabic: writtenInArabic(rest.message),
      created_at: Math.floor(now / 1000) - secondsAgo,
    })),
    supportChatNumber: settingsFixture.supportChatNumber,
    verificationCode: settingsFixture.verificationCode,
    consultants: clone(usersFixture.consultants),
    clients: clone(usersFixture.clients),
    bookings,
    // The chats were opened a month before the seed.
    chats: clone(fixtureChats).map((chat) => ({
      ...chat,
      created_at: daysAgo(now, 30),
      updated_at: daysAgo(now, 30),
    })),
    messages,
    sessionRatings: [],
    appVersion: clone(settingsFixture.appVersion),
    settings: clone(settingsFixture.settings),
    ...seedRecords(now),
    liveSessions,
  };
}

type Dated = { daysAgo?: number; monthsAgo?: number } & Record<string, unknown>;

/** Fixture rows with their times placed relative to `now`. */
function dated(rows: Dated[], now: number): Row[] {
  return clone(rows).map(({ daysAgo: days, ...rest }) => ({
    ...(rest as Row),
    created_at: daysAgo(now, days ?? 0),
  }));
}

function seedRecords(now: number) {
  const { firstHourUtc, lastHourUtc } = profileFixture.weeklySchedule;
  const weekly = TEMPLATE.filter((slot) => {
    const hour = Number(slot.start_time.slice(0, 2));
    return hour >= firstHourUtc && hour < lastHourUtc;
  }).map((slot) => slot.id);
  const today = new Date(now);
  const invoices = profileFixture.invoices.map(({ monthsAgo, ...rest }): Row => {
    const month = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - monthsAgo, 1));
    return { ...(rest as Row), year: month.getUTCFullYear(), month: month.getUTCMonth() + 1 };
  });
  const consultantIds = usersFixture.consultants.map((c) => c.consultant.id);
  return {
    schedules: Object.fromEntries(consultantIds.map((id) => [String(id), [...weekly]])),
    closedSlots: [],
    notes: dated(profileFixture.notes, now),
    ratings: dated(profileFixture.ratings, now),
    invoices,
    autoMessages: { [String(consultantIds[0])]: clone(profileFixture.autoMessages) },
    contract: profileFixture.contract,
    prescriptions: dated(treatmentFixture.prescriptions, now),
    diagnoses: dated(treatmentFixture.diagnoses, now),
    reports: dated(treatmentFixture.reports, now),
    files: {},
  };
}
