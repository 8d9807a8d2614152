/** A list field of a server reply or an action: anything that is not an array counts as an empty list. */
export function listOf<T>(value: readonly T[] | null | undefined): T[];
export function listOf<T = never>(value: unknown): T[];
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
