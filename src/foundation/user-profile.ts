import type { ImageSourcePropType } from 'react-native';

import type { Pickers } from '../platform/pickers/types';

import { devicePickers } from './FileSystemManager/ports';

const consultantAvatar: ImageSourcePropType = require('../assets/images/consultant.png');
const maleAvatar: ImageSourcePropType = require('../assets/images/male.png');
const femaleAvatar: ImageSourcePropType = require('../assets/images/female.png');

/** The consultant app's logo, drawn above the sign-in forms. */
export const consultantLogo: ImageSourcePropType = require('../assets/images/consultant-app-logo.png');
/** The support chat's picture for a regular consultant or a guest while the chat is open. */
export const supportImage: ImageSourcePropType = require('../assets/images/support_image.png');
/** The stand-in for a notification without a picture. */
export const defaultImage: ImageSourcePropType = require('../assets/images/default-image.png');

/** The sender id of the app's own side in a guest's support chat. */
export const GUEST_USER_ID = -1;

/** The longest side a picture keeps when it is resized for upload. */
export const IMAGE_SIZE_CAP = 1280;

/** The avatar that stands in for a person's missing picture. */
export function getUserDefaultImage(
  gender: string | null | undefined = 'male',
  isConsultant = false,
): ImageSourcePropType {
  if (isConsultant) return consultantAvatar;
  return gender === 'male' ? maleAvatar : femaleAvatar;
}

export interface ImageDimensions {
  height: number;
  width: number;
}

/** A picture's size capped at 1280 on the longer side, keeping its proportions (fractions stay). */
export function getImageDimensions(height: number, width: number): ImageDimensions {
  if (height <= IMAGE_SIZE_CAP && width <= IMAGE_SIZE_CAP) return { height, width };
  if (height > width) return { height: IMAGE_SIZE_CAP, width: (width / height) * IMAGE_SIZE_CAP };
  if (width > height) return { height: (height / width) * IMAGE_SIZE_CAP, width: IMAGE_SIZE_CAP };
  return { height: IMAGE_SIZE_CAP, width: IMAGE_SIZE_CAP };
}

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
