/**
 * What a store holds under a key, where the platform can say synchronously: null when nothing is stored,
 * undefined when it cannot say at once (the phone) or the read failed, so the caller reads asynchronously.
 */
export function readAtOnce(
  store: { getItemSync?(key: string): string | null },
  key: string,
): string | null | undefined {
  if (!store.getItemSync) return undefined;
  try {
    return store.getItemSync(key);
  } catch {
    return undefined;
  }
}
