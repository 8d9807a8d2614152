/*
 * Runs the phone binding and the shared picker functions against mocked Expo modules. `launch` and
 * `permission` are the very mocks those functions call, so a case queues an answer there, calls
 * the function and reads back the options that arrived. The permission mock also works as a
 * tripwire: the gallery and the Android crop must leave it untouched.
 */
import * as ImagePicker from 'expo-image-picker';
import { manipulateAsync } from 'expo-image-manipulator';

import { pickers } from '../index';
import { pickCroppedPicture, pickLibraryPictures } from '../shared';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
}));
// A factory replaces the whole module, so SaveFormat has to be given too: the resizer reads
// SaveFormat.JPEG and would reject without it.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(async () => ({ uri: 'file:///cache/ab12.jpg', width: 960, height: 1280 })),
}));
jest.mock('expo-file-system/legacy', () => ({
  getInfoAsync: jest.fn(async () => ({ exists: true, size: 2048 })),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const permission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const FRAME = { width: 375, height: 250, activeColor: '#1a9' };

// Clearing wipes the recorded calls but keeps implementations, so the granted permission and the
// resizer's answer hold for each case, and so does any lasting change a case makes to them.
beforeEach(() => jest.clearAllMocks());

describe('the gallery on the phone', () => {
  it.each(['ios', 'android'] as const)(
    'on %s opens the system picker without asking for the photo library',
    async (os) => {
      // With the library refused, a pick that still succeeds shows that the gallery does not
      // depend on that permission.
      permission.mockResolvedValue({ granted: false });
      launch.mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///picked/1.jpg', width: 10, height: 20, assetId: null, fileName: '1.jpg' }],
      });
      const pick = await pickLibraryPictures(os, { selectionLimit: 10, title: 'Select Pictures' });
      expect(pick).toMatchObject({ outcome: 'picked', pictures: [{ uri: 'file:///picked/1.jpg' }] });
      expect(launch).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 10 }));
      expect(permission).not.toHaveBeenCalled();
      // mockResolvedValue outlives clearAllMocks, so the granted answer is put back for the cases
      // that follow.
      permission.mockResolvedValue({ granted: true });
    },
  );
});

describe('the library picker behind the browser crop', () => {
  it('opens the library for one picture with the frame fixed, and gives its path without the scheme', async () => {
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///crops/me.jpg', width: 750, height: 500, mimeType: 'image/jpeg' }],
    });
    // The sides are those of the returned asset, 750 by 500, not of the 375 by 250 frame, which
    // the picker gets only as a ratio.
    await expect(pickCroppedPicture('android', FRAME)).resolves.toEqual({
      outcome: 'picked',
      picture: { path: '/crops/me.jpg', width: 750, height: 500, mime: 'image/jpeg' },
    });
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [375, 250], allowsMultipleSelection: false }),
    );
    // Only iOS asks for the library first.
    expect(permission).not.toHaveBeenCalled();
  });

  // Each row queues its answer just before the call. The refusal needs 'ios', because
  // pickCroppedPicture asks for the library there alone; on Android the queued refusal would stay
  // unused and could reach a later case.
  it.each([
    ['a refused library', 'ios', () => permission.mockResolvedValueOnce({ granted: false }), 'permission'],
    ['a cancel', 'android', () => launch.mockResolvedValueOnce({ canceled: true }), 'cancelled'],
    [
      'a picture without a size',
      'android',
      () =>
        launch.mockResolvedValueOnce({
          canceled: false,
          assets: [{ uri: 'file:///x.jpg', width: 0, height: 9 }],
        }),
      'failed',
    ],
    ['a throwing picker', 'android', () => launch.mockRejectedValueOnce(new Error('no activity')), 'failed'],
  ] as const)('%s (%s)', async (_name, os, arrange, outcome) => {
    arrange();
    await expect(pickCroppedPicture(os, FRAME)).resolves.toEqual({ outcome });
  });
});

describe('the resizer on the phone', () => {
  it('writes a JPEG at whole sides and the quality as a fraction, and reads its size', async () => {
    // The width 959.6 is rounded to 960 and the quality 40 becomes 40 / 100 = 0.4. The size 2048
    // comes from the file system mock, as the manipulator reports none, and the name is the last
    // segment of the result's URI.
    await expect(pickers.resizeToJpeg('file:///p.heic', { width: 959.6, height: 1280 }, 40)).resolves.toEqual(
      {
        uri: 'file:///cache/ab12.jpg',
        name: 'ab12.jpg',
        size: 2048,
        width: 960,
        height: 1280,
      },
    );
    expect(manipulateAsync).toHaveBeenCalledWith(
      'file:///p.heic',
      [{ resize: { width: 960, height: 1280 } }],
      {
        compress: 0.4,
        format: 'jpeg',
      },
    );
  });
});
