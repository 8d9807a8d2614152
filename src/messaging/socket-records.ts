// What arrives on the socket is checked here, once, before any listener, reducer or screen sees it.
// An unfit field (or one unfit file of an upload) is left out and reported; a record goes whole only when
// what it cannot do without is unfit. The events after it carry on.

import { reportError } from '../foundation/utils/reportError';
import { isBookingId, isWireId } from './utils/wireIds';
import { SOCKET_EVENTS } from './socket-events';

type Rec = Record<string, unknown>;

/** Longer texts are cut here: a screen draws at most this much of one message or notice. */
export const MAX_WIRE_TEXT = 10_000;
/** The app reads no record deeper than this; what lies below is left out. */
const MAX_DEPTH = 8;
/** More entries than any list the server sends in one event. */
const MAX_ENTRIES = 1_000;
/** How many left-out fields one report names. */
const MAX_NAMED = 10;

const ID_KEYS = new Set([
  'id',
  'chat_id',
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

const LEFT_OUT = Symbol('left out');

/** Why a field is unfit, or null when it may stay. A booking id goes into request paths: only a number. */
function unfitField(key: string, field: unknown): string | null {
  if (field === undefined || field === null) return null;
  if (key === 'booking_id') return isBookingId(field) ? null : 'is no booking id';
  if (ID_KEYS.has(key) && !isWireId(field)) return 'is no id';
  if (TEXT_KEYS.has(key) && typeof field !== 'string') return 'is no text';
  return null;
}

/** A copy the app can read: long texts capped; unsafe keys, unfit fields and deep levels left out. */
function clean(value: unknown, path: string, depth: number, leftOut: string[]): unknown {
  if (typeof value === 'string') return value.length > MAX_WIRE_TEXT ? value.slice(0, MAX_WIRE_TEXT) : value;
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return value;
    leftOut.push(`${path} is not finite`);
    return LEFT_OUT;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return LEFT_OUT;
  if (Array.isArray(value)) {
    if (value.length > MAX_ENTRIES) leftOut.push(`${path} has too many entries`);
    return value
      .slice(0, MAX_ENTRIES)
      .map((item, index) => clean(item, `${path}[${index}]`, depth + 1, leftOut))
      .filter((item) => item !== LEFT_OUT);
  }
  const out: Rec = {};
  for (const [key, field] of Object.entries(value)) {
    const at = `${path}.${key}`;
    if (UNSAFE_KEYS.has(key)) {
      leftOut.push(`${at} is a name every record inherits`);
      continue;
    }
    const reason = unfitField(key, field);
    if (reason) {
      leftOut.push(`${at} ${reason}`);
      continue;
    }
    const kept = clean(field, at, depth + 1, leftOut);
    if (kept !== LEFT_OUT) out[key] = kept;
  }
  return out;
}

const isStamp = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** A stored message names itself, its chat and its time; anything less cannot be listed. */
function storedMessage(value: unknown, path: string, leftOut: string[]): Rec {
  // Its text is what a message is: one whose text is no text cannot be shown at all.
  if (isRecord(value) && unfitField('message', value.message)) unfit(`${path}.message is no text`);
  const record = clean(value, path, 1, leftOut);
  if (!isRecord(record)) return unfit(`${path} is no record`);
  if (!isWireId(record.id)) unfit(`${path}.id is missing`);
  if (!isWireId(record.chat_id)) unfit(`${path}.chat_id is missing`);
  if (!isStamp(record.created_at)) unfit(`${path}.created_at is no time`);
  if (record.updated_at !== undefined && record.updated_at !== null && !isStamp(record.updated_at))
    unfit(`${path}.updated_at is no time`);
  return record;
}

const recordOf = (payload: unknown, event: string, leftOut: string[]): Rec => {
  const record = clean(payload, event, 0, leftOut);
  return isRecord(record) ? record : unfit(`${event} is no record`);
};

type Check = (payload: unknown, event: string, leftOut: string[]) => unknown;

const CHECKS: Partial<Record<string, Check>> = {
  [SOCKET_EVENTS.OnMessage]: (payload, event, leftOut) => {
    const { chat_message: message, ...rest } = isRecord(payload) ? payload : { chat_message: undefined };
    const record = recordOf(rest, event, leftOut);
    return { ...record, chat_message: storedMessage(message, `${event}.chat_message`, leftOut) };
  },
  [SOCKET_EVENTS.OnMessageSuccess]: (payload, event, leftOut) => storedMessage(payload, event, leftOut),
  // One unfit file of an upload is left out; the others still settle their send.
  [SOCKET_EVENTS.OnAttachmentsUpload]: (payload, event, leftOut) => {
    const { chat_messages: listed, ...rest } = isRecord(payload) ? payload : { chat_messages: undefined };
    const record = recordOf(rest, event, leftOut);
    const kept: Rec[] = [];
    (Array.isArray(listed) ? listed : []).slice(0, MAX_ENTRIES).forEach((item, index) => {
      const at = `${event}.chat_messages[${index}]`;
      try {
        kept.push(storedMessage(item, at, leftOut));
      } catch (error) {
        leftOut.push(error instanceof UnfitRecord ? error.reason : `${at} is unfit`);
      }
    });
    return kept.length > 0 ? { ...record, chat_messages: kept } : unfit(`${event} holds no message`);
  },
  [SOCKET_EVENTS.OnRatingMessage]: (payload, event, leftOut) => {
    const record = recordOf(payload, event, leftOut);
    if (!isWireId(record.chat_id)) unfit(`${event}.chat_id is missing`);
    const rating = isRecord(record.ratingObj) ? record.ratingObj : unfit(`${event}.ratingObj is missing`);
    if (!isWireId(rating.id)) unfit(`${event}.ratingObj.id is missing`);
    return record;
  },
};

/**
 * The payload as the listeners may read it, or null when it is unfit; the reason goes to the one
 * reporting function. Events that carry nothing (a disconnect's reason) pass as they are.
 */
export function checkSocketPayload(event: string, payload: unknown): { payload: unknown } | null {
  const leftOut: string[] = [];
  try {
    if (event === SOCKET_EVENTS.OnDisconnect) return { payload };
    const check = CHECKS[event];
    if (check) return { payload: check(payload, event, leftOut) };
    if (payload === undefined || payload === null) return { payload };
    const record = clean(payload, event, 0, leftOut);
    return { payload: record === LEFT_OUT ? undefined : record };
  } catch (error) {
    reportError(error, `socket ${event}`);
    return null;
  } finally {
    if (leftOut.length > 0) {
      const named = leftOut.slice(0, MAX_NAMED).join('; ');
      const more = leftOut.length > MAX_NAMED ? ` and ${leftOut.length - MAX_NAMED} more` : '';
      reportError(new UnfitRecord(`left out: ${named}${more}`), `socket ${event}`);
    }
  }
}
