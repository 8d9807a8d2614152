import { updateSocketStatus } from '../services/core/core.actions';
import * as A from './chat.actions';
import { on } from './chat.state';
import type { FormattedMessage, MessageGap } from './types';

// Cases of the catch-up after a reconnect: what the server stored while the socket was down joins the
// loaded list by id, newest first, without a second copy of anything held.

const key = (message: FormattedMessage): string => String(message._id);

/** Stored messages of one second stand in the order the server numbered them, newest first. */
const storedOrder = (a: FormattedMessage, b: FormattedMessage): number => {
  if (a.pending === true || b.pending === true) return 0;
  const x = Number(a._id);
  const y = Number(b._id);
  return Number.isFinite(x) && Number.isFinite(y) ? y - x : 0;
};

/** The held list with the fetched messages it lacks; a fetched echo settles pending copies of its send. */
export function mergeById(
  held: FormattedMessage[],
  fetched: readonly FormattedMessage[],
): FormattedMessage[] {
  const ids = new Set(held.map(key));
  const added = fetched.filter((message) => !ids.has(key(message)));
  const echoed = new Set(
    added.map((m) => m.identity).filter((identity): identity is string => Boolean(identity)),
  );
  const kept = held.filter(
    (message) =>
      !(message.pending === true || message.failed === true) || !echoed.has(message.identity ?? ''),
  );
  if (added.length === 0 && kept.length === held.length) return held;
  const seen = new Set<string>();
  // A stable sort keeps equal stamps in the order they came.
  return [...kept, ...added]
    .filter((message) => (seen.has(key(message)) ? false : (seen.add(key(message)), true)))
    .sort((a, b) => (Number(b.createdAt) || 0) - (Number(a.createdAt) || 0) || storedOrder(a, b));
}

type Anchor = NonNullable<MessageGap['anchor']>;

/**
 * The newest message the server stored that the chat holds, where a catch-up may stop, with the latest
 * server stamp held on any stored message: every stamp held was given before the drop.
 */
export function newestStored(messages: readonly FormattedMessage[] | undefined): Anchor | undefined {
  const stored = (messages ?? []).filter(
    (m) => m.pending !== true && m.failed !== true && m.updatedAt !== undefined,
  );
  const found = stored[0];
  if (!found) return undefined;
  const heardAt = Math.max(...stored.map((m) => Number(m.updatedAt) || 0));
  return { id: found._id, createdAt: Number(found.createdAt) || 0, heardAt };
}

/**
 * What a catch-up fetched belongs in the held list only when it is newer than the anchor (its second
 * or later: a burst shares one) or already held; an old message edited or rated meanwhile would land
 * below the loaded pages, where the list has no room for it.
 */
export function belongsAfter(anchor: Anchor | undefined, held: ReadonlySet<string>) {
  return (message: FormattedMessage): boolean =>
    held.has(String(message._id)) ||
    anchor === undefined ||
    Math.floor((Number(message.createdAt) || 0) / 1000) >= Math.floor(anchor.createdAt / 1000);
}

// A drop may lose what the server sends meanwhile to every held chat; an older mark keeps its anchor.
on(updateSocketStatus, (state, connected) => {
  if (connected) return state;
  let gaps = state.chatMessageGaps;
  for (const [chatId, held] of Object.entries(state.chatMessages)) {
    if (!held || held.length === 0 || Object.prototype.hasOwnProperty.call(gaps, chatId)) continue;
    const anchor = newestStored(held);
    gaps = { ...gaps, [chatId]: anchor ? { anchor } : {} };
  }
  return gaps === state.chatMessageGaps ? state : { ...state, chatMessageGaps: gaps };
});

on(A.catchUpChatMessages, (state, { chatId }) => ({ ...state, catchingUpChatId: chatId }));

on(A.catchUpChatMessagesSuccess, (state, { chatId, messages }) => {
  if (!Object.prototype.hasOwnProperty.call(state.chatMessages, chatId)) return state;
  const held = state.chatMessages[chatId] ?? [];
  const merged = mergeById(held, messages);
  return merged === held ? state : { ...state, chatMessages: { ...state.chatMessages, [chatId]: merged } };
});

on(A.catchUpChatMessagesEnd, (state, { chatId, filled }) => {
  const gapped = filled === true && Object.prototype.hasOwnProperty.call(state.chatMessageGaps, chatId);
  if (state.catchingUpChatId !== chatId && !gapped) return state;
  const { [chatId]: _filled, ...gaps } = state.chatMessageGaps;
  return {
    ...state,
    catchingUpChatId: state.catchingUpChatId === chatId ? null : state.catchingUpChatId,
    chatMessageGaps: gapped ? gaps : state.chatMessageGaps,
  };
});
