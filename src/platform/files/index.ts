import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import type { FileStore } from './types';

export type * from './types';

const toUri = (path: string): string => `file://${encodeURI(path)}`;

const toPath = (uri: string | null): string => {
  const bare = (uri ?? '').replace(/^file:\/\//, '').replace(/\/+$/, '');
  try {
    return decodeURI(bare);
  } catch {
    return bare;
  }
};

// The app's own document folder on both phones: it needs no storage access grant, and the shared
// Downloads folder is not writable through this storage library.
export const fileStore: FileStore = {
  os: Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'other',
  rootDirectory: () => toPath(FileSystem.documentDirectory),
  temporaryDirectory: () => toPath(FileSystem.cacheDirectory),
  exists: async (path) => (await FileSystem.getInfoAsync(toUri(path))).exists,
  makeDirectory: async (path) => {
    const info = await FileSystem.getInfoAsync(toUri(path));
    if (info.exists && info.isDirectory) return;
    await FileSystem.makeDirectoryAsync(toUri(path), { intermediates: true });
  },
  writeBase64: (path, base64) =>
    FileSystem.writeAsStringAsync(toUri(path), base64, { encoding: FileSystem.EncodingType.Base64 }),
  move: async (from, to) => {
    await FileSystem.deleteAsync(toUri(to), { idempotent: true });
    await FileSystem.moveAsync({ from: toUri(from), to: toUri(to) });
  },
  remove: (path) => FileSystem.deleteAsync(toUri(path), { idempotent: true }),
  download: async (url, path) => {
    // iOS keeps the transfer going while the app is in the background.
    const result = await FileSystem.downloadAsync(url, toUri(path), {
      sessionType: FileSystem.FileSystemSessionType.BACKGROUND,
    });
    return { status: Number(result.status) };
  },
};
