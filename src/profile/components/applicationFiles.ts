import { Platform } from 'react-native';

import {
  ImagePicker,
  documentPicker,
  resizeImagesCropPicker,
  isPickerFailure,
} from '../../foundation/FileSystemManager';
import { strings } from '../../foundation/texts';
import { colors } from '../../foundation/theme';
import { pickers as devicePickers } from '../../platform/pickers';
import type { Pickers } from '../../platform/pickers/types';
import type { ApplicationFile, FilePartReader } from '../application.rules';

/** The picture frame the crop picker holds fixed. */
export const APPLICATION_PICTURE_FRAME = { width: 375, height: 250 } as const;

export type AttachmentPick =
  { outcome: 'picked'; file: ApplicationFile } | { outcome: 'none' } | { outcome: 'failed'; message: string };

/** The pickers step four uses: the phone's own unless a test hands in fakes. */
export interface ApplicationPickers {
  pickers: Pickers;
  cropper: Pick<Pickers, 'pickCropped'>;
}

export const deviceApplicationPickers: ApplicationPickers = {
  pickers: devicePickers,
  cropper: devicePickers,
};

/** One document or one gallery picture, as the record step four sends. */
export async function uploadAttachment(
  kind: 'document' | 'picture',
  { pickers }: ApplicationPickers,
): Promise<AttachmentPick> {
  if (kind === 'document') {
    const [document] = await documentPicker(false, pickers);
    if (!document) return { outcome: 'none' };
    return {
      outcome: 'picked',
      file: {
        uri: document.uri,
        fileCopyUri: document.fileCopyUri,
        name: document.name,
        type: document.type ?? 'application/octet-stream',
        size: document.size,
      },
    };
  }
  try {
    const [picture] = await ImagePicker(1, pickers);
    if (!picture) return { outcome: 'none' };
    return {
      outcome: 'picked',
      file: {
        uri: picture.uri,
        fileCopyUri: picture.fileCopyUri,
        name: picture.name ?? picture.fileName ?? 'image.jpg',
        type: picture.type ?? 'image/jpeg',
        size: picture.size ?? picture.fileSize,
        width: picture.width,
        height: picture.height,
      },
    };
  } catch (error) {
    return { outcome: 'failed', message: isPickerFailure(error) ? error.err.message : String(error) };
  }
}

/**
 * The consultant's picture, cropped to the fixed frame and resized. A cancel or a failed crop keeps the
 * field as it was; only a refused photo library is worth telling, as the settings can grant it.
 */
export async function openCropImagePicker({ pickers, cropper }: ApplicationPickers): Promise<AttachmentPick> {
  const pick = await cropper.pickCropped({ ...APPLICATION_PICTURE_FRAME, activeColor: colors.primary });
  if (pick.outcome === 'permission') {
    return { outcome: 'failed', message: strings('message_alert.ios_photos_permission') };
  }
  if (pick.outcome !== 'picked') return { outcome: 'none' };
  try {
    const [upload] = await resizeImagesCropPicker([pick.picture], pickers);
    if (!upload) return { outcome: 'none' };
    return {
      outcome: 'picked',
      file: {
        uri: upload.fileCopyUri,
        fileCopyUri: upload.fileCopyUri,
        name: upload.name || 'image.jpg',
        type: 'image/jpeg',
        size: upload.size,
        width: upload.width,
        height: upload.height,
      },
    };
  } catch {
    return { outcome: 'none' };
  }
}

// A browser's picked file is a blob or data address; the crop path may have had a file scheme put before it.
const browserAddress = (uri: string): string => uri.replace(/^file:\/\/(?=(blob:|data:))/, '');

/** Each part as FormData takes it here: the phone reads the file itself, a browser gets its bytes. */
export const readFilePart: FilePartReader = async (file) => {
  if (Platform.OS !== 'web') return { uri: file.fileCopyUri, name: file.name, type: file.type };
  const response = await fetch(browserAddress(file.fileCopyUri));
  const bytes = await response.blob();
  return new Blob([bytes], { type: file.type });
};
