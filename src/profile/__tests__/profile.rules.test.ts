import type { User } from '../../auth/types';
import type { CroppedPictureUpload } from '../../foundation/FileSystemManager';
import {
  FALLBACK_PICTURE_NAME,
  isCallSetUp,
  profileDetailsOf,
  profileImageForm,
  profileImageOf,
  profileImagePart,
} from '../profile.rules';

const consultant = { first_name: 'Sara', last_name: 'Ali', about_you: 'Ten years of practice' };

describe('profileDetailsOf', () => {
  // The code and number are wrapped in left-to-right isolate characters, so the phone keeps its
  // order inside Arabic text. A country code without a number gives null, and so does an e-mail of
  // spaces only.
  test.each<[string, Partial<User> | null, { phone: string | null; email: string | null }]>([
    [
      'phone and e-mail',
      { phone_number: '501234567', country_code: '+966', email: 'a@b.co' },
      { phone: '\u2066+966 501234567\u2069', email: 'a@b.co' },
    ],
    [
      'no phone number',
      { phone_number: '', country_code: '+966', email: 'a@b.co' },
      { phone: null, email: 'a@b.co' },
    ],
    [
      'no e-mail address',
      { phone_number: '501234567', country_code: '+966' },
      { phone: '\u2066+966 501234567\u2069', email: null },
    ],
    ['blank e-mail', { email: '   ' }, { phone: null, email: null }],
    ['no user at all', null, { phone: null, email: null }],
  ])('%s', (_name, user, expected) => {
    // A null user is passed on as null; any other case gets the shared consultant, which is why
    // the first name expected below is either 'Sara' or empty.
    const details = profileDetailsOf(user && { ...user, consultant });
    expect({ phone: details.phone, email: details.email }).toEqual(expected);
    expect(details.firstName).toBe(user ? 'Sara' : '');
  });

  test('names and description come from the consultant record, empty when it is missing', () => {
    expect(profileDetailsOf({ id: 1, consultant })).toMatchObject({
      firstName: 'Sara',
      lastName: 'Ali',
      aboutYou: 'Ten years of practice',
    });
    expect(profileDetailsOf({ id: 1, consultant: null })).toMatchObject({
      firstName: '',
      lastName: '',
      aboutYou: '',
    });
  });
});

// An empty image text counts as no picture, so callers need to test only for null.
test.each<[unknown, string | null]>([
  ['file:///data/pic.jpg', 'file:///data/pic.jpg'],
  ['', null],
  [null, null],
  [undefined, null],
])('profileImageOf(%p) is %p', (image, expected) => {
  expect(profileImageOf({ id: 1, image: image as string | null })).toBe(expected);
});

// Either one is enough. Missing values must give a real false, since `toBe` would reject null or
// undefined.
test.each([
  [false, false, false],
  [true, false, true],
  [false, true, true],
  [null, undefined, false],
])('isCallSetUp(channel %p, room %p) is %p', (agora, room, expected) => {
  expect(isCallSetUp(agora, room)).toBe(expected);
});

describe('profileImagePart', () => {
  const base = { path: '/tmp/crop.png', width: 375, height: 250, mime: 'image/png' };
  // The copy's own type and name win over the picker's: 'image/jpeg' is sent although `mime` says
  // PNG. Without them, `mime` and the fallback name are used. The uri comes from `fileCopyUri` in
  // both cases, not from `path`.
  test.each<[string, CroppedPictureUpload, { uri: string; type: string; name: string }]>([
    [
      'a resized copy is sent as JPEG from the copy',
      { ...base, fileCopyUri: 'file:///cache/r.jpg', type: 'image/jpeg', name: 'r.jpg' },
      { uri: 'file:///cache/r.jpg', type: 'image/jpeg', name: 'r.jpg' },
    ],
    [
      'an unresized picture keeps the picker type and gets a name',
      { ...base, fileCopyUri: 'file:///tmp/crop.png' },
      { uri: 'file:///tmp/crop.png', type: 'image/png', name: FALLBACK_PICTURE_NAME },
    ],
  ])('%s', (_name, upload, expected) => {
    expect(profileImagePart(upload)).toEqual(expected);
  });
});

describe('profileImageForm puts the one part under "image"', () => {
  const part = { uri: 'file:///r.jpg', type: 'image/jpeg', name: 'r.jpg' };
  // Keeps each append call as its full argument list, so a test can tell a two-argument call from
  // one that also passes a file name.
  const formOf = async (read: Parameters<typeof profileImageForm>[1]) => {
    const appended: unknown[][] = [];
    const fake = { append: (...args: unknown[]) => void appended.push(args) };
    await profileImageForm(part, read, () => fake as unknown as FormData);
    return appended;
  };

  test('on the phone as the {uri, type, name} record its FormData reads', async () => {
    // The reader receives the part's uri as `fileCopyUri`; turning it back into `uri` must
    // reproduce the part exactly, with no third argument.
    expect(
      await formOf(async (file) => ({ uri: file.fileCopyUri, name: file.name, type: file.type })),
    ).toEqual([['image', part]]);
  });

  test('in a browser as a real file part with its bytes and name', async () => {
    const bytes = new Blob(['JPEG'], { type: 'image/jpeg' });
    // The name is passed separately because a Blob has none, and FormData would otherwise call the
    // file "blob".
    expect(await formOf(async () => bytes)).toEqual([['image', bytes, 'r.jpg']]);
  });
});
