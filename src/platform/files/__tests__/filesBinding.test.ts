/*
 * Runs the phone's file store against a mocked file system whose cache folder holds a fixed
 * listing. The deletions the store asks for are read back from the mock's calls.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { fileStore } from '../index';

// 'Tarvello' and 'http-cache' match no scratch folder or prefix, so they must survive. The
// document and cache folders differ, so the root test can tell which one is used.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/files/',
  cacheDirectory: 'file:///data/app/cache/',
  readDirectoryAsync: jest.fn(async () => [
    'Tarvello',
    'DocumentPicker',
    'ImagePicker',
    'ImageManipulator',
    'Audio',
    'recording-1.aac',
    'pdf-preview-3.pdf',
    'share-1-1.pdf',
    'http-cache',
  ]),
  deleteAsync: jest.fn(async () => undefined),
}));

const deleted = () => (FileSystem.deleteAsync as jest.Mock).mock.calls.map(([uri]) => uri as string);

describe('the file store on the phone', () => {
  it('keeps its files in the cache folder, which no backup takes', () => {
    expect(fileStore.rootDirectory()).toBe('/data/app/cache');
  });

  it('removes what the pickers, the recorder and the previews left, and nothing else', async () => {
    await fileStore.removeScratchFiles();
    // Both sides are in code-unit order, capitals before small letters, so the order of deletion
    // does not matter.
    expect(deleted().sort()).toEqual(
      [
        'Audio',
        'DocumentPicker',
        'ImageManipulator',
        'ImagePicker',
        'pdf-preview-3.pdf',
        'recording-1.aac',
        'share-1-1.pdf',
      ].map((name) => `file:///data/app/cache/${name}`),
    );
  });
});
