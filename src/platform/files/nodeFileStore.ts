// A file store over Node's own file system and fetch, for suites that run against a temporary folder
// and a loopback server. Never bundled into the app.
import { createWriteStream } from 'fs';
import { mkdir, rename, rm, stat, writeFile } from 'fs/promises';
import { Readable } from 'stream';
import { pipeline } from 'stream/promises';
import type { ReadableStream as NodeReadableStream } from 'stream/web';

import type { FileStore } from './types';

/**
 * The caller supplies both folders and the fetch, so the suite decides where files land and how
 * requests are made.
 */
export function createNodeFileStore(options: {
  root: string;
  temp: string;
  os?: FileStore['os'];
  fetch: typeof fetch;
}): FileStore {
  return {
    os: options.os ?? 'android',
    rootDirectory: () => options.root,
    temporaryDirectory: () => options.temp,
    exists: async (path) => {
      // Any failure of stat counts as absent, not only a missing path.
      try {
        await stat(path);
        return true;
      } catch {
        return false;
      }
    },
    makeDirectory: async (path) => {
      await mkdir(path, { recursive: true });
    },
    writeBase64: (path, base64) => writeFile(path, Buffer.from(base64, 'base64')),
    // Rename replaces a file at the destination but cannot cross file systems, so root and temp
    // need to share one.
    move: (from, to) => rename(from, to),
    remove: (path) => rm(path, { recursive: true, force: true }),
    download: async (url, path) => {
      const reply = await options.fetch(url);
      // A reply may have no body, as with a 204; the empty stream then still creates an empty
      // file.
      const body = reply.body
        ? Readable.fromWeb(reply.body as unknown as NodeReadableStream)
        : Readable.from([]);
      // Waits until the file is fully written and rejects if either stream fails; the status is
      // handed back unchecked.
      await pipeline(body, createWriteStream(path));
      return { status: reply.status };
    },
    removeScratchFiles: async () => undefined,
  };
}
