import type { FileStore } from './types';

export type * from './types';

const files = new Map<string, string>();
const folders = new Set<string>();

// The browser has no file system to keep attachments in: nothing is downloaded, so attachments stay on
// their remote addresses (the browser caches them itself), and written files live in memory for the run.
export const fileStore: FileStore = {
  os: 'web',
  rootDirectory: () => '/documents',
  temporaryDirectory: () => '/cache',
  exists: async (path) => files.has(path) || folders.has(path),
  makeDirectory: async (path) => {
    folders.add(path);
  },
  writeBase64: async (path, base64) => {
    files.set(path, base64);
  },
  move: async (from, to) => {
    const content = files.get(from);
    if (content === undefined) throw new Error('No such file');
    files.delete(from);
    files.set(to, content);
  },
  remove: async (path) => {
    files.delete(path);
    folders.delete(path);
  },
  download: async () => ({ status: 0 }),
  // Picked files are the browser's own blobs; nothing of them is kept here.
  removeScratchFiles: async () => undefined,
};
