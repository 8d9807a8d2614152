import type { User } from '../auth/types';
import type { CroppedPictureUpload } from '../foundation/FileSystemManager';
import { leftToRightUnit } from '../foundation/utils/text';
import { appendFilePart, type FilePartReader } from './application.rules';

/** The crop frame of a new profile picture, in pixels. */
export const PROFILE_CROP_FRAME = { width: 375, height: 250 } as const;

/** The name a picture is sent under when the resizer gave none. */
export const FALLBACK_PICTURE_NAME = 'profile_image.jpg';

export interface ProfileDetails {
  firstName: string;
  lastName: string;
  /** "+966 5…", kept left to right as one unit; null when the user has no phone number. */
  phone: string | null;
  /** null when the user has no e-mail address. */
  email: string | null;
  aboutYou: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** What the profile screen shows of the signed-in user; a missing record shows empty names. */
export function profileDetailsOf(user: Partial<User> | null | undefined): ProfileDetails {
  const consultant = user?.consultant ?? undefined;
  return {
    firstName: textOf(consultant?.first_name),
    lastName: textOf(consultant?.last_name),
    phone: filled(user?.phone_number)
      ? leftToRightUnit(`+${textOf(user?.country_code).replace(/^\+/, '')} ${user.phone_number}`)
      : null,
    email: filled(user?.email) ? user.email : null,
    aboutYou: textOf(consultant?.about_you),
  };
}

/** The picture address to show, or null for the built-in consultant picture. */
export function profileImageOf(user: Partial<User> | null | undefined): string | null {
  return filled(user?.image) ? user.image : null;
}

/** Whether a channel call or a room call is set up, which locks the account actions. */
export function isCallSetUp(
  initiateCallAgora: boolean | null | undefined,
  initiateCall: boolean | null | undefined,
) {
  return Boolean(initiateCallAgora) || Boolean(initiateCall);
}

/** The multipart file part of an upload. */
export interface FilePart {
  uri: string;
  type: string;
  name: string;
}

/**
 * The "image" part of a cropped, resized picture. The type follows the file that is sent: a re-encoded
 * copy is JPEG whatever the picker said of the original.
 */
export function profileImagePart(upload: CroppedPictureUpload): FilePart {
  return {
    uri: upload.fileCopyUri,
    type: upload.type || upload.mime || 'image/jpeg',
    name: filled(upload.name) ? upload.name : FALLBACK_PICTURE_NAME,
  };
}

/**
 * The multipart form with the one file part "image": in a browser the picture's bytes, since a browser's
 * FormData would send the phone's {uri, type, name} record as the text "[object Object]".
 */
export async function profileImageForm(
  part: FilePart,
  readPart: FilePartReader,
  makeForm: () => FormData = () => new FormData(),
): Promise<FormData> {
  const form = makeForm();
  const body = await readPart({ fileCopyUri: part.uri, name: part.name, type: part.type });
  appendFilePart(form, 'image', body, part.name);
  return form;
}
