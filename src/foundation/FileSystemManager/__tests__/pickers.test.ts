/*
 * Checks how picked pictures, cropped pictures and documents are turned into uploads, with fake
 * pickers in place of the device. A test sets what the library, document picker or resizer will
 * give, calls the function and compares the uploads with the requests the fake recorded. Pictures
 * go through a resize that may fail, in which case the picked file is used. URIs take a form that
 * depends on the platform.
 */
import { createFakePickers } from '../../../platform/pickers/fake';
import type { LibraryPicture } from '../../../platform/pickers/types';
import { ImagePicker, documentPicker, resizeImagesCropPicker, toUploadUri } from '..';

const PERMISSION_TEXT =
  "You must allow your app to access device's photos before uploading pictures in Tarvello";

/**
 * The defaults are chosen to show changes: the sides are above the size cap, the URI holds an
 * escaped space and the type is not JPEG.
 */
const picture = (over: Partial<LibraryPicture> = {}): LibraryPicture => ({
  id: 'asset-1/L0/001',
  uri: 'file:///picked/a%20b.jpg',
  width: 3000,
  height: 4000,
  type: 'image/heic',
  fileName: 'a b.heic',
  fileSize: 9,
  ...over,
});

describe('ImagePicker outcomes', () => {
  // Cancelling is a normal end and gives an empty list, while the other outcomes reject. One
  // picture without a width fails the whole pick; the good one beside it is not returned.
  it.each([
    ['cancelled', { outcome: 'cancelled' }, 'android', { resolves: [] }],
    ['a refused permission', { outcome: 'permission' }, 'ios', { rejects: PERMISSION_TEXT }],
    ['a failed pick', { outcome: 'failed' }, 'android', { rejects: 'Invalid image' }],
    ['no pictures', { outcome: 'picked', pictures: [] }, 'android', { rejects: 'Invalid image' }],
    [
      'a zero-width picture among good ones',
      { outcome: 'picked', pictures: [picture(), picture({ width: 0 })] },
      'android',
      { rejects: 'Invalid image' },
    ],
  ] as const)('%s', async (_name, library, os, expected) => {
    const pickers = createFakePickers(os);
    pickers.library = library as typeof pickers.library;
    const pick = ImagePicker(10, pickers);
    if ('resolves' in expected) await expect(pick).resolves.toEqual(expected.resolves);
    else await expect(pick).rejects.toEqual({ err: { message: expected.rejects } });
    // The limit is passed on to the library whatever the outcome.
    expect(pickers.pictureRequests).toEqual([{ selectionLimit: 10, title: 'Select Pictures' }]);
  });

  it('resizes each picture to the cap at quality 40 and makes upload URIs', async () => {
    const pickers = createFakePickers('android');
    pickers.library = {
      outcome: 'picked',
      pictures: [picture(), picture({ id: 'asset-2', width: 1000, height: 1280 })],
    };
    pickers.resize = ({ width, height }) => ({
      uri: '/cache/out%20put.jpg',
      name: 'output.jpg',
      size: 5,
      width,
      height,
    });
    const uploads = await ImagePicker(10, pickers);
    // The longer side is capped at 1280. For 3000 by 4000 the factor is 1280 / 4000 = 0.32, which
    // gives 960 by 1280. The second picture already fits and keeps its size, but is still
    // recompressed.
    expect(pickers.resizeCalls).toEqual([
      { uri: 'file:///picked/a%20b.jpg', width: 960, height: 1280, quality: 40 },
      { uri: 'file:///picked/a%20b.jpg', width: 1000, height: 1280, quality: 40 },
    ]);
    // The name comes from the picked file with its ending changed to .jpg, not from the resizer's
    // "output.jpg". The URI is decoded and gains the file scheme.
    expect(uploads[0]).toMatchObject({
      fileCopyUri: 'file:///cache/out put.jpg',
      type: 'image/jpeg',
      size: 5,
      width: 960,
      height: 1280,
      name: 'a b.jpg',
    });
  });

  it('keeps the picked file when the resize fails, and never names a picture after its library id', async () => {
    const pickers = createFakePickers('ios');
    pickers.library = { outcome: 'picked', pictures: [picture()] };
    // Returning an error, not throwing it, is how the fake is told to fail.
    pickers.resize = () => new Error('no memory');
    const [upload] = await ImagePicker(1, pickers);
    // The picked file is passed on with its own type, size and name, and its URI stays escaped.
    expect(upload).toMatchObject({
      fileCopyUri: 'file:///picked/a%20b.jpg',
      type: 'image/heic',
      width: 3000,
      fileSize: 9,
      name: 'a b.heic',
    });
    pickers.resize = ({ width, height }) => ({ uri: '/cache/x.jpg', name: 'x.jpg', size: 1, width, height });
    const [resized] = await ImagePicker(1, pickers);
    // On iOS a bare path stays bare; no scheme is added.
    expect(resized).toMatchObject({ name: 'a b.jpg', fileCopyUri: '/cache/x.jpg' });
    pickers.library = { outcome: 'picked', pictures: [picture({ id: null })] };
    const [withoutId] = await ImagePicker(1, pickers);
    expect(withoutId).toMatchObject({ name: 'a b.jpg' });
  });

  it('hands on no more pictures than the limit, whatever the library gave', async () => {
    const pickers = createFakePickers('android');
    // Twelve pictures against a limit of ten: the first ten are kept in order, p0 to p9, and the
    // rest are dropped.
    pickers.library = {
      outcome: 'picked',
      pictures: Array.from({ length: 12 }, (_, i) => picture({ id: `asset-${i}`, fileName: `p${i}.png` })),
    };
    const uploads = await ImagePicker(10, pickers);
    expect(uploads.map((upload) => upload.name)).toEqual(Array.from({ length: 10 }, (_, i) => `p${i}.jpg`));
  });

  // Only the last ending is replaced, so "scan.final.HEIC" becomes "scan.final.jpg", and a name
  // without one gains it. If the resize fails the name stays, as the content is still the picked
  // file.
  it.each([
    ['photo.png', true, 'photo.jpg'],
    ['scan.final.HEIC', true, 'scan.final.jpg'],
    ['noextension', true, 'noextension.jpg'],
    ['photo.png', false, 'photo.png'],
  ])(
    'a browser picture %p (resized: %p) without an asset id is named %p',
    async (fileName, resizes, name) => {
      const pickers = createFakePickers('web');
      pickers.library = { outcome: 'picked', pictures: [picture({ id: null, fileName })] };
      if (!resizes) pickers.resize = () => new Error('no canvas');
      const [upload] = await ImagePicker(1, pickers);
      expect(upload.name ?? null).toBe(name);
    },
  );
});

describe('upload URIs', () => {
  // Android paths get a file scheme if they lack one; iOS paths are only decoded. In "100%.jpg"
  // the percent sign starts no valid escape, so the text is kept and the call does not throw.
  it.each([
    ['/data/cache/a%20b.jpg', 'android', 'file:///data/cache/a b.jpg'],
    ['file:///data/cache/a%20b.jpg', 'android', 'file:///data/cache/a b.jpg'],
    ['file:///var/docs/a%20b.pdf', 'ios', 'file:///var/docs/a b.pdf'],
    ['/var/docs/a.pdf', 'ios', '/var/docs/a.pdf'],
    ['/data/100%.jpg', 'android', 'file:///data/100%.jpg'],
  ] as const)('%s on %s becomes %s', (uri, os, expected) => {
    expect(toUploadUri(uri, os)).toBe(expected);
  });
});

describe('documentPicker', () => {
  const doc = {
    uri: 'file:///c/r%C3%A9sum%C3%A9.pdf',
    name: 'résumé.pdf',
    type: 'application/pdf',
    size: 3,
    fileCopyUri: 'file:///c/r%C3%A9sum%C3%A9.pdf',
  };

  it('asks for PDF and Word files and decodes the copy URIs', async () => {
    const pickers = createFakePickers('ios');
    pickers.documents = [doc];
    // Only the copy URI is decoded; the plain uri keeps its escapes.
    await expect(documentPicker(false, pickers)).resolves.toEqual([
      { ...doc, fileCopyUri: 'file:///c/résumé.pdf' },
    ]);
    expect(pickers.documentRequests).toEqual([
      {
        types: [
          'application/pdf',
          'application/msword',
          'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        ],
        multiple: false,
      },
    ]);
  });

  it('resolves with an empty list when the picker fails', async () => {
    const pickers = createFakePickers('android');
    pickers.documents = new Error('picker crashed');
    // Unlike the picture picker, a failure does not reject, so to the caller it looks the same as
    // no document chosen.
    await expect(documentPicker(true, pickers)).resolves.toEqual([]);
  });
});

describe('resizeImagesCropPicker', () => {
  // For 1500 by 1000 the width is capped at 1280 and the height becomes 1000 / 1500 * 1280, about
  // 853.33, without rounding. A failed resize returns the cropped picture with its original size
  // and its mime field.
  it.each([
    [
      'resized',
      false,
      {
        fileCopyUri: 'file:///cache/crop.jpg',
        type: 'image/jpeg',
        name: 'crop.jpg',
        width: 1280,
        height: (1000 / 1500) * 1280,
      },
    ],
    [
      'kept when the resize fails',
      true,
      { fileCopyUri: 'file:///tmp/crop.png', mime: 'image/png', width: 1500, height: 1000 },
    ],
  ])('a cropped picture is %s', async (_name, fails, expected) => {
    const pickers = createFakePickers('android');
    pickers.resize = ({ width, height }) =>
      fails ? new Error('failed') : { uri: '/cache/crop.jpg', name: 'crop.jpg', size: 2, width, height };
    const [upload] = await resizeImagesCropPicker(
      [{ path: '/tmp/crop.png', width: 1500, height: 1000, mime: 'image/png' }],
      pickers,
    );
    expect(upload).toMatchObject(expected);
    // The bare crop path gets its scheme before the resizer sees it. Quality is 70 here, against
    // 40 for library pictures.
    expect(pickers.resizeCalls[0]).toMatchObject({ uri: 'file:///tmp/crop.png', quality: 70 });
  });
});
