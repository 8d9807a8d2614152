import { clockNow } from './clock';
import type { BackendState, Message } from './state';

/** A stored stamp in milliseconds, whether it was kept in seconds or in milliseconds. */
export const storedMs = (stamp: number): number => (stamp > 0 && stamp < 1e12 ? stamp * 1000 : stamp);

/**
 * The stamps of a message stored now: written in whole seconds, stored to the millisecond, and no two
 * messages with one stored stamp, so a page that ends inside a burst of one second loses none.
 */
export function stampMessage(
  state: BackendState,
  id: number,
  after = 0,
): { created_at: number; updated_at: number } {
  const now = clockNow();
  const latest = state.messages.reduce((max, m) => Math.max(max, storedMs(m.updated_at)), after);
  const updated = Math.max(now, latest + 1);
  state.writtenAt = { ...(state.writtenAt ?? {}), [String(id)]: updated };
  return { created_at: Math.floor(now / 1000), updated_at: updated };
}

/** When a message was written, to the millisecond, as the server knows it beside its whole seconds. */
export const writtenMs = (state: BackendState, message: Message): number =>
  state.writtenAt?.[String(message.id)] ?? message.created_at * 1000;
