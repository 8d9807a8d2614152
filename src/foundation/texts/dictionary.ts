/** A nested table whose entries are texts or groups of further entries. */
export interface Dictionary {
  readonly [part: string]: string | Dictionary;
}
