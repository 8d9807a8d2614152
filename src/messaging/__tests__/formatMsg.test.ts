/*
 * Checks how formatMsg turns a stored chat record into a display message: its times, delivery
 * flags, kind, caption visibility and optional fields. Inputs are made by one helper, which lays
 * overrides on a small text record and deep-freezes the result, so a mapper that writes into its
 * input throws instead of passing unnoticed.
 */
import type { ChatMessageRecord } from '../types';
import { formatMsg } from '../utils/formatMsg';
import { deepFreeze } from './fixtures';

const base: ChatMessageRecord = {
  id: 'm1',
  chat_id: 'c1',
  sender_id: 7,
  message: 'hi',
  created_at: 1714557600,
};
const rec = (over: Partial<ChatMessageRecord>): ChatMessageRecord => deepFreeze({ ...base, ...over });

describe('formatMsg', () => {
  // Times stored in seconds, as text or as a number, come out in milliseconds: '1714557600'
  // becomes 1714557600000.
  it('maps a stored text message', () => {
    expect(
      formatMsg(rec({ created_at: '1714557600', updated_at: '1714557601', read: false, type: 0 })),
    ).toEqual({
      _id: 'm1',
      createdAt: 1714557600000,
      updatedAt: 1714557601000,
      text: 'hi',
      user: { _id: 7 },
      chat_id: 'c1',
      is_deleted: 0,
      pending: false,
      sent: true,
      received: false,
      showText: true,
    });
  });

  // A usable updated_at is what makes a record stored, and it outranks isPending. The 13-digit
  // '1714557601123' is already in milliseconds and stays as it is, while the 11-digit
  // '17145576011' is still seconds and is multiplied by 1000.
  it.each([
    ['pending, not stored', { isPending: true }, { pending: true, sent: false, received: false }, undefined],
    [
      'stored, unread',
      { updated_at: 1714557601, read: false },
      { pending: false, sent: true, received: false },
      1714557601000,
    ],
    [
      'stored, read',
      { updated_at: 1714557601, read: true },
      { pending: false, sent: false, received: true },
      1714557601000,
    ],
    [
      'stored without a read flag',
      { updated_at: 1714557601 },
      { pending: false, sent: true, received: false },
      1714557601000,
    ],
    [
      'pending but stored: stored wins',
      { isPending: true, updated_at: '1714557601123', read: true },
      { pending: false, sent: false, received: true },
      1714557601123,
    ],
    ['empty updated_at counts as none', { updated_at: '' }, {}, undefined],
    ['11-digit updated_at is seconds', { updated_at: '17145576011' }, { pending: false }, 17145576011000],
  ] as const)('delivery: %s', (_name, over, flags, updatedAt) => {
    const out = formatMsg(rec(over));
    expect({ pending: out.pending, sent: out.sent, received: out.received }).toMatchObject(flags);
    // An empty flags record matches anything in toMatchObject, so the case that is neither pending
    // nor stored needs its own check that the flag is absent.
    if (Object.keys(flags).length === 0) expect(out).not.toHaveProperty('pending');
    expect(out.updatedAt).toBe(updatedAt);
    if (updatedAt === undefined) expect(out).not.toHaveProperty('updatedAt');
  });

  // The rows fix an order of precedence: type 20 is audio even from sender 0, sender 0 then makes
  // a text or an image a system message, and only after that do types 30 and 40 count as images.
  it.each([
    ['audio', { type: 20 }, 'audio'],
    ['audio of the system sender', { type: 20, sender_id: 0 }, 'audio'],
    ['system sender, text', { type: 0, sender_id: '0' }, 'system'],
    ['system sender, image', { type: 30, sender_id: 0 }, 'system'],
    ['rating', { type: 10 }, 'system'],
    ['document', { type: 40 }, 'image'],
    ['image', { type: 30 }, 'image'],
    ['plain text', { type: 0 }, undefined],
  ] as const)('kind: %s', (_name, over, kind) => {
    const out = formatMsg(rec(over));
    // Collects every kind that is set, not just the expected one, so a message marked as two kinds
    // at once fails.
    const kinds = (['audio', 'system', 'image'] as const).filter((k) => out[k] === true);
    expect(kinds).toEqual(kind ? [kind] : []);
  });

  // Text is hidden only for type 30 with a non-empty message; type 40 with the same caption still
  // shows it.
  it.each([
    [{ type: 30, message: 'caption' }, false],
    [{ type: 30, message: '' }, true],
    [{ type: 40, message: 'caption' }, true],
    [{ type: 0, message: 'text' }, true],
  ] as const)('showText of %o is %s', (over, showText) => {
    expect(formatMsg(rec(over)).showText).toBe(showText);
  });

  it('carries type, info and identity only when present, info by reference', () => {
    const info = { rating: 0, booking_id: 5 };
    const out = formatMsg(rec({ type: 10, info, identity: '1714557600' }));
    expect(out.type).toBe(10);
    expect(out.info).toBe(info);
    expect(out.identity).toBe('1714557600');

    // Type 0, null info and an empty identity all count as absent, and the keys themselves must be
    // missing, not merely undefined.
    const bare = formatMsg(rec({ type: 0, info: null, identity: '' }));
    expect(bare).not.toHaveProperty('type');
    expect(bare).not.toHaveProperty('info');
    expect(bare).not.toHaveProperty('identity');
  });

  it('copies the attachment and the grid list without sharing them', () => {
    const attachment = { id: 3, path: 'https://files/3.jpg', mimetype: 'image/jpeg' };
    const grid = [attachment, { id: 4 }];
    const input = rec({
      type: 30,
      chat_attachment_id: 3,
      chat_attachment: attachment,
      chat_attachments: grid,
    });
    const out = formatMsg(input);
    expect(out.chat_attachment_id).toBe(3);
    expect(out.chat_attachment).toEqual(attachment);
    expect(out.chat_attachment).not.toBe(input.chat_attachment);
    expect(out.chat_attachments).toEqual(grid);
    expect(out.chat_attachments).not.toBe(input.chat_attachments);
    // The copy is one level deep: the list is new, but its entries are still the input's own
    // objects.
    expect(out.chat_attachments?.[0]).toBe(input.chat_attachments?.[0]);

    // The attachment id decides: with an id and no attachment the result is an empty record, while
    // without an id both the attachment and the grid list are dropped.
    expect(formatMsg(rec({ chat_attachment_id: 9 })).chat_attachment).toEqual({});
    const noId = formatMsg(rec({ chat_attachment: attachment, chat_attachments: grid }));
    expect(noId).not.toHaveProperty('chat_attachment');
    expect(noId).not.toHaveProperty('chat_attachments');
  });
});
