// What arrives on the socket is checked here, once, before any listener, reducer or screen sees it.
// A record that fails is dropped and reported; the events after it carry on.

import { reportError } from '../foundation/utils/reportError';
import { isWireId } from './utils/wireIds';
import { SOCKET_EVENTS } from './socket-events';

type Rec = Record<string, unknown>;

/** Longer texts are cut here: a screen draws at most this much of one message or notice. */
export const MAX_WIRE_TEXT = 10_000;
/** The app reads no record deeper than this; what lies below is left out. */
const MAX_DEPTH = 8;
/** More entries than any list the server sends in one event. */
const MAX_ENTRIES = 1_000;

const ID_KEYS = new Set([
  'id',
  'chat_id',
  'booking_id',
  'user_id',
  'consultant_id',
  'sender_id',
  'message_id',
  'chat_attachment_id',
  'device_id',
  'identity',
]);
const TEXT_KEYS = new Set([
  'message',
  'last_message',
  'text',
  'title',
  'body',
  'name',
  'nick_name',
  'first_name',
  'last_name',
  'token',
  'unique_name',
]);
// Names every record inherits: copied over they would reach the prototype.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export class UnfitRecord extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'UnfitRecord';
  }
}

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const unfit = (reason: string): never => {
  throw new UnfitRecord(reason);
};

/** A copy the app can read: long texts capped, unsafe keys and deep levels left out. */
function clean(value: unknown, path: string, depth: number): unknown {
  if (typeof value === 'string') return value.length > MAX_WIRE_TEXT ? value.slice(0, MAX_WIRE_TEXT) : value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : unfit(`${path} is not finite`);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return undefined;
  if (Array.isArray(value)) {
    if (value.length > MAX_ENTRIES) unfit(`${path} has too many entries`);
    return value.map((item, index) => clean(item, `${path}[${index}]`, depth + 1));
  }
  const out: Rec = {};
  for (const [key, field] of Object.entries(value)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const at = `${path}.${key}`;
    if (ID_KEYS.has(key) && field !== undefined && field !== null && !isWireId(field)) unfit(`${at} is no id`);
    if (TEXT_KEYS.has(key) && field !== undefined && field !== null && typeof field !== 'string')
      unfit(`${at} is no text`);
    out[key] = clean(field, at, depth + 1);
  }
  return out;
}

const isStamp = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** A stored message names itself, its chat and its time; anything less cannot be listed. */
function storedMessage(value: unknown, path: string): Rec {
  const record = clean(value, path, 1);
  if (!isRecord(record)) return unfit(`${path} is no record`);
  if (!isWireId(record.id)) unfit(`${path}.id is missing`);
  if (!isWireId(record.chat_id)) unfit(`${path}.chat_id is missing`);
  if (!isStamp(record.created_at)) unfit(`${path}.created_at is no time`);
  if (record.updated_at !== undefined && record.updated_at !== null && !isStamp(record.updated_at))
    unfit(`${path}.updated_at is no time`);
  return record;
}

const recordOf = (payload: unknown, event: string): Rec => {
  const record = clean(payload, event, 0);
  return isRecord(record) ? record : unfit(`${event} is no record`);
};

type Check = (payload: unknown, event: string) => unknown;

const CHECKS: Partial<Record<string, Check>> = {
  [SOCKET_EVENTS.OnMessage]: (payload, event) => {
    const record = recordOf(payload, event);
    return { ...record, chat_message: storedMessage(isRecord(payload) ? payload.chat_message : undefined, `${event}.chat_message`) };
  },
  [SOCKET_EVENTS.OnMessageSuccess]: (payload, event) => storedMessage(payload, event),
  // One bad file of an upload is left out; the others still settle their send.
  [SOCKET_EVENTS.OnAttachmentsUpload]: (payload, event) => {
    const record = recordOf(payload, event);
    const listed = isRecord(payload) && Array.isArray(payload.chat_messages) ? payload.chat_messages : [];
    const kept: Rec[] = [];
    listed.slice(0, MAX_ENTRIES).forEach((item, index) => {
      try {
        kept.push(storedMessage(item, `${event}.chat_messages[${index}]`));
      } catch (error) {
        reportError(error, `socket ${event}`);
      }
    });
    return kept.length > 0 ? { ...record, chat_messages: kept } : unfit(`${event} holds no message`);
  },
  [SOCKET_EVENTS.OnRatingMessage]: (payload, event) => {
    const record = recordOf(payload, event);
    if (!isWireId(record.chat_id)) unfit(`${event}.chat_id is missing`);
    const rating = isRecord(record.ratingObj) ? record.ratingObj : unfit(`${event}.ratingObj is missing`);
    if (!isWireId(rating.id)) unfit(`${event}.ratingObj.id is missing`);
    return record;
  },
  // Its booking id goes into a request path.
  [SOCKET_EVENTS.OnBookingNotification]: (payload, event) => {
    const record = recordOf(payload, event);
    if (isRecord(record.data) && record.data.booking_id !== undefined && !isWireId(record.data.booking_id))
      unfit(`${event}.data.booking_id is no id`);
    return record;
  },
};

/**
 * The payload as the listeners may read it, or null when it is unfit; the reason goes to the one
 * reporting function. Events that carry nothing (a disconnect's reason) pass as they are.
 */
export function checkSocketPayload(event: string, payload: unknown): { payload: unknown } | null {
  try {
    if (event === SOCKET_EVENTS.OnDisconnect) return { payload };
    const check = CHECKS[event];
    if (check) return { payload: check(payload, event) };
    if (payload === undefined || payload === null) return { payload };
    return { payload: clean(payload, event, 0) };
  } catch (error) {
    reportError(error, `socket ${event}`);
    return null;
  }
}
