/** What the device registration needs to know about this phone and this install. */
export interface DeviceFacility {
  /** The form factor, in the device library's own words ("PHONE", "TABLET", ...). */
  deviceType(): Promise<string>;
  /** The web user-agent text of the device. */
  userAgent(): Promise<string>;
  /** "android" or "ios" on a phone, "web" in a browser. */
  os(): string;
  /** A stable identifier of this device (for this app). */
  deviceUuid(): Promise<string>;
  /** The version of the installed app. */
  appVersion(): string;
  /** The device's time-zone name as set now (a zone database name such as "Asia/Riyadh"). */
  timeZone(): string;
}
