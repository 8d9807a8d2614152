import type { PendingKind } from '../chat.actions';
import type { FormattedMessage, MessageId } from '../types';

/** A message with a file: an image, a document or a voice message. */
export const isFileMessage = (message: FormattedMessage): boolean =>
  message.chat_attachment !== undefined || message.chat_attachment_id !== undefined;

const kindOf = (message: FormattedMessage): PendingKind => (isFileMessage(message) ? 'files' : 'text');

const isPendingOf = (message: FormattedMessage, identity: string, kind: PendingKind): boolean =>
  message.pending === true && message.identity === identity && kindOf(message) === kind;

export interface MergeOptions {
  /** The identity the server echoed with stored messages of this device's send. */
  identity?: string;
  /** The incoming messages are stored ones (from the socket), not this device's pending records. */
  stored: boolean;
  /** Put the incoming messages in the list; when false they only replace the pending records they answer. */
  addAll: boolean;
}

/**
 * The loaded list (newest first) after messages arrive. Each stored message of an echo takes the
 * place of one pending record of that send and kind (the one with its text when there is one, else
 * the oldest), so two sends within one second each keep their own record until their own echo.
 * Stored messages are never removed and never doubled: one whose id is already listed is skipped.
 * Gives the same list when nothing changes.
 */
export function mergeIncomingMessages(
  loaded: readonly FormattedMessage[],
  incoming: readonly FormattedMessage[],
  { identity, stored, addAll }: MergeOptions,
): readonly FormattedMessage[] {
  const claimed = new Set<number>();
  const added: FormattedMessage[] = [];
  for (const message of incoming) {
    if (stored && (isListed(loaded, message) || added.some((m) => sameMessageId(m._id, message._id))))
      continue;
    const replaces = stored && identity ? pendingRecordFor(loaded, message, identity, claimed) : -1;
    if (replaces !== -1) claimed.add(replaces);
    if (addAll || replaces !== -1) added.push(message);
  }
  if (added.length === 0 && claimed.size === 0) return loaded;
  const kept = claimed.size === 0 ? loaded : loaded.filter((_, index) => !claimed.has(index));
  return added.length === 0 ? kept : [...added, ...kept];
}

// Ids arrive as numbers or as their text and compare as texts.
const sameMessageId = (a: unknown, b: unknown): boolean =>
  a === b || (typeof a !== typeof b && String(a) === String(b));

/** A stored message with this id is already in the list (pending records have ids of their own). */
function isListed(loaded: readonly FormattedMessage[], message: FormattedMessage): boolean {
  const id = message._id;
  const text = String(id);
  // A listed number equals the text only when the text is that number's own writing.
  const asNumber = Number(text);
  const numberMatches = String(asNumber) === text;
  for (const listed of loaded) {
    const other = listed._id;
    const same =
      other === id || (typeof other === 'string' ? other === text : numberMatches && other === asNumber);
    if (same && listed.pending !== true) return true;
  }
  return false;
}

const fileNameOf = (message: FormattedMessage): string | undefined => message.chat_attachment?.name ?? undefined;

/** Two records of one file, by its name. */
export const sameFileName = (a: FormattedMessage, b: FormattedMessage): boolean => {
  const name = fileNameOf(a);
  return name !== undefined && name !== '' && name === fileNameOf(b);
};

function pendingRecordFor(
  loaded: readonly FormattedMessage[],
  message: FormattedMessage,
  identity: string,
  claimed: ReadonlySet<number>,
): number {
  const kind = kindOf(message);
  let oldest = -1;
  // Pending records sit at the top; the oldest of a send is the last one found.
  for (let index = 0; index < loaded.length; index += 1) {
    if (claimed.has(index) || !isPendingOf(loaded[index], identity, kind)) continue;
    if (kind === 'text' && loaded[index].text === message.text) return index;
    // A file answers the pending record of its own name where the server kept the name.
    if (kind === 'files' && sameFileName(loaded[index], message)) return index;
    oldest = index;
  }
  return oldest;
}

/**
 * Marks pending records of a send as failed: for a text the oldest one not yet failed (or the one
 * named by messageId), for an upload all of its files. Gives the same list when no record matches.
 */
export function markPendingFailed(
  loaded: readonly FormattedMessage[],
  identity: string,
  kind: PendingKind,
  messageId?: MessageId,
): readonly FormattedMessage[] {
  let target = -1;
  const targets = new Set<number>();
  loaded.forEach((message, index) => {
    if (!isPendingOf(message, identity, kind) || message.failed === true) return;
    if (messageId !== undefined && !sameMessageId(message._id, messageId)) return;
    if (kind === 'files') targets.add(index);
    else target = index;
  });
  if (target !== -1) targets.add(target);
  if (targets.size === 0) return loaded;
  return loaded.map((message, index) => (targets.has(index) ? { ...message, failed: true } : message));
}
