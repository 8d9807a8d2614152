export interface DownloadOutcome {
  /** The HTTP status of the reply; 0 when no request was made. */
  status: number;
}

/**
 * The device's file storage, in absolute paths without a scheme. Every operation rejects when the
 * platform refuses it.
 */
export interface FileStore {
  readonly os: 'android' | 'ios' | 'web' | 'other';
  /** The folder under which the app keeps the files it stores for the user. */
  rootDirectory(): string;
  /** A folder for files that live only while one operation runs. */
  temporaryDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** Makes the folder together with any missing parent; an existing folder is no failure. */
  makeDirectory(path: string): Promise<void>;
  /** Writes the decoded Base64 text to the file, replacing a file of that name. */
  writeBase64(path: string, base64: string): Promise<void>;
  /** Moves a file, replacing one at the destination. */
  move(from: string, to: string): Promise<void>;
  /** Removes a file or a folder with its content; a missing one is no failure. */
  remove(path: string): Promise<void>;
  /** HTTP GET of `url` with the body written straight into `path`, whatever the status. */
  download(url: string, path: string): Promise<DownloadOutcome>;
  /**
   * Removes the copies that the pickers, the resizer, the recorder and the PDF views leave in the cache
   * folder, also those of an earlier run. Never rejects.
   */
  removeScratchFiles(): Promise<void>;
}
