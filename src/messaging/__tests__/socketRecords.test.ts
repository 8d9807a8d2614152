/*
 * Exercises `checkSocketPayload` directly, without a socket or a store. Faults fall into two
 * groups: some cost a record one field or the end of a long text, while others make the check
 * return null for the whole payload. An error sink installed before each test collects the
 * messages in `reports`, so tests can also tell whether a fault was reported.
 */
import { setErrorSink } from '../../foundation/utils/reportError';
import { MAX_WIRE_TEXT, checkSocketPayload } from '../socket-records';

// The record check on its own: what it keeps, what it cuts, what it leaves out, and when a record goes.

const stored = (over: Record<string, unknown> = {}) => ({
  id: 9,
  chat_id: '401',
  sender_id: 7,
  message: 'm',
  created_at: 1_700_000_000,
  updated_at: '1700000000123',
  ...over,
});
/**
 * Gives undefined when the check returns null, so tests that expect a record add `!`.
 */
const checked = (event: string, payload: unknown) =>
  checkSocketPayload(event, payload)?.payload as Record<string, any> | undefined;

let reports: string[] = [];
beforeEach(() => {
  reports = [];
  // Errors are stored by their message and anything else as text, so `reports` holds strings only.
  setErrorSink((error) => void reports.push(error instanceof Error ? error.message : String(error)));
});
afterEach(() => setErrorSink(() => undefined));

describe('texts', () => {
  it.each([
    [MAX_WIRE_TEXT - 1, MAX_WIRE_TEXT - 1],
    [MAX_WIRE_TEXT, MAX_WIRE_TEXT],
    [MAX_WIRE_TEXT + 1, MAX_WIRE_TEXT],
    [250_000, MAX_WIRE_TEXT],
  ])('a text of %i characters arrives with %i', (length, kept) => {
    // The closing `y` marks the end of the text: at exactly the limit it must survive, and one
    // character past the limit it is the character cut.
    const text = 'x'.repeat(length - 1) + 'y';
    const message = checked('message', { chat_message: stored({ message: text }) })!.chat_message;
    expect(message.message).toHaveLength(kept);
    expect(message.message).toBe(text.slice(0, kept));
  });
});

describe('fields left out, the record kept', () => {
  const notice = (data: Record<string, unknown>) => ({ data, notification: { title: 't', body: 'b' } });
  it.each([
    ['a blank user id', { user_id: '' }],
    ['a user id that is a record', { user_id: { id: 1 } }],
    ['a booking id in markup', { booking_id: '<img src=x>' }],
    ['the booking id "NaN"', { booking_id: 'NaN' }],
    ['the booking id "1e308"', { booking_id: '1e308' }],
    ['a booking id past the exact numbers', { booking_id: 1e308 }],
    ['a negative booking id', { booking_id: -4 }],
    ['a fractional booking id', { booking_id: '7.5' }],
    ['NaN', { count: NaN }],
    ['Infinity', { count: Infinity }],
    ['minus Infinity', { count: -Infinity }],
    ['a title that is no text', { title: 7 }],
  ])('%s leaves that field out of a notice and keeps the rest', (_name, fault) => {
    // The fault is spread into `data` last, on top of two good fields. The expected record is the
    // same notice without it, and exactly one report is made.
    const payload = checked(
      'booking_notification',
      notice({ notification_type: '20', chat_id: '401', ...fault }),
    );
    expect(payload).toEqual(notice({ notification_type: '20', chat_id: '401' }));
    expect(reports).toHaveLength(1);
  });

  it.each(['7', 7, '0', 0, '123456789012345'])('the booking id %j is kept', (bookingId) => {
    // `toBe` compares strictly, so '7' must stay a text and 7 a number; the check may not convert
    // one into the other.
    expect(checked('booking_notification', notice({ booking_id: bookingId }))!.data.booking_id).toBe(
      bookingId,
    );
    expect(reports).toEqual([]);
  });

  it.each(['constructor', '__proto__', 'prototype'])('the key "%s" never reaches the record', (key) => {
    // Built from JSON text because `JSON.parse` makes `__proto__` an ordinary own key, while an
    // object literal would set the prototype instead.
    const payload = JSON.parse(`{"data":{"${key}":{"polluted":1},"booking_id":"7"},"${key}":{"a":1}}`);
    const kept = checked('booking_notification', payload)!;
    expect(Object.prototype.hasOwnProperty.call(kept, key)).toBe(false);
    expect(Object.prototype.hasOwnProperty.call(kept.data, key)).toBe(false);
    expect(kept.data).toEqual({ booking_id: '7' });
    // A fresh object would show `polluted` if the payload had been written to the prototype all
    // objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('stored messages', () => {
  it.each([
    ['no time', { created_at: undefined }],
    ['a time that is no number', { created_at: 'soon' }],
    ['an infinite time', { created_at: Infinity }],
    ['no id', { id: undefined }],
    ['an id every record inherits', { id: 'constructor' }],
    ['no chat', { chat_id: '' }],
    ['a stored stamp that is no time', { updated_at: 'later' }],
    ['a text that is no text', { message: { bold: 'x' } }],
    ['a text that is a number', { message: 12345 }],
  ])('a message with %s is dropped and reported', (_name, fault) => {
    // The same faulty message is tried wrapped in `chat_message` and then bare, as the two events
    // carry it, so at least two reports are expected.
    expect(checkSocketPayload('message', { chat_message: stored(fault) })).toBeNull();
    expect(checkSocketPayload('message_success', stored(fault))).toBeNull();
    expect(reports.length).toBeGreaterThanOrEqual(2);
  });

  it('a message whose time is a decimal text is kept', () => {
    expect(checked('message_success', stored({ created_at: '1700000000' }))!.created_at).toBe('1700000000');
  });

  it('an upload echo with one malformed file keeps the others, in order, with the identity', () => {
    // File 2 has no time and is dropped, while file 3 only has a blank user id and loses just that
    // field, which leaves ids 1 and 3.
    const payload = checked('attachments', {
      identity: '1700000000',
      chat_messages: [
        stored({ id: 1 }),
        stored({ id: 2, created_at: undefined }),
        stored({ id: 3, user_id: '' }),
      ],
    })!;
    expect(payload.identity).toBe('1700000000');
    expect(payload.chat_messages.map((m: { id: number }) => m.id)).toEqual([1, 3]);
    expect(payload.chat_messages[1]).not.toHaveProperty('user_id');
  });

  it('an upload echo with no fit file is dropped', () => {
    // With its only file dropped, nothing remains to pass on, so the result is null and not an
    // echo with an empty list.
    expect(checkSocketPayload('attachments', { chat_messages: [stored({ id: undefined })] })).toBeNull();
  });
});
