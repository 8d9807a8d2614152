import { TREATMENT_PDF_TYPES, type TreatmentPdfType } from '../enums';

import {
  MAX_NAME_LENGTH,
  PRODUCT_FOLDER,
  TEMP_SUFFIX,
  isRemotePath,
  joinPath,
  productFolder,
  safeFileName,
  tagOf,
} from './paths';
import { deviceStoragePorts, type StoragePorts } from './ports';
import { releaseSentFiles, removeScratchFiles } from './scratch';
import { reportError } from '../utils/reportError';

/** What this unit reads and writes of a chat attachment. */
export interface StoredAttachment {
  id?: string | number;
  name?: string;
  mimetype?: string;
  path?: string;
  message_id?: string | number;
}

/** A chat message in either of its two forms: as the server sends it (`id`) or as the list keeps it (`_id`). */
export interface MessageWithAttachment<A extends StoredAttachment = StoredAttachment> {
  id?: string | number;
  _id?: string | number;
  chat_attachment?: A | null;
}

export type AttachmentSubfolder = 'images' | 'documents' | 'audios';

const SUBFOLDER_OF: Readonly<Record<string, AttachmentSubfolder>> = {
  'image/jpeg': 'images',
  'image/jpg': 'images',
  'image/png': 'images',
  'application/pdf': 'documents',
  'application/msword': 'documents',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'documents',
};

/** The subfolder of an attachment's MIME type; anything unknown (voice messages too) goes to "audios". */
export function fileDirectoryName(mimetype: string | null | undefined): AttachmentSubfolder {
  return (typeof mimetype === 'string' && SUBFOLDER_OF[mimetype]) || 'audios';
}

const SAFE_ID = /^[A-Za-z0-9_-]{1,40}$/;

/**
 * What tells one attachment from another: its id, or else its remote address. None for an attachment
 * that has neither, which is then never stored (its name alone could belong to another client's file).
 */
function attachmentKey(attachment: StoredAttachment): string | null {
  const id = attachment.id;
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')) {
    const text = String(id).trim();
    return SAFE_ID.test(text) ? text : tagOf(`id:${text}`, true);
  }
  return isRemotePath(attachment.path) ? tagOf(`url:${attachment.path}`, true) : null;
}

/**
 * The name an attachment is stored under: its key, then its own name made safe, so two attachments of the
 * same name from different messages or clients never share one file. None when it has no key.
 */
export function attachmentFileName(attachment: StoredAttachment): string | null {
  const key = attachmentKey(attachment);
  if (key === null) return null;
  return `${key}_${safeFileName(attachment.name, 'attachment', MAX_NAME_LENGTH - key.length - 1)}`;
}

// One download per stored file at a time, so two loads of one message never write the same file at once.
const inFlight = new Map<string, Promise<void>>();
// Moves on each time the stored files are removed: a download that started before lands nowhere.
let generation = 0;

/** Resolves once every attachment download started so far has ended (and its file was moved in place). */
export async function whenDownloadsSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.all([...inFlight.values()]);
}

const existsQuietly = (ports: StoragePorts, path: string): Promise<boolean> =>
  ports.files.exists(path).catch(() => false);

const makeFolderQuietly = async (ports: StoragePorts, folder: string): Promise<void> => {
  try {
    if (!(await ports.files.exists(folder))) await ports.files.makeDirectory(folder);
  } catch (error) {
    // The write that follows fails on its own and ends the way it would anyway.
    reportError(error, 'storage folder');
  }
};

/**
 * Makes a folder (with its parents) after asking for the storage permission, whatever the answer. A failed
 * permission look-up rejects; a folder that cannot be made is not reported.
 */
export async function checkAndCreateDir(
  folder: string,
  ports: StoragePorts = deviceStoragePorts,
): Promise<void> {
  await ports.checkWritePermission();
  await makeFolderQuietly(ports, folder);
}

/** The session the stored files belong to now; a write started in another lands nowhere. */
export const currentFilesGeneration = (): number => generation;

function startDownload(ports: StoragePorts, url: string, finalPath: string, startedIn: number): void {
  const tempPath = finalPath + TEMP_SUFFIX;
  const run = ports.files
    .download(url, tempPath)
    .then(async ({ status }) => {
      if (startedIn !== generation) {
        await ports.files.remove(tempPath);
        return;
      }
      // Anything but a plain 200 leaves the temporary file for the next attempt to overwrite.
      if (Number(status) === 200) await ports.files.move(tempPath, finalPath);
    })
    .catch(() => undefined)
    .finally(() => {
      inFlight.delete(finalPath);
    });
  inFlight.set(finalPath, run);
}

/**
 * The path to show for an attachment: its stored copy when the device has one, else its remote address,
 * while a download into the folder starts in the background. Never rejects.
 */
export async function checkAndDownloadFile(
  attachment: StoredAttachment,
  folder: string,
  ports: StoragePorts = deviceStoragePorts,
  startedIn: number = generation,
): Promise<string | undefined> {
  const remote = attachment.path;
  try {
    if (startedIn !== generation) return remote;
    const android = ports.files.os === 'android';
    if (android && !(await ports.checkWritePermission())) return remote;
    const fileName = attachmentFileName(attachment);
    if (fileName === null) return remote;
    const finalPath = joinPath(folder, fileName);
    if (inFlight.has(finalPath)) return remote;
    if (await ports.files.exists(finalPath)) return android ? `file://${finalPath}` : finalPath;
    if (!isRemotePath(remote) || inFlight.has(finalPath) || startedIn !== generation) return remote;
    startDownload(ports, remote, finalPath, startedIn);
    return remote;
  } catch {
    return remote;
  }
}

const ownerIdOf = (message: MessageWithAttachment): string | number | undefined =>
  message.id !== undefined && message.id !== null && message.id !== 0 && message.id !== ''
    ? message.id
    : message._id;

/**
 * Gives the messages with each attachment's `path` set to the stored copy or the remote address and its
 * `message_id` set to the owning message. The messages are copied, never changed, so records already in
 * the store stay as they are; messages are handled one after another. A batch belongs to the session it
 * started in: once that ended, the rest keep their remote addresses and nothing more is written.
 */
export async function downloadChatFiles<M extends MessageWithAttachment>(
  messages: readonly M[],
  ports: StoragePorts = deviceStoragePorts,
): Promise<M[]> {
  const root = ports.files.rootDirectory();
  const startedIn = generation;
  const result: M[] = [];
  for (const message of messages) {
    const attachment = message?.chat_attachment;
    if (!message || !attachment || startedIn !== generation) {
      result.push(message);
      continue;
    }
    const folder = productFolder(root, fileDirectoryName(attachment.mimetype));
    if (!(await existsQuietly(ports, folder)) && startedIn === generation) {
      if (ports.files.os === 'android') await checkAndCreateDir(folder, ports);
      else await makeFolderQuietly(ports, folder);
    }
    const path = await checkAndDownloadFile(attachment, folder, ports, startedIn);
    result.push({ ...message, chat_attachment: { ...attachment, path, message_id: ownerIdOf(message) } });
  }
  return result;
}

/**
 * Removes every file of the product folder (attachments and saved PDF files) and every file kept for a
 * message (recordings, picked and resized copies), as a session ends, so the next consultant on this device
 * sees none of them. Downloads still running land nowhere. Never rejects.
 */
export async function removeStoredFiles(ports: StoragePorts = deviceStoragePorts): Promise<void> {
  generation += 1;
  try {
    await ports.files.remove(joinPath(ports.files.rootDirectory(), PRODUCT_FOLDER));
  } catch (error) {
    // Nothing more can be done here; the next session's files are keyed apart all the same.
    reportError(error, 'storage wipe');
  }
  await removeScratchFiles(ports);
}

/** The files kept on the device, as the reactions see them. */
export interface StoredFiles {
  /** Everything of the session, as it ends. */
  removeAll(): Promise<void>;
  /** The device copies that a send carried, once the server has them. Never rejects. */
  releaseSent(identity: string): Promise<void>;
}

export const deviceStoredFiles: StoredFiles = {
  removeAll: () => removeStoredFiles(),
  releaseSent: (identity) => releaseSentFiles(identity),
};

/** A PDF that arrives as a data URI; further fields that callers add are carried along. */
export interface PdfRecord {
  data: string;
  pdf_number?: string | number;
  [field: string]: unknown;
}

const PDF_DATA_PREFIX = /data:application\/pdf;base64,/i;

const pdfBase64 = (record: PdfRecord): string => String(record.data ?? '').replace(PDF_DATA_PREFIX, '');

const pdfFileName = (record: PdfRecord): string => `${safeFileName(record.pdf_number, 'document')}.pdf`;

const isPdfKind = (kind: unknown): kind is TreatmentPdfType =>
  Object.values(TREATMENT_PDF_TYPES).includes(kind as TreatmentPdfType);

/**
 * Writes the PDF into the product folder of its kind and gives its path; rejects without a reason. A save
 * whose session ended while it ran writes nothing, or takes back what it wrote.
 */
export async function downloadPdf(
  pdf: PdfRecord,
  kind: TreatmentPdfType,
  ports: StoragePorts = deviceStoragePorts,
): Promise<string> {
  const startedIn = generation;
  const ended = () => startedIn !== generation;
  try {
    if (!isPdfKind(kind)) throw new Error('Unknown PDF kind');
    const folder = productFolder(ports.files.rootDirectory(), kind);
    if (ports.files.os === 'android') await checkAndCreateDir(folder, ports);
    else await makeFolderQuietly(ports, folder);
    if (ended()) throw new Error('The session ended');
    const file = joinPath(folder, pdfFileName(pdf));
    await ports.files.writeBase64(file, pdfBase64(pdf));
    if (ended()) {
      await ports.files.remove(file).catch(() => undefined);
      throw new Error('The session ended');
    }
    return file;
  } catch {
    return Promise.reject();
  }
}

let shareCount = 0;

/**
 * Opens the share sheet for a PDF. Where the sheet needs a file (iOS) the PDF is written to a folder of its
 * own that goes when the sheet closes or fails, so a saved PDF of the same name is never touched and no
 * copy of the record stays behind. Never rejects.
 */
export async function sharePdf(
  { data }: { data: PdfRecord; path: TreatmentPdfType },
  ports: StoragePorts = deviceStoragePorts,
): Promise<void> {
  try {
    if (ports.files.os !== 'ios') {
      await ports.sharing.share({ url: data.data, mimeType: 'application/pdf' });
      return;
    }
    shareCount += 1;
    const folder = joinPath(ports.files.temporaryDirectory(), `pdf-share-${Date.now()}-${shareCount}`);
    try {
      await ports.files.makeDirectory(folder);
      const file = joinPath(folder, pdfFileName(data));
      await ports.files.writeBase64(file, pdfBase64(data));
      await ports.sharing.share({ url: file, mimeType: 'application/pdf' });
    } finally {
      await ports.files.remove(folder).catch(() => undefined);
    }
  } catch (error) {
    // Sharing is best effort: the caller has already moved on.
    reportError(error, 'sharing');
  }
}
