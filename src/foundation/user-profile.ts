import type { ImageSourcePropType } from 'react-native';

const consultantAvatar: ImageSourcePropType = require('../assets/images/consultant.png');
const femaleConsultantAvatar: ImageSourcePropType = require('../assets/images/consultant-female.png');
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
  // A woman consultant is not drawn as a man in a tie.
  if (isConsultant) return gender === 'female' ? femaleConsultantAvatar : consultantAvatar;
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
