/** A picture as the photo library gives it. */
export interface LibraryPicture {
  /** The library's asset id; missing when the library withheld the asset data. */
  id?: string | null;
  uri: string;
  width: number;
  height: number;
  type?: string;
  fileName?: string | null;
  fileSize?: number;
}

export type LibraryPick =
  | { outcome: 'picked'; pictures: LibraryPicture[] }
  | { outcome: 'cancelled' }
  | { outcome: 'permission' }
  | { outcome: 'failed' };

/** A document as the document picker gives it, already copied into the app's own storage. */
export interface PickedDocument {
  uri: string;
  name: string;
  type?: string;
  size?: number;
  /** The URI of the copy. */
  fileCopyUri: string;
}

/** A JPEG copy written by the resizer. */
export interface ResizedPicture {
  uri: string;
  name: string;
  size: number;
  width: number;
  height: number;
}

/** A picture as the crop picker gives it: `path` has no scheme. */
export interface CroppedLibraryPicture {
  path: string;
  width: number;
  height: number;
  mime?: string;
}

export interface CropOptions {
  width: number;
  height: number;
  /** Colour of the cropper's active controls, where the platform lets it be set. */
  activeColor: string;
}

export type CropPick =
  | { outcome: 'picked'; picture: CroppedLibraryPicture }
  | { outcome: 'cancelled' }
  | { outcome: 'permission' }
  | { outcome: 'failed' };

/** The phone's photo library, crop picker, document picker and image resizer. */
export interface Pickers {
  readonly os: 'android' | 'ios' | 'web' | 'other';
  pickPictures(options: { selectionLimit: number; title: string }): Promise<LibraryPick>;
  /** One picture from the photo library, cropped to a fixed frame where the platform crops. */
  pickCropped(options: CropOptions): Promise<CropPick>;
  /** Resolves with an empty list when the user cancels; rejects when the picker fails. */
  pickDocuments(options: { types: readonly string[]; multiple: boolean }): Promise<PickedDocument[]>;
  /**
   * A JPEG copy drawn at the box's width and height (callers pass sides that keep the picture's ratio), at a
   * quality from 0 to 100; rejects when it cannot be made.
   */
  resizeToJpeg(uri: string, box: { width: number; height: number }, quality: number): Promise<ResizedPicture>;
}
