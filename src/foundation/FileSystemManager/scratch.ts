import { joinPath, PRODUCT_FOLDER } from './paths';
import { deviceStoragePorts, type StoragePorts } from './ports';

// Files written or copied on the device for one message (picked document copies, resized pictures, voice
// recordings): each goes once its message is sent or dropped, and all of them when the session ends.
const held = new Set<string>();

/** The bare device path of a local file address, or none for a server, blob or data address. */
export function devicePathOf(uri: unknown): string | null {
  if (typeof uri !== 'string' || uri.trim() === '') return null;
  const text: string = uri;
  // Server, blob and data addresses name nothing on the device.
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) && !/^file:\/\//i.test(text)) return null;
  const bare = text.replace(/^file:\/\//i, '');
  try {
    return decodeURI(bare);
  } catch {
    return bare;
  }
}

/** Notes a file that the app wrote or a picker copied for a message. */
export function keepScratchFile(uri: unknown): void {
  const path = devicePathOf(uri);
  if (path !== null) held.add(path);
}

/** Whether the app itself holds this file for a message being written or sent. */
export function isScratchFile(uri: unknown): boolean {
  const path = devicePathOf(uri);
  return path !== null && held.has(path);
}

/** Removes these files if the app holds them for a message; others are left alone. Never rejects. */
export async function discardScratchFiles(
  uris: readonly unknown[],
  ports: StoragePorts = deviceStoragePorts,
): Promise<void> {
  const paths = uris.map(devicePathOf).filter((path): path is string => path !== null && held.has(path));
  paths.forEach((path) => held.delete(path));
  await Promise.all(paths.map((path) => ports.files.remove(path).catch(() => undefined)));
}

// The files of each send, by the identity of its upload, until the server has them.
const sending = new Map<string, Set<string>>();

/** Notes which held files a send carries, so they can go once the server has them. */
export function bindSentFiles(identity: string, uris: readonly unknown[]): void {
  const paths = uris.map(devicePathOf).filter((path): path is string => path !== null && held.has(path));
  if (paths.length === 0) return;
  const bound = sending.get(identity) ?? new Set<string>();
  paths.forEach((path) => bound.add(path));
  sending.set(identity, bound);
}

/** Removes the files of a send that the server confirmed; an identity that carried none changes nothing. */
export async function releaseSentFiles(
  identity: string,
  ports: StoragePorts = deviceStoragePorts,
): Promise<void> {
  const bound = sending.get(identity);
  if (!bound) return;
  sending.delete(identity);
  await discardScratchFiles([...bound], ports);
}

/** Removes every file held for messages, and what the pickers and the recorder left behind. Never rejects. */
export async function removeScratchFiles(ports: StoragePorts = deviceStoragePorts): Promise<void> {
  sending.clear();
  await discardScratchFiles([...held], ports);
  await ports.files.removeScratchFiles().catch(() => undefined);
}

/**
 * Whether a device path is a file that the app itself stored: an attachment or PDF of the product folder,
 * or a file held for a message. A path that leaves its folder with ".." never is.
 */
export function isAppStoredFile(uri: unknown, ports: StoragePorts = deviceStoragePorts): boolean {
  const path = devicePathOf(uri);
  if (path === null || path.split('/').includes('..')) return false;
  if (held.has(path)) return true;
  const folder = `${joinPath(ports.files.rootDirectory(), PRODUCT_FOLDER)}/`;
  return path.startsWith(folder) && path.length > folder.length;
}
