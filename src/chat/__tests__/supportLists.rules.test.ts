/*
 * Tables for the pure rules behind the support search: when a text becomes a request, what the
 * body shows, what a tap does and what archiving sends. The rules take plain values and return
 * plain values, so no screen or store is involved.
 */
import type { ChatRecord } from '../../messaging/types';
import {
  openResultStep,
  resultArchiveMessageKey,
  resultArchiveRequest,
  searchBody,
  searchRequest,
} from '../supportLists.rules';

describe('searchRequest', () => {
  // A request needs at least four characters and a user id. Three characters or a null user give
  // undefined, and an id passes through unchanged, number or string.
  test.each([
    ['123', true, 5, undefined],
    ['1234', true, 5, { profile_number: '1234', is_client: true, user_id: 5 }],
    ['98765', false, 'u5', { profile_number: '98765', is_client: false, user_id: 'u5' }],
    ['1234', true, null, undefined],
    ['', false, 5, undefined],
  ])('%j (client %s, user %j) -> %j', (text, isClient, userId, expected) => {
    expect(searchRequest(text, isClient, userId)).toEqual(expected);
  });
});

describe('searchBody', () => {
  // An empty text outside the overlay shows the list, even while a search runs. Inside the overlay
  // it shows the loader or the results, even when there are none. With a text, a running search
  // hides results already held: four digits with 2 results still give the loader.
  test.each([
    ['', false, 3, false, 'list'],
    ['', true, 0, false, 'list'],
    ['12', false, 0, false, 'empty'],
    ['1234', true, 2, false, 'loader'],
    ['1234', false, 2, false, 'results'],
    ['', false, 2, true, 'results'],
    ['', false, 0, true, 'results'],
    ['', true, 0, true, 'loader'],
    ['12', false, 0, true, 'empty'],
  ] as const)(
    'text %j, searching %s, %i results, overlay %s -> %s',
    (text, searching, resultCount, inOverlay, body) => {
      expect(searchBody({ text, searching, resultCount, inOverlay })).toBe(body);
    },
  );
});

describe('a tap on a result', () => {
  const row = (extra: Partial<ChatRecord>): ChatRecord => ({ participant: { id: 31 }, ...extra });
  // Busy blocks both opening and requesting. A row marked startChat has no chat to open, so it
  // needs the participant's id to ask for one; without that id the tap does nothing.
  test.each([
    [row({ id: 's1' }), false, { kind: 'open' }],
    [row({ id: 's1' }), true, { kind: 'none' }],
    [row({ startChat: true }), false, { kind: 'request', participantId: 31 }],
    [row({ startChat: true }), true, { kind: 'none' }],
    [{ startChat: true, participant: {} }, false, { kind: 'none' }],
  ])('%j while busy %s -> %j', (chat, busy, step) => {
    expect(openResultStep(chat, busy)).toEqual(step);
  });
});

describe('archiving a result', () => {
  // The request carries the opposite of the present state, and a missing is_archive counts as not
  // archived. A row without a chat id yields no request, though its message key is still the
  // archive one.
  test.each([
    [
      { id: 's1', is_archive: true },
      { chatId: 's1', params: { is_archive: false } },
      'message_alert.unarchive_chat_alert',
    ],
    [
      { id: 's2', is_archive: false },
      { chatId: 's2', params: { is_archive: true } },
      'message_alert.archive_chat_alert',
    ],
    [{ id: 's3' }, { chatId: 's3', params: { is_archive: true } }, 'message_alert.archive_chat_alert'],
    [{ startChat: true }, undefined, 'message_alert.archive_chat_alert'],
  ])('%j -> %j, asking %s', (chat, request, key) => {
    expect(resultArchiveRequest(chat)).toEqual(request);
    expect(resultArchiveMessageKey(chat)).toBe(key);
  });
});
