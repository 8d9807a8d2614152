/** The data of a push notification or of a socket notification record; every value arrives as text. */
export type PushNotificationData = Record<string, unknown>;

/** A notification as the shell's handlers take it: its data and the texts shown in the tray. */
export interface PushRecord {
  data?: PushNotificationData | null;
  notification?: { title?: string; body?: string } | null;
  /** The channel-call token that the socket's call invitation carries beside the data. */
  token?: string;
  [key: string]: unknown;
}

/** The shell's handlers that the socket calls directly. */
export interface ShellNotificationHandlers {
  onNotificationComes(record: PushRecord | null | undefined, fromPushService?: boolean): void;
  /** `heldChatOnly`: a call from the socket rings only for a chat the app holds. */
  callNotificationHandler(input: { remoteMessage: PushRecord; heldChatOnly?: boolean }): void;
}
