/** Starts the app afresh: the whole start-up runs again. */
export interface Restart {
  restart(): void;
}
