/*
 * An in-memory file store for tests: files map a path to its content, folders are a set of paths,
 * and both can be inspected directly. Most operations first consult the failing set, so a test can
 * make one of them reject by name.
 */
import type { DownloadOutcome, FileStore } from './types';

export type FileOperation = 'exists' | 'makeDirectory' | 'writeBase64' | 'move' | 'remove' | 'download';

export interface FakeDownload {
  url: string;
  path: string;
}

export interface FakeFileStore extends FileStore {
  /** Path to Base64 content of every file held. */
  files: Map<string, string>;
  folders: Set<string>;
  downloads: FakeDownload[];
  /** What a download answers; the body it gives is written to the path first. */
  respond: (url: string) => Promise<DownloadOutcome & { body?: string }>;
  /** Operations made to fail, by name. */
  failing: Set<FileOperation>;
  /** How often the scratch copies were removed. */
  scratchRemovals: number;
}

export function createFakeFileStore(
  options: { os?: FileStore['os']; root?: string; temp?: string } = {},
): FakeFileStore {
  // It refers to fake before that is assigned, which works because it runs only once an operation
  // is called.
  const check = (name: FileOperation) => {
    if (fake.failing.has(name)) throw new Error(`${name} failed`);
  };
  const fake: FakeFileStore = {
    os: options.os ?? 'android',
    files: new Map(),
    folders: new Set(),
    downloads: [],
    failing: new Set(),
    scratchRemovals: 0,
    respond: async () => ({ status: 200, body: '' }),
    rootDirectory: () => options.root ?? '/root',
    temporaryDirectory: () => options.temp ?? '/tmp',
    exists: async (path) => {
      check('exists');
      return fake.files.has(path) || fake.folders.has(path);
    },
    makeDirectory: async (path) => {
      check('makeDirectory');
      fake.folders.add(path);
    },
    writeBase64: async (path, base64) => {
      check('writeBase64');
      fake.files.set(path, base64);
    },
    move: async (from, to) => {
      // Checked before anything changes, so a move made to fail leaves both paths as they were.
      check('move');
      const content = fake.files.get(from);
      if (content === undefined) throw new Error('No such file');
      fake.files.delete(from);
      fake.files.set(to, content);
    },
    remove: async (path) => {
      check('remove');
      fake.files.delete(path);
      fake.folders.delete(path);
      // The slash in the prefix limits this to the folder's content: removing /root/a drops
      // /root/a/1 but keeps /root/ab.
      [...fake.files.keys()].filter((p) => p.startsWith(`${path}/`)).forEach((p) => fake.files.delete(p));
    },
    download: async (url, path) => {
      check('download');
      // Recorded before the answer is awaited, so a download whose respond rejects is still
      // listed, whereas one stopped by the failing set is not.
      fake.downloads.push({ url, path });
      const { status, body } = await fake.respond(url);
      // Stored whatever the status is, so a 404 also leaves a file, empty when no body is given.
      fake.files.set(path, body ?? '');
      return { status };
    },
    removeScratchFiles: async () => {
      fake.scratchRemovals += 1;
    },
  };
  return fake;
}
