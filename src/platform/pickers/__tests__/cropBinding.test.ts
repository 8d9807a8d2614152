/*
 * Checks that the phone binding crops through the crop library and the browser binding through the
 * image picker. bindingOn loads a separate copy of the phone binding for each case, while the
 * browser binding is imported once. Each phone case queues one answer or error on openPicker and
 * compares the outcome that pickCropped makes of it.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import ImageCropPicker from 'react-native-image-crop-picker';

import { pickers as browserPickers } from '../index.web';
import type { Pickers } from '../types';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
}));

const openPicker = ImageCropPicker.openPicker as jest.Mock;
const FRAME = { width: 375, height: 250, activeColor: '#1a9' };

/** The phone binding as it loads on one platform. */
function bindingOn(os: 'ios' | 'android'): Pickers {
  // index.ts reads Platform.OS once, while it loads, so the platform is set before the require.
  jest.replaceProperty(Platform, 'OS', os);
  let binding: Pickers | undefined;
  jest.isolateModules(() => {
    binding = (require('../index') as { pickers: Pickers }).pickers;
  });
  // isolateModules runs its callback before it returns, so the binding is assigned by now; the
  // assertion says so to the type checker, which cannot follow it.
  return binding!;
}

// Restoring puts Platform.OS back. The reset drops openPicker's recorded calls and any queued
// answer, so the call counts below belong to one case alone.
afterEach(() => {
  jest.restoreAllMocks();
  openPicker.mockReset();
});

describe('the crop picker on the phone', () => {
  it.each(['ios', 'android'] as const)(
    'on %s asks the crop library for one photo in the fixed 375x250 frame',
    async (os) => {
      openPicker.mockResolvedValueOnce({
        path: 'file:///crops/me.jpg',
        width: 375,
        height: 250,
        mime: 'image/jpeg',
      });
      await expect(bindingOn(os).pickCropped(FRAME)).resolves.toEqual({
        outcome: 'picked',
        picture: { path: '/crops/me.jpg', width: 375, height: 250, mime: 'image/jpeg' },
      });
      expect(openPicker).toHaveBeenCalledTimes(1);
      expect(openPicker).toHaveBeenCalledWith(
        expect.objectContaining({
          mediaType: 'photo',
          multiple: false,
          cropping: true,
          width: 375,
          height: 250,
          freeStyleCropEnabled: false,
          cropperActiveWidgetColor: '#1a9',
        }),
      );
    },
  );

  // Just two codes have an outcome of their own. The plain Error has no code property, so it is
  // read as an empty code and ends in 'failed' like an unlisted one.
  it.each([
    ['a cancel', 'cancelled', { code: 'E_PICKER_CANCELLED' }],
    ['a refused library', 'permission', { code: 'E_NO_LIBRARY_PERMISSION' }],
    ['any other failure', 'failed', { code: 'E_NO_IMAGE_DATA_FOUND' }],
    ['a failure without a code', 'failed', new Error('no activity')],
  ])('%s comes back as %s', async (_case, outcome, error) => {
    openPicker.mockRejectedValueOnce(error);
    await expect(bindingOn('ios').pickCropped(FRAME)).resolves.toEqual({ outcome });
  });

  it('a picture without a size is a failure', async () => {
    // One zero side is enough to fail the pick, even with a path and a height present.
    openPicker.mockResolvedValueOnce({ path: 'file:///x.jpg', width: 0, height: 250 });
    await expect(bindingOn('android').pickCropped(FRAME)).resolves.toEqual({ outcome: 'failed' });
  });
});

describe('the crop in the browser', () => {
  it('stays with the file dialog and the canvas resizer, never the phone cropper', async () => {
    const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file://blob:http://x/1', width: 900, height: 600, mimeType: 'image/png' }],
    });
    await expect(browserPickers.pickCropped(FRAME)).resolves.toMatchObject({ outcome: 'picked' });
    // The frame reaches the browser's picker only as a ratio, and activeColor is not passed on at
    // all.
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ aspect: [375, 250] }));
    expect(openPicker).not.toHaveBeenCalled();
  });
});
