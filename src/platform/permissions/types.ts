export type PermissionKind = 'microphone' | 'camera' | 'writeFiles' | 'readFiles' | 'notifications';

/** Only "granted" counts as granted. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

/** The phone's runtime permissions. */
export interface Permissions {
  readonly os: 'android' | 'ios' | 'web' | 'other';
  /** True on Android 13 and later, where showing notifications needs its own permission. */
  isAndroid13OrLater(): boolean;
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for each permission of the list; answers the status of each. */
  request(kinds: readonly PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionStatus>>>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): void;
}
