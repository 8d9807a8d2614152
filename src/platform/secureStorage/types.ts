/** Storage for secrets (the login token); nothing secret goes to the plain key-value store. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** The value at once, where the platform reads synchronously (the browser). */
  getItemSync?(key: string): string | null;
}
