import type { CroppedLibraryPicture, LibraryPicture, Pickers } from '../../platform/pickers/types';
import { strings } from '../texts';
import { pickers as devicePickers } from '../../platform/pickers';
import { getImageDimensions } from '../user-profile';

import { safeFileName } from './paths';
import { resizeCropImage, resizeImage, type ResizedUpload } from './resize';
import { discardScratchFiles, keepScratchFile } from './scratch';

/** What the pickers hand to the uploads: where to upload from, the MIME type, the name and the size. */
export interface UploadRecord {
  fileCopyUri: string;
  type?: string;
  name?: string | null;
  size?: number;
}

export type PickedPictureUpload = LibraryPicture & UploadRecord;

/** A picture as the crop picker gives it: `path` has no scheme. */
export type CroppedPicture = CroppedLibraryPicture;

export type CroppedPictureUpload = CroppedPicture & UploadRecord;

export interface DocumentUpload extends UploadRecord {
  uri: string;
  name: string;
}

/** How a failed picture pick reaches its caller; the caller shows `err.message`. */
export interface PickerFailure {
  err: { message: string };
}

export const INVALID_IMAGE_MESSAGE = 'Invalid image';

export const isPickerFailure = (error: unknown): error is PickerFailure =>
  typeof error === 'object' && error !== null && typeof (error as PickerFailure).err?.message === 'string';

export const DOCUMENT_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
] as const;

const decoded = (uri: string): string => {
  try {
    return decodeURIComponent(uri);
  } catch {
    return uri;
  }
};

/** The URI to upload a picked file from: decoded, and on Android with a file scheme. */
export function toUploadUri(uri: string, os: Pickers['os']): string {
  const plain = decoded(uri);
  if (os === 'android' && !plain.includes('file://')) return `file://${plain}`;
  return plain;
}

const lastPart = (uri: string): string => uri.split(/[/\\]/).pop() ?? '';

// Named after the picked file, never after the library's asset id (which says where it sits in the
// library): a resized copy keeps the base name with the extension of what it now is.
const uploadNameOf = (picture: LibraryPicture, resized: ResizedUpload | undefined): string => {
  const picked = picture.fileName || lastPart(picture.uri);
  if (!resized) return safeFileName(picked, 'image');
  return picture.fileName
    ? safeFileName(picture.fileName.replace(/(\.[^./\\]*)?$/, '.jpg'), 'image.jpg')
    : safeFileName(resized.name || lastPart(resized.uri), 'image.jpg');
};

const failure = (message: string): PickerFailure => ({ err: { message } });

async function resizePicked(pictures: LibraryPicture[], pickers: Pickers): Promise<PickedPictureUpload[]> {
  const uploads: PickedPictureUpload[] = [];
  for (const picture of pictures) {
    const { height, width } = getImageDimensions(picture.height, picture.width);
    const resized = (await resizeImage(picture.uri, height, width, pickers)) ?? undefined;
    const name = uploadNameOf(picture, resized);
    if (resized) {
      keepScratchFile(resized.uri);
      // The picker's own copy is not sent once a resized one stands in for it.
      keepScratchFile(picture.uri);
      await discardScratchFiles([picture.uri]);
    } else {
      keepScratchFile(picture.uri);
    }
    uploads.push(
      resized
        ? {
            ...picture,
            fileCopyUri: toUploadUri(resized.uri, pickers.os),
            type: resized.type,
            size: resized.size,
            height: resized.height,
            width: resized.width,
            name,
          }
        : { ...picture, fileCopyUri: picture.uri, name },
    );
  }
  return uploads;
}

/**
 * Pictures from the photo library as resized JPEG copies. Cancelling gives []; a refused permission, a
 * failed pick or a picture without a size rejects with a `PickerFailure`.
 */
export async function ImagePicker(
  selectionLimit: number,
  pickers: Pickers = devicePickers,
): Promise<PickedPictureUpload[]> {
  const pick = await pickers.pickPictures({ selectionLimit, title: 'Select Pictures' });
  if (pick.outcome === 'permission') throw failure(strings('message_alert.ios_photos_permission'));
  if (pick.outcome === 'cancelled') return [];
  if (pick.outcome === 'failed' || pick.pictures.length === 0) throw failure(INVALID_IMAGE_MESSAGE);
  if (pick.pictures.some((picture) => !picture.width || !picture.height))
    throw failure(INVALID_IMAGE_MESSAGE);
  try {
    // A picker that ignores the limit still hands on no more than it.
    return await resizePicked(pick.pictures.slice(0, Math.max(1, selectionLimit)), pickers);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw failure(message);
  }
}

/** PDF and Word files; never rejects: an empty list means nothing was picked. */
export async function documentPicker(
  multiple = true,
  pickers: Pickers = devicePickers,
): Promise<DocumentUpload[]> {
  try {
    const documents = await pickers.pickDocuments({ types: DOCUMENT_TYPES, multiple });
    documents.forEach((doc) => keepScratchFile(doc.fileCopyUri));
    return documents.map((doc) => ({ ...doc, fileCopyUri: toUploadUri(doc.fileCopyUri, pickers.os) }));
  } catch {
    return [];
  }
}

/** Completes pictures from the crop picker as upload records, resized when the resizer manages it. */
export async function resizeImagesCropPicker(
  images: readonly CroppedPicture[],
  pickers: Pickers = devicePickers,
): Promise<CroppedPictureUpload[]> {
  const uploads: CroppedPictureUpload[] = [];
  for (const image of images) {
    const fileCopyUri = `file://${image.path}`;
    const { height, width } = getImageDimensions(image.height, image.width);
    const resized = await resizeCropImage(fileCopyUri, height, width, pickers);
    uploads.push(
      resized
        ? {
            ...image,
            fileCopyUri: toUploadUri(resized.uri, pickers.os),
            type: resized.type,
            size: resized.size,
            height: resized.height,
            width: resized.width,
            name: resized.name,
          }
        : { ...image, fileCopyUri },
    );
  }
  return uploads;
}
