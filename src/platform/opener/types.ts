/** Hands addresses and files of the device to the system, which picks the app that shows them. */
export interface Opener {
  readonly os: 'android' | 'ios' | 'web' | 'other';
  /** Opens a web or mail address with the system's link opener; rejects when nothing can open it. */
  openLink(url: string): Promise<void>;
  /**
   * Shows a file of the device (an absolute path without a scheme): in the document viewer on iOS, in
   * the app that the system chooses for the MIME type on Android. Rejects when it cannot be shown.
   */
  viewFile(path: string, mimeType?: string): Promise<void>;
}
