import { pickers as devicePickers } from '../../platform/pickers';
import type { Pickers } from '../../platform/pickers/types';

/** A resized JPEG copy, ready to upload. */
export interface ResizedUpload {
  uri: string;
  fileCopyUri: string;
  type: 'image/jpeg';
  name: string;
  size: number;
  width: number;
  height: number;
}

const CHAT_PICTURE_QUALITY = 40;
const CROPPED_PICTURE_QUALITY = 70;

async function resizeTo(
  uri: string,
  height: number,
  width: number,
  quality: number,
  pickers: Pickers,
): Promise<ResizedUpload | undefined> {
  try {
    const resized = await pickers.resizeToJpeg(uri, { width, height }, quality);
    return { ...resized, fileCopyUri: resized.uri, type: 'image/jpeg' };
  } catch {
    return undefined;
  }
}

/** A JPEG copy of a library picture within height x width, or nothing when it cannot be made. */
export function resizeImage(
  uri: string,
  height: number,
  width: number,
  pickers: Pickers = devicePickers,
): Promise<ResizedUpload | undefined> {
  return resizeTo(uri, height, width, CHAT_PICTURE_QUALITY, pickers);
}

/** As `resizeImage`, at the higher quality kept for cropped pictures. */
export function resizeCropImage(
  uri: string,
  height: number,
  width: number,
  pickers: Pickers = devicePickers,
): Promise<ResizedUpload | undefined> {
  return resizeTo(uri, height, width, CROPPED_PICTURE_QUALITY, pickers);
}
