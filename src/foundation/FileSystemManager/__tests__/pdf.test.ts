/*
 * Checks how PDF records are saved and shared, using fakes that keep files in memory and record
 * share requests. portsFor wires the fakes together and also returns them, so a test acts through
 * the ports and then reads the results from the fakes. Saving is tried with odd names, a session
 * that ends midway and a failing write. Sharing depends on the platform: Android hands over the
 * data itself, while iOS goes through a short-lived file.
 */
import { createFakeFileStore, type FakeFileStore } from '../../../platform/files/fake';
import type { FileStore } from '../../../platform/files/types';
import { createFakeShareSheet, type FakeShareSheet } from '../../../platform/sharing/fake';
import { downloadPdf, removeStoredFiles, sharePdf, type StoragePorts } from '..';

const PDF_BASE64 = 'JVBERi0xLjQK';

function portsFor(os: FileStore['os']) {
  const files = createFakeFileStore({ os, root: '/docs', temp: '/cache' });
  const sharing = createFakeShareSheet();
  const checkWritePermission = jest.fn(async () => true);
  const ports: StoragePorts = { files, sharing, checkWritePermission };
  return { ports, files, sharing, checkWritePermission };
}

describe('downloadPdf', () => {
  // The data URI prefix is dropped in any letter case and may be missing. Of the number
  // "../../../etc/report_3" just the last part, "report_3", is used, so the file stays in the
  // folder of its kind.
  it.each([
    ['data:application/pdf;base64,', 'prescriptions', 'RX-1', '/docs/Tarvello/prescriptions/RX-1.pdf'],
    ['DATA:Application/PDF;BASE64,', 'reports', 'report_12', '/docs/Tarvello/reports/report_12.pdf'],
    ['', 'reports', '../../../etc/report_3', '/docs/Tarvello/reports/report_3.pdf'],
  ] as const)('writes %j + data of a %s PDF numbered %s to %s', async (prefix, kind, number, path) => {
    const { ports, files, checkWritePermission } = portsFor('android');
    await expect(downloadPdf({ data: prefix + PDF_BASE64, pdf_number: number }, kind, ports)).resolves.toBe(
      path,
    );
    // The fake holds the base64 text it was given, so equality shows that the prefix was cut off
    // before the write.
    expect(files.files.get(path)).toBe(PDF_BASE64);
    expect(files.folders.has(`/docs/Tarvello/${kind}`)).toBe(true);
    expect(checkWritePermission).toHaveBeenCalledTimes(1);
  });

  // Each step picks the port function after which the session ends.
  it.each([
    ['before the write', (ports: StoragePorts) => ports.checkWritePermission],
    ['during the write', (ports: StoragePorts) => ports.files.writeBase64.bind(ports.files)],
  ] as const)('a session that ends %s keeps no file', async (_when, step) => {
    const { ports, files } = portsFor('android');
    const original = step(ports) as (...args: never[]) => Promise<unknown>;
    // Runs the real step, then removes the stored files before handing back the result.
    // downloadPdf thus resumes in an ended session, either about to write or with its file just
    // written and wiped.
    const ending = async (...args: never[]) => {
      const result = await original(...args);
      await removeStoredFiles(ports);
      return result;
    };
    if (_when === 'before the write') ports.checkWritePermission = ending as never;
    else ports.files.writeBase64 = ending as never;
    // The promise rejects with undefined, so a caller has no error object to read a message from.
    await expect(
      downloadPdf({ data: PDF_BASE64, pdf_number: '7' }, 'reports', ports),
    ).rejects.toBeUndefined();
    expect([...files.files.keys()]).toEqual([]);
  });

  it('fails without a reason when the write fails', async () => {
    const { ports, files } = portsFor('ios');
    // Makes the fake's writeBase64 fail from now on.
    files.failing.add('writeBase64');
    await expect(
      downloadPdf({ data: PDF_BASE64, pdf_number: '1' }, 'reports', ports),
    ).rejects.toBeUndefined();
  });
});

describe('sharePdf', () => {
  const record = { data: `data:application/pdf;base64,${PDF_BASE64}`, pdf_number: 'report_12', pdf_id: 12 };

  it('on Android shares the data URI itself and writes no file', async () => {
    const { ports, files, sharing } = portsFor('android');
    await sharePdf({ data: record, path: 'reports' }, ports);
    // The URI goes out whole, with its prefix, unlike the data that is saved to a file.
    expect(sharing.requests).toEqual([{ url: record.data, mimeType: 'application/pdf' }]);
    expect(files.files.size).toBe(0);
  });

  async function shareOnIos(setUp: (files: FakeFileStore, sharing: FakeShareSheet) => void) {
    const { ports, files, sharing } = portsFor('ios');
    // A saved PDF with the same number is in place first, so a share that overwrote or deleted it
    // would show.
    files.files.set('/docs/Tarvello/reports/report_12.pdf', 'SAVED');
    const whileOpen: string[][] = [];
    // Copies the list of files at the moment the sheet is open, since the shared file is gone
    // afterwards.
    sharing.whileOpen = () => void whileOpen.push([...files.files.keys()]);
    // Runs after the hook above is set, so a case can replace that hook with one that fails.
    setUp(files, sharing);
    await expect(sharePdf({ data: record, path: 'reports' }, ports)).resolves.toBeUndefined();
    return { files, sharing, whileOpen };
  }

  it('on iOS shares a file of its own and removes it when the sheet closes', async () => {
    const { files, sharing, whileOpen } = await shareOnIos(() => undefined);
    const shared = sharing.requests[0];
    expect(shared.mimeType).toBe('application/pdf');
    // The shared file sits in a folder of its own below the cache and keeps the PDF's number as
    // its name.
    expect(shared.url).toMatch(/^\/cache\/.+\/report_12\.pdf$/);
    expect(whileOpen[0]).toContain(shared.url);
    expect([...files.files.entries()]).toEqual([['/docs/Tarvello/reports/report_12.pdf', 'SAVED']]);
  });

  it.each([
    [
      'the sheet fails',
      (_f: FakeFileStore, s: FakeShareSheet) => (s.whileOpen = () => Promise.reject(new Error('sheet'))),
    ],
    ['the write fails', (f: FakeFileStore) => f.failing.add('writeBase64')],
  ])('on iOS leaves nothing behind and does not fail when %s', async (_name, setUp) => {
    const { files } = await shareOnIos(setUp);
    expect([...files.files.entries()]).toEqual([['/docs/Tarvello/reports/report_12.pdf', 'SAVED']]);
    // The folder made for the share must go as well, not just the file in it.
    expect([...files.folders].filter((f) => f.startsWith('/cache/'))).toEqual([]);
  });
});
