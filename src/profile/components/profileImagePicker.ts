import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { CroppedPicture } from '../../foundation/FileSystemManager';

export interface CropOptions {
  width: number;
  height: number;
  /** Colour of the cropper's active controls, where the platform lets it be set. */
  activeColor: string;
}

export type CropPick =
  | { outcome: 'picked'; picture: CroppedPicture }
  | { outcome: 'cancelled' }
  | { outcome: 'permission' }
  | { outcome: 'failed' };

/** One picture from the photo library, cropped to a fixed frame. */
export interface ProfileImagePicker {
  pickCropped(options: CropOptions): Promise<CropPick>;
}

// The resizer puts the scheme back in front of the path.
const pathOf = (uri: string): string => uri.replace(/^file:\/\//, '');

export const deviceProfileImagePicker: ProfileImagePicker = {
  async pickCropped({ width, height }) {
    try {
      if (Platform.OS === 'ios') {
        const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
        if (!permission.granted) return { outcome: 'permission' };
      }
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [width, height],
        allowsMultipleSelection: false,
        quality: 1,
      });
      if (result.canceled) return { outcome: 'cancelled' };
      const asset = result.assets?.[0];
      if (!asset || !asset.width || !asset.height) return { outcome: 'failed' };
      return {
        outcome: 'picked',
        picture: { path: pathOf(asset.uri), width: asset.width, height: asset.height, mime: asset.mimeType },
      };
    } catch {
      return { outcome: 'failed' };
    }
  },
};
