/*
 * Checks the two list functions behind sending: one swaps a pending record for its stored echo,
 * the other marks pending records as failed. Both are called directly on arrays, with no store,
 * and the result is read as a sequence of ids. Lists run newest first, so the oldest of several
 * candidates is the last one. An identity can be shared by several sends of one second, so text,
 * file name or kind has to narrow the choice further. When nothing changes, the input list itself
 * must come back.
 */
import type { FormattedMessage } from '../types';
import { markPendingFailed, mergeIncomingMessages } from '../utils/pendingMessages';
import { message } from './fixtures';

/**
 * Pending records have text ids and no updatedAt, while stored ones below have numeric ids.
 */
const pendingText = (id: string, identity: string, text: string): FormattedMessage =>
  message(id, 'c1', { pending: true, sent: false, updatedAt: undefined, identity, text });
const pendingFile = (id: string, identity: string): FormattedMessage =>
  message(id, 'c1', {
    pending: true,
    sent: false,
    updatedAt: undefined,
    identity,
    text: '',
    chat_attachment: { id },
  });
const stored = (id: number, over: Partial<FormattedMessage> = {}): FormattedMessage =>
  message(id, 'c1', over);

/**
 * Ids are turned into text because one list mixes numeric and text ids.
 */
const ids = (list: readonly FormattedMessage[]) => list.map((m) => String(m._id));

describe('merging an echo into the loaded list', () => {
  // Echo b.pdf removes pb and leaves pa; a.pdf does the reverse. A name that matches neither falls
  // back to the last candidate, pa, so that no pending record outlives its upload.
  it.each([
    ['the newer file', 'b.pdf', ['11', 'pa', '1']],
    ['the older file', 'a.pdf', ['11', 'pb', '1']],
    ['a file the server renamed: the oldest record', 'renamed.pdf', ['11', 'pb', '1']],
  ])('a stored file of an upload takes the place of its own pending record: %s', (_name, name, expected) => {
    const named = (id: string, file: string) => ({ ...pendingFile(id, '100'), chat_attachment: { id, name: file } });
    const loaded = [named('pb', 'b.pdf'), named('pa', 'a.pdf'), stored(1)];
    const echo = [stored(11, { identity: '100', text: '', chat_attachment: { id: 11, name } })];
    expect(ids(mergeIncomingMessages(loaded, echo, { identity: '100', stored: true, addAll: true }))).toEqual(
      expected,
    );
  });

  // The second merge starts from the result of the first. Text 'first' removes p1, giving 11, p2,
  // 1; text 'second' then removes p2, giving 12, 11, 1.
  it('two sends within one second each keep their record until their own echo', () => {
    const loaded = [pendingText('p2', '100', 'second'), pendingText('p1', '100', 'first'), stored(1)];
    const afterFirst = mergeIncomingMessages(loaded, [stored(11, { identity: '100', text: 'first' })], {
      identity: '100',
      stored: true,
      addAll: true,
    });
    expect(ids(afterFirst)).toEqual(['11', 'p2', '1']);
    const afterSecond = mergeIncomingMessages(afterFirst, [stored(12, { identity: '100', text: 'second' })], {
      identity: '100',
      stored: true,
      addAll: true,
    });
    expect(ids(afterSecond)).toEqual(['12', '11', '1']);
  });

  // Always taking the oldest candidate would remove p1 for the echo of 'second' and show the wrong
  // text as pending. Matching by text makes the order of arrival irrelevant.
  it('two echoes of one second arriving in reverse order each settle their own record', () => {
    const loaded = [pendingText('p2', '100', 'second'), pendingText('p1', '100', 'first'), stored(1)];
    const echo = (id: number, text: string) => [stored(id, { identity: '100', text })];
    const options = { identity: '100', stored: true, addAll: true };
    const afterSecond = mergeIncomingMessages(loaded, echo(12, 'second'), options);
    expect(ids(afterSecond)).toEqual(['12', 'p1', '1']);
    expect(afterSecond.find((m) => m._id === 'p1')?.text).toBe('first');
    const afterFirst = mergeIncomingMessages(afterSecond, echo(11, 'first'), options);
    // Sorted because this test does not fix where the late echo lands, only that each message is
    // there once.
    expect(ids(afterFirst).sort()).toEqual(['1', '11', '12']);
    expect(afterFirst.some((m) => m.pending)).toBe(false);
  });

  // Only pending records may be replaced. Message 11 has the matching identity but is already
  // stored, so removing it would lose a real message.
  it('never removes a stored message that carries the same identity', () => {
    const loaded = [stored(11, { identity: '100' }), pendingText('p2', '100', 'again')];
    const next = mergeIncomingMessages(loaded, [stored(12, { identity: '100', text: 'again' })], {
      identity: '100',
      stored: true,
      addAll: true,
    });
    expect(ids(next)).toEqual(['12', '11']);
  });

  // The files have no names here, so identity and kind decide: two echoes remove f2 and f1, and
  // the text p1 stays. The echoes keep their given order at the front.
  it('an upload echo replaces the pending files of that upload, not a pending text of the same second', () => {
    const loaded = [
      pendingFile('f2', '100'),
      pendingFile('f1', '100'),
      pendingText('p1', '100', 'hi'),
      stored(1),
    ];
    const echo = [21, 22].map((id) => stored(id, { identity: '100', text: '', chat_attachment: { id } }));
    const next = mergeIncomingMessages(loaded, echo, { identity: '100', stored: true, addAll: true });
    expect(ids(next)).toEqual(['21', '22', 'p1', '1']);
  });

  // The id decides whether a message is already listed. Returning the same array lets a caller see
  // by reference that there is nothing to update.
  it('skips a stored message already listed and keeps the list itself when nothing changes', () => {
    const loaded = [stored(11), stored(1)];
    expect(mergeIncomingMessages(loaded, [stored(11)], { stored: true, addAll: true })).toBe(loaded);
  });

  // With addAll false an unrelated message 5 is left out, but an echo still replaces its record;
  // otherwise p1 would stay pending in a chat that is not open.
  it('outside the open chat only swaps an echo for its pending record', () => {
    const loaded = [pendingText('p1', '100', 'hi'), stored(1)];
    const other = mergeIncomingMessages(loaded, [stored(5)], { stored: true, addAll: false });
    expect(other).toBe(loaded);
    const echo = mergeIncomingMessages(loaded, [stored(11, { identity: '100', text: 'hi' })], {
      identity: '100',
      stored: true,
      addAll: false,
    });
    expect(ids(echo)).toEqual(['11', '1']);
    expect(echo[1]).toBe(loaded[1]);
  });
});

describe('marking a failed send', () => {
  // In this list p2 stands below p1 and is therefore the older one, whatever the names suggest, so
  // a refused text marks p2. An upload fails as a whole, so both files are marked.
  it.each([
    ['a refused text marks its oldest unfailed record', 'text', ['p2']],
    ['a failed upload marks all of its files', 'files', ['f1', 'f2']],
  ] as const)('%s', (_name, kind, failed) => {
    const loaded = [
      pendingFile('f1', '100'),
      pendingFile('f2', '100'),
      pendingText('p1', '100', 'a'),
      pendingText('p2', '100', 'b'),
      stored(1),
    ];
    const next = markPendingFailed(loaded, '100', kind);
    expect(next.filter((m) => m.failed).map((m) => String(m._id))).toEqual(failed);
    expect(next[4]).toBe(loaded[4]);
  });

  // The first call marks p1, the last in the list. The second must pass over records already
  // failed; otherwise it would mark p1 again and leave p2 pending.
  it('two refused texts of one second each mark their own record', () => {
    const loaded = [pendingText('p2', '100', 'b'), pendingText('p1', '100', 'a'), stored(1)];
    const once = markPendingFailed(loaded, '100', 'text');
    const twice = markPendingFailed(once, '100', 'text');
    expect(once.filter((m) => m.failed)).toHaveLength(1);
    expect(twice.filter((m) => m.failed).map((m) => String(m._id)).sort()).toEqual(['p1', 'p2']);
    expect(twice[2]).toBe(loaded[2]);
  });

  it('gives the same list when no pending record has the identity', () => {
    const loaded = [stored(1)];
    expect(markPendingFailed(loaded, '100', 'text')).toBe(loaded);
  });
});
