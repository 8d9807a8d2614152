/*
 * Runs the chat attachment pipeline against a real HTTP server on the loopback address and a file
 * store that writes to a temporary folder. Tests put replies into a shared route table, call
 * downloadChatFiles, then compare the returned messages with what is on disk and with the request
 * counts. A load returns its messages before a new download has finished, so a test waits for
 * whenDownloadsSettled before it reads stored files. The folder, routes and counts are renewed
 * before each test. The path rules at the end are plain function checks that need no server.
 */
import { mkdtemp, readFile, readdir, rm, stat } from 'fs/promises';
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import { tmpdir } from 'os';
import { join, relative, sep } from 'path';

import { createNodeFileStore } from '../../../platform/files/nodeFileStore';
import type { FileStore } from '../../../platform/files/types';
import { createFakeShareSheet } from '../../../platform/sharing/fake';
import { nodeFetch } from '../../../testing/nodeFetch';
import {
  attachmentFileName,
  downloadChatFiles,
  removeStoredFiles,
  fileDirectoryName,
  isRemotePath,
  safeFileName,
  whenDownloadsSettled,
  type MessageWithAttachment,
  type StoragePorts,
} from '..';

interface Route {
  status: number;
  body: string;
  /** Holds the reply back until released. */
  gate?: Promise<void>;
}

let server: Server;
let base: string;
let workDir: string;
/**
 * Keyed by the request path with its leading slash, such as "/photo.png", not by the full address.
 */
const routes = new Map<string, Route>();
/**
 * Counts requests per path, including those that have no route, so a test can prove that no second
 * request was made.
 */
const hits = new Map<string, number>();

beforeAll(async () => {
  server = createServer((req, res) => {
    const route = routes.get(req.url ?? '');
    // Counted on arrival, before the gate, so a request that is still held back already shows up
    // here.
    hits.set(req.url ?? '', (hits.get(req.url ?? '') ?? 0) + 1);
    // The route was looked up when the request came in, so clearing the table later does not
    // change a reply that is still held. A path without a route gets a 404.
    void (route?.gate ?? Promise.resolve()).then(() => {
      res.writeHead(route?.status ?? 404, { 'Content-Type': 'application/octet-stream' });
      res.end(route?.body ?? 'not found');
    });
  });
  // Port 0 lets the system pick a free port. The address can be read only once the server listens,
  // so the base is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  workDir = await mkdtemp(join(tmpdir(), 'attachments-'));
  routes.clear();
  hits.clear();
});

afterEach(async () => {
  // Downloads must end before the folder goes; one still running could write into it during the
  // removal or disturb the counts of the next test.
  await whenDownloadsSettled();
  await rm(workDir, { recursive: true, force: true });
});

/**
 * A function, because workDir has no value until beforeEach has run.
 */
const root = () => join(workDir, 'root');

/**
 * Builds ports over the real file system, with the cache beside the root and not inside it. The
 * permission mock is returned twice, as the port and as "asked", so a test can inspect its calls
 * or make it reject. Passing false for granted plays a user who refuses.
 */
function portsFor(os: FileStore['os'] = 'android', granted = true): StoragePorts & { asked: jest.Mock } {
  const asked = jest.fn(async () => granted);
  return {
    files: createNodeFileStore({ root: root(), temp: join(workDir, 'cache'), os, fetch: nodeFetch }),
    sharing: createFakeShareSheet(),
    checkWritePermission: asked,
    asked,
  };
}

/**
 * The ids argument replaces the default as a whole: { id: 8 } gives a message with that id and no
 * _id.
 */
const message = (
  name: string,
  url: string,
  mimetype = 'image/png',
  ids: { id?: number; _id?: string } = { id: 7 },
): MessageWithAttachment => ({ ...ids, chat_attachment: { name, mimetype, path: url } });

/**
 * Any failure of stat counts as absent, not just a missing file.
 */
const exists = (path: string) =>
  stat(path).then(
    () => true,
    () => false,
  );

/** Where an attachment of this name and address is kept. */
const storedAt = (subfolder: string, name: string, url: string): string =>
  join(root(), 'Tarvello', subfolder, attachmentFileName({ name, path: url }) ?? '');

async function filesUnder(dir: string): Promise<string[]> {
  // A wipe that removed the folder itself left nothing under it.
  const entries = await readdir(dir, { withFileTypes: true, recursive: true }).catch((error: unknown) => {
    // Only a missing folder reads as empty. Other errors are thrown on, or an unreadable folder
    // would pass for one without files.
    if ((error as { code?: string }).code === 'ENOENT') return [];
    throw error;
  });
  // Folders are left out, so an empty folder does not count as something written. The parent path
  // is needed because the listing is recursive and a name alone lacks its subfolder.
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

describe('attachment pipeline', () => {
  it('shows the remote path first, downloads through "_temp", then gives the stored file', async () => {
    routes.set('/photo.png', { status: 200, body: 'PNG' });
    const ports = portsFor('android');
    const url = `${base}/photo.png`;
    const final = storedAt('images', 'photo.png', url);
    // The spy still calls the real download, so the file does arrive.
    const download = jest.spyOn(ports.files, 'download');

    const [first] = await downloadChatFiles([message('photo.png', url)], ports);
    expect(first.chat_attachment?.path).toBe(url);
    expect(download).toHaveBeenCalledWith(url, `${final}_temp`);
    expect(first.chat_attachment?.message_id).toBe(7);
    await whenDownloadsSettled();
    expect(await readFile(final, 'utf8')).toBe('PNG');
    // The temporary file is gone once the content stands under its final name, so a file under
    // that name is a finished download.
    expect(await exists(`${final}_temp`)).toBe(false);

    const [second] = await downloadChatFiles([message('photo.png', url)], ports);
    // Android gets the stored path with a file scheme; the iOS test below expects the bare path.
    expect(second.chat_attachment?.path).toBe(`file://${final}`);
    // Still one request after two loads: the second was served from disk.
    expect(hits.get('/photo.png')).toBe(1);
  });

  it('keeps the remote path on a 404 and tries again on the next load', async () => {
    routes.set('/gone.png', { status: 404, body: 'missing' });
    const ports = portsFor('android');
    const url = `${base}/gone.png`;
    const final = storedAt('images', 'gone.png', url);

    // The hit count must follow the attempt number, 1 and then 2, which shows that a failure is
    // not remembered as a finished download.
    for (const attempt of [1, 2]) {
      const [loaded] = await downloadChatFiles([message('gone.png', url)], ports);
      expect(loaded.chat_attachment?.path).toBe(url);
      await whenDownloadsSettled();
      expect(hits.get('/gone.png')).toBe(attempt);
      expect(await exists(final)).toBe(false);
      // The download leaves its "_temp" file behind after a 404. Since it never takes the final
      // name, the next load does not show it as the picture.
      expect(await exists(`${final}_temp`)).toBe(true);
    }
  });

  it('on iOS gives the stored file without a scheme', async () => {
    routes.set('/voice.aac', { status: 200, body: 'AAC' });
    const ports = portsFor('ios');
    const url = `${base}/voice.aac`;
    await downloadChatFiles([message('voice.aac', url, 'audio/aac')], ports);
    await whenDownloadsSettled();
    const [loaded] = await downloadChatFiles([message('voice.aac', url, 'audio/aac')], ports);
    expect(loaded.chat_attachment?.path).toBe(storedAt('audios', 'voice.aac', url));
    // The write permission is not looked up on iOS, neither for the download nor for the stored
    // file.
    expect(ports.asked).not.toHaveBeenCalled();
  });

  it('makes one download for two loads of the same attachment at once', async () => {
    let release = () => undefined as void;
    // The promise runs its callback at once, so release already holds the real resolver before the
    // first request is sent.
    routes.set('/big.pdf', { status: 200, body: 'PDF', gate: new Promise<void>((r) => (release = r)) });
    const ports = portsFor('android');
    const url = `${base}/big.pdf`;
    const loads = await Promise.all([
      downloadChatFiles([message('big.pdf', url, 'application/pdf')], ports),
      downloadChatFiles([message('big.pdf', url, 'application/pdf')], ports),
    ]);
    // Both loads return while the gate is still shut, so a load does not wait for its transfer.
    expect(loads.map(([m]) => m.chat_attachment?.path)).toEqual([url, url]);
    // A third load while the first is still running does not start another either.
    await downloadChatFiles([message('big.pdf', url, 'application/pdf')], ports);
    release();
    await whenDownloadsSettled();
    // Three loads of one address made a single request.
    expect(hits.get('/big.pdf')).toBe(1);
    expect(await readFile(storedAt('documents', 'big.pdf', url), 'utf8')).toBe('PDF');
  });

  // The names try parent steps with both kinds of slash, an absolute path, a text direction
  // override, control characters and a length of 504 characters.
  it.each([
    '../../../evil.png',
    '..\\..\\evil.png',
    '/etc/passwd',
    'a/../../b.png',
    '..',
    '',
    '\u202egnp.exe',
    'line\nbreak\u0000.png',
    `${'x'.repeat(500)}.png`,
  ])('never writes outside the product folder for the name %j', async (name) => {
    routes.set('/hostile', { status: 200, body: 'X' });
    const ports = portsFor('android');
    await downloadChatFiles([message(name, `${base}/hostile`)], ports);
    await whenDownloadsSettled();
    // The search covers the whole working folder, not just the root. Joined unchanged,
    // "../../../evil.png" would climb from images over Tarvello and root into workDir, and would
    // be found here.
    const written = await filesUnder(workDir);
    expect(written).toHaveLength(1);
    const inside = relative(join(root(), 'Tarvello', 'images'), written[0]);
    // A single path segment means the file lies directly in the images folder, with no subfolder
    // made from the name.
    expect(inside.split(sep)).toHaveLength(1);
    // eslint-disable-next-line no-control-regex -- the names must not keep control characters
    expect(inside).not.toMatch(/^\.\.|[\u0000-\u001f\u202a-\u202e]/);
    // The limit holds for the whole stored name, including what is put before the attachment's own
    // name.
    expect(inside.length).toBeLessThanOrEqual(120);
  });

  it('keeps two same-named attachments of two addresses apart, each under its own name', async () => {
    routes.set('/client-a/scan.jpg', { status: 200, body: 'A' });
    routes.set('/client-b/scan.jpg', { status: 200, body: 'B' });
    const ports = portsFor('android');
    const [urlA, urlB] = [`${base}/client-a/scan.jpg`, `${base}/client-b/scan.jpg`];
    // Only the first address is stored here, so the next load meets one attachment on disk and one
    // that is new.
    await downloadChatFiles([message('scan.jpg', urlA, 'image/jpeg')], ports);
    await whenDownloadsSettled();
    const [a, b] = await downloadChatFiles(
      [message('scan.jpg', urlA, 'image/jpeg'), message('scan.jpg', urlB, 'image/jpeg', { id: 8 })],
      ports,
    );
    await whenDownloadsSettled();
    // The second client's attachment is not shown from the first client's file.
    expect(b.chat_attachment?.path).toBe(urlB);
    // By this third load both are stored, so both paths can be compared as local files.
    const [, again] = await downloadChatFiles(
      [message('scan.jpg', urlA, 'image/jpeg'), message('scan.jpg', urlB, 'image/jpeg', { id: 8 })],
      ports,
    );
    expect(a.chat_attachment?.path).not.toBe(again.chat_attachment?.path);
    // The scheme is cut off because readFile treats a string as a plain path, not as an address.
    expect(await readFile(String(a.chat_attachment?.path).replace('file://', ''), 'utf8')).toBe('A');
    expect(await readFile(String(again.chat_attachment?.path).replace('file://', ''), 'utf8')).toBe('B');
    const names = (await filesUnder(workDir)).map((file) => file.split(sep).pop());
    expect(names).toHaveLength(2);
    // The two stored names differ in their prefix, while the ending keeps the name the user knows.
    expect(names.every((name) => name?.endsWith('_scan.jpg'))).toBe(true);
  });

  it('keys on the attachment id when there is one, and stores nothing without an id or address', async () => {
    // The id wins over the address: ids 41 and 42 with the same path still give two names.
    expect(attachmentFileName({ id: 41, name: 'scan.jpg', path: 'http://x/a' })).toBe('41_scan.jpg');
    expect(attachmentFileName({ id: 42, name: 'scan.jpg', path: 'http://x/a' })).toBe('42_scan.jpg');
    // With no id and no remote address there is nothing to tell two files of this name apart, so
    // the result is null.
    expect(attachmentFileName({ name: 'scan.jpg', path: 'file:///local/scan.jpg' })).toBeNull();
    const ports = portsFor('android');
    const local = message('scan.jpg', 'file:///local/scan.jpg', 'image/jpeg');
    const [loaded] = await downloadChatFiles([local], ports);
    expect(loaded.chat_attachment?.path).toBe('file:///local/scan.jpg');
  });

  it('removes every stored file, and a download still running lands nowhere', async () => {
    routes.set('/kept.png', { status: 200, body: 'K' });
    let release = () => undefined as void;
    routes.set('/late.png', { status: 200, body: 'L', gate: new Promise<void>((r) => (release = r)) });
    const ports = portsFor('android');
    await downloadChatFiles([message('kept.png', `${base}/kept.png`)], ports);
    await whenDownloadsSettled();
    // This download is held at its gate, so it is under way when the files are removed.
    await downloadChatFiles([message('late.png', `${base}/late.png`)], ports);
    // Makes sure there is something to remove; otherwise the final check could pass without any
    // work done.
    expect((await filesUnder(root())).length).toBeGreaterThan(0);

    await removeStoredFiles(ports);
    release();
    await whenDownloadsSettled();
    // The folder itself must be gone, so the late reply may neither write its file nor make the
    // folder again.
    expect(await exists(join(root(), 'Tarvello'))).toBe(false);
  });

  it('a download started before logout lands nowhere when the next session has made the folder again', async () => {
    let release = () => undefined as void;
    routes.set('/late.png', { status: 200, body: 'L', gate: new Promise<void>((r) => (release = r)) });
    routes.set('/next.png', { status: 200, body: 'N' });
    const ports = portsFor('android');
    await downloadChatFiles([message('late.png', `${base}/late.png`)], ports);

    await removeStoredFiles(ports);
    // This load recreates the folder before the late reply is released. A missing folder therefore
    // cannot be what stops the old download, as it could in the test before.
    await downloadChatFiles([message('next.png', `${base}/next.png`)], ports);
    release();
    await whenDownloadsSettled();
    const names = (await filesUnder(root())).map((file) => file.split(sep).pop());
    expect(names).toHaveLength(1);
    // The one file left belongs to the new session.
    expect(names[0]).toMatch(/next\.png$/);
  });

  it('a batch whose session ends after its first file writes nothing more', async () => {
    ['/a.png', '/b.png', '/c.png'].forEach((path) => routes.set(path, { status: 200, body: path }));
    const ports = portsFor('android');
    // The original is kept, bound to its store, before the property is replaced; calling through
    // ports.files inside the replacement would call itself.
    const download = ports.files.download.bind(ports.files);
    let started = 0;
    // The session ends while the first file of the batch is on its way.
    ports.files.download = (url, path) => {
      started += 1;
      const run = download(url, path);
      // Not awaited, so the removal begins while the first download is still running.
      if (started === 1) void removeStoredFiles(ports);
      return run;
    };
    const loaded = await downloadChatFiles(
      ['a', 'b', 'c'].map((n) => message(`${n}.png`, `${base}/${n}.png`)),
      ports,
    );
    await whenDownloadsSettled();
    // The files of a batch are not all started at once: b and c never begin after the session has
    // ended.
    expect(started).toBe(1);
    // The caller still gets every message, each with its remote path.
    expect(loaded.map((m) => m.chat_attachment?.path)).toEqual(
      ['a', 'b', 'c'].map((n) => `${base}/${n}.png`),
    );
    expect(await filesUnder(root())).toEqual([]);
  });

  it('keeps remote paths and downloads nothing when Android refuses the permission', async () => {
    routes.set('/photo.png', { status: 200, body: 'PNG' });
    const ports = portsFor('android', false);
    const [loaded] = await downloadChatFiles([message('photo.png', `${base}/photo.png`)], ports);
    await whenDownloadsSettled();
    expect(loaded.chat_attachment?.path).toBe(`${base}/photo.png`);
    // No path was requested at all, so the refusal takes effect before any network traffic.
    expect(hits.size).toBe(0);
  });

  it('fails as a whole when the permission look-up fails while a folder is made', async () => {
    const ports = portsFor('android');
    // A look-up that fails differs from a refusal: the refusal resolves with remote paths, while
    // this error reaches the caller.
    ports.asked.mockRejectedValue(new Error('look-up failed'));
    await expect(downloadChatFiles([message('photo.png', `${base}/photo.png`)], ports)).rejects.toThrow(
      'look-up failed',
    );
  });

  it('copies the messages: owner ids set, messages without attachment untouched, input unchanged', async () => {
    const ports = portsFor('android');
    const url = 'file:///already/local.png';
    const input: MessageWithAttachment[] = [
      message('local.png', url, 'image/png', { id: 0, _id: 'm-1' }),
      { id: 3 },
      message('local.png', url, 'image/png', { id: 9, _id: 'm-2' }),
    ];
    // A deep copy taken before the call, so that a change inside a nested attachment would be
    // noticed too.
    const frozen = JSON.parse(JSON.stringify(input));
    const output = await downloadChatFiles(input, ports);
    // An id of 0 gives way to _id, hence "m-1", while the id 9 wins over "m-2". The message
    // without an attachment gets no owner id.
    expect(output.map((m) => m.chat_attachment?.message_id)).toEqual(['m-1', undefined, 9]);
    // The very same object, not an equal copy.
    expect(output[1]).toBe(input[1]);
    expect(input).toEqual(frozen);
    // A path that is not remote is never fetched.
    expect(output[0].chat_attachment?.path).toBe(url);
  });
});

describe('path rules', () => {
  // Only an http or https scheme at the start counts, in either letter case; "http" further along
  // a local path does not.
  it.each([
    ['https://cdn.example/a.png', true],
    ['HTTP://cdn.example/a.png', true],
    ['file:///data/http/a.png', false],
    ['/storage/Tarvello/images/http.png', false],
    ['ftp://cdn.example/a.png', false],
    [undefined, false],
  ])('isRemotePath(%p) is %s', (path, remote) => {
    expect(isRemotePath(path)).toBe(remote);
  });

  // The type is compared with its letter case, so "IMAGE/PNG" is not seen as an image. Audio is
  // also where unrecognised and missing types end up.
  it.each([
    ['image/png', 'images'],
    ['image/jpg', 'images'],
    ['application/msword', 'documents'],
    ['audio/aac', 'audios'],
    ['IMAGE/PNG', 'audios'],
    [undefined, 'audios'],
  ])('%s goes to %s', (mimetype, folder) => {
    expect(fileDirectoryName(mimetype)).toBe(folder);
  });

  it('keeps an ordinary name as it is', () => {
    expect(safeFileName('Lab results 2024.pdf', 'x')).toBe('Lab results 2024.pdf');
  });
});
