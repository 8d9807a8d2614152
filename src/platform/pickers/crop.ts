import ImageCropPicker from 'react-native-image-crop-picker';

import type { CropOptions, CropPick } from './types';

const codeOf = (error: unknown): string =>
  typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';

/**
 * The phone's cropper, with the same fixed frame on Android and iOS: the system picker's own editor
 * honours a ratio on Android only and crops square on iOS.
 */
export async function pickCroppedOnPhone({ width, height, activeColor }: CropOptions): Promise<CropPick> {
  try {
    const picture = await ImageCropPicker.openPicker({
      mediaType: 'photo',
      multiple: false,
      cropping: true,
      width,
      height,
      freeStyleCropEnabled: false,
      cropperActiveWidgetColor: activeColor,
      forceJpg: true,
    });
    if (!picture?.path || !picture.width || !picture.height) return { outcome: 'failed' };
    return {
      outcome: 'picked',
      picture: {
        // The resizer puts the scheme back in front of the path.
        path: picture.path.replace(/^file:\/\//, ''),
        width: picture.width,
        height: picture.height,
        mime: picture.mime,
      },
    };
  } catch (error) {
    const code = codeOf(error);
    if (code === 'E_PICKER_CANCELLED') return { outcome: 'cancelled' };
    if (code === 'E_NO_LIBRARY_PERMISSION') return { outcome: 'permission' };
    return { outcome: 'failed' };
  }
}
