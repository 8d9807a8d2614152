/** Minutes and seconds of a count, each at least two digits; the sign is dropped. */
export function formatSessionCount(count: number): string {
  const seconds = Math.abs(count % 60);
  const minutes = Math.abs(Math.trunc(count / 60));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(minutes)}:${pad(seconds)}`;
}

const hasCount = (count: number | null | undefined): count is number =>
  typeof count === 'number' && Number.isFinite(count) && count !== 0;

export interface SessionCounterView {
  text: string;
  progress: number;
  captionKey: 'chats.exceeded' | 'chats.remaining';
}

/** What the ring form shows: an empty count reads "--:--" over a full ring. */
export function sessionCounterView(
  count: number | null | undefined,
  overallSessionTime: number | null | undefined,
): SessionCounterView {
  const total = Number(overallSessionTime);
  const c = hasCount(count) ? count : 0;
  const progress = total > 0 ? (total - c) / total : 0;
  return {
    text: hasCount(count) ? formatSessionCount(count) : '--:--',
    progress: Number.isFinite(progress) ? progress : 0,
    captionKey: c < 0 ? 'chats.exceeded' : 'chats.remaining',
  };
}

/** The bare text of the ongoing strips: nothing for an empty count. */
export const ongoingCounterText = (count: number | null | undefined): string =>
  hasCount(count) ? formatSessionCount(count) : '';
