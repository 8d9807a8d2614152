import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { PREVIEW_FILE_PREFIX } from '../pdfView/types';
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

// Where the pickers, the resizer and the recorder copy files, and the names the app's own hand-offs and
// previews give their cache files.
const SCRATCH_FOLDERS = ['DocumentPicker', 'ImagePicker', 'ImageManipulator', 'Audio'];
const SCRATCH_PREFIXES = ['recording-', PREVIEW_FILE_PREFIX, 'share-', 'pdf-share-'];

async function removeScratchFiles(): Promise<void> {
  const cache = toPath(FileSystem.cacheDirectory);
  const names = await FileSystem.readDirectoryAsync(toUri(cache)).catch((): string[] => []);
  const doomed = names.filter(
    (name) => SCRATCH_FOLDERS.includes(name) || SCRATCH_PREFIXES.some((prefix) => name.startsWith(prefix)),
  );
  await Promise.all(
    doomed.map((name) =>
      FileSystem.deleteAsync(toUri(`${cache}/${name}`), { idempotent: true }).catch(() => undefined),
    ),
  );
}

// The app's own cache folder on both phones: no backup takes it (iCloud leaves Caches out, Android's
// backups leave the cache folder out), and it needs no storage access grant.
export const fileStore: FileStore = {
  os: Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'other',
  rootDirectory: () => toPath(FileSystem.cacheDirectory),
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
  removeScratchFiles,
};
