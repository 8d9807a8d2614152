import * as FileSystem from 'expo-file-system/legacy';
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import { Platform } from 'react-native';

import { pickCroppedOnPhone } from './crop';
import { nameOf, pickDocumentFiles, pickLibraryPictures } from './shared';
import type { Pickers } from './types';

export type * from './types';

const os: Pickers['os'] = Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'other';

export const pickers: Pickers = {
  os,
  pickPictures: (options) => pickLibraryPictures(os, options),
  pickCropped: pickCroppedOnPhone,
  pickDocuments: pickDocumentFiles,
  resizeToJpeg: async (uri, { width, height }, quality) => {
    const result = await manipulateAsync(
      uri,
      [{ resize: { width: Math.round(width), height: Math.round(height) } }],
      {
        compress: quality / 100,
        format: SaveFormat.JPEG,
      },
    );
    const info = await FileSystem.getInfoAsync(result.uri);
    return {
      uri: result.uri,
      name: nameOf(result.uri),
      size: info.exists ? info.size : 0,
      width: result.width,
      height: result.height,
    };
  },
};
