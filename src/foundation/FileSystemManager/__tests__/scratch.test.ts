/*
 * Checks which device files disappear after a discard, a release or a logout, using a fake file
 * store. Each call of `ports()` makes a new store, but the held paths and send bindings are module
 * state that outlasts a test. A test that leaves entries there has to clear them itself.
 */
import { createFakeFileStore } from '../../../platform/files/fake';
import { createFakeShareSheet } from '../../../platform/sharing/fake';
import {
  bindSentFiles,
  discardScratchFiles,
  releaseSentFiles,
  isAppStoredFile,
  keepScratchFile,
  removeStoredFiles,
  type StoragePorts,
} from '..';

function ports() {
  const files = createFakeFileStore({ root: '/root' });
  const all: StoragePorts = {
    files,
    sharing: createFakeShareSheet(),
    checkWritePermission: async () => true,
  };
  return { files, all };
}

describe('files kept for a message', () => {
  it('a discarded file goes, and one the app did not keep stays', async () => {
    const { files, all } = ports();
    files.files.set('/cache/Audio/recording-1.aac', 'A');
    files.files.set('/elsewhere/mine.pdf', 'B');
    keepScratchFile('file:///cache/Audio/recording-1.aac');
    await discardScratchFiles(['file:///cache/Audio/recording-1.aac', '/elsewhere/mine.pdf'], all);
    expect([...files.files.keys()]).toEqual(['/elsewhere/mine.pdf']);
  });

  it('logout removes every kept file, the product folder and the pickers\u2019 leftovers', async () => {
    const { files, all } = ports();
    files.files.set('/cache/DocumentPicker/a.pdf', 'D');
    files.files.set('/root/Tarvello/images/1_a.jpg', 'I');
    keepScratchFile('file:///cache/DocumentPicker/a.pdf');
    await removeStoredFiles(all);
    expect(files.files.size).toBe(0);
    expect(files.scratchRemovals).toBe(1);
    expect(isAppStoredFile('/cache/DocumentPicker/a.pdf', all)).toBe(false);
  });

  it.each([
    ['/root/Tarvello/documents/1_a.pdf', true],
    ['file:///root/Tarvello/documents/1_a.pdf', true],
    ['/root/Tarvello/../secrets.db', false],
    ['/root/Tarvello/', false],
    ['/data/data/other.app/files/db.sqlite', false],
    ['content://media/external/1', false],
    ['ftp://files.example/a.pdf', false],
  ])('%s is a file the app stored: %s', (path, stored) => {
    // The bare folder `/root/Tarvello/` fails because a path must be longer than that prefix; the
    // `..` path has the prefix but is refused earlier.
    expect(isAppStoredFile(path, ports().all)).toBe(stored);
  });

  it.each([
    ['the confirmed send', 'id-1', ['/cache/Audio/r.aac']],
    ['another send', 'id-2', []],
  ])('releasing %s removes only its own held files', async (_case, identity, gone) => {
    const { files, all } = ports();
    files.files.set('/cache/Audio/r.aac', 'A');
    files.files.set('/elsewhere/not-held.pdf', 'B');
    keepScratchFile('file:///cache/Audio/r.aac');
    // The second path was never kept, so `id-1` is bound to the recording alone; releasing `id-2`
    // finds no binding and returns early.
    bindSentFiles('id-1', ['/cache/Audio/r.aac', '/elsewhere/not-held.pdf']);
    await releaseSentFiles(identity, all);
    expect(['/cache/Audio/r.aac', '/elsewhere/not-held.pdf'].filter((p) => !files.files.has(p))).toEqual(
      gone,
    );
    // After the `id-2` case the recording is still held and bound to `id-1`; this empties both
    // collections.
    await removeStoredFiles(all);
  });
});
