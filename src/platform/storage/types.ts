/** The device's plain key-value store: user, device record, language, navigation state and flags. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The value at once, where the platform reads synchronously (the browser); throws when it cannot read. */
  getItemSync?(key: string): string | null;
}
