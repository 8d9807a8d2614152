import LinkifyIt from 'linkify-it';

import { isRemotePath, safeFileName } from '../foundation/FileSystemManager/paths';
import { shouldTruncateString } from '../foundation/utils/text';
import type { ChatAttachment, FormattedMessage } from '../messaging/types';

/** Texts longer than this fold behind a toggle. */
export const TEXT_FOLD_LIMIT = 220;

/** A caption must stay below this many characters. */
export const CAPTION_LIMIT = 600;

/** Document names of this length or more are cut. */
export const DOCUMENT_NAME_LIMIT = 27;

/** A grid message draws this many tiles; the last one counts the images behind it. */
export const GRID_TILES = 4;

// --- Texts -------------------------------------------------------------------------------------------

export function isFoldable(text: string): boolean {
  return text.length > TEXT_FOLD_LIMIT;
}

/** The text as drawn, and so as copied: the folded form while folded, else the whole text. */
export function shownText(text: string, unfolded: boolean): string {
  return isFoldable(text) && !unfolded ? shouldTruncateString(text, TEXT_FOLD_LIMIT) : text;
}

export type TextPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

// Web and e-mail addresses only; no other schemes, so a tap can open nothing but a page or a mail.
const linkify = new LinkifyIt().add('ftp:', null).add('//', null);

/** How a link is shown: without its scheme, a leading "www." and a trailing slash. */
export function linkLabel(raw: string): string {
  return raw
    .replace(/^(https?:\/\/|mailto:)/i, '')
    .replace(/^www\./i, '')
    .replace(/\/$/, '');
}

/** The text cut into plain runs and links; every link's address is http, https or mailto. */
export function textParts(text: string): TextPart[] {
  // The pretest never misses a link and is far cheaper than a match on the many texts without one.
  const matches = text === '' || !linkify.pretest(text) ? null : linkify.match(text);
  if (!matches) return text === '' ? [] : [{ kind: 'text', text }];
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of matches) {
    if (!/^(https?:\/\/|mailto:)/i.test(match.url)) continue;
    if (match.index > at) parts.push({ kind: 'text', text: text.slice(at, match.index) });
    parts.push({ kind: 'link', text: linkLabel(match.raw), url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) parts.push({ kind: 'text', text: text.slice(at) });
  return parts;
}

// --- Images ------------------------------------------------------------------------------------------

export interface ImageEntry {
  url: string;
}

const pathOf = (attachment: ChatAttachment | null | undefined): string | undefined =>
  typeof attachment?.path === 'string' && attachment.path !== '' ? attachment.path : undefined;

/** One entry per image: the joined attachments of a grid message, else the message's one attachment. */
export function imageListOf(
  message: Pick<FormattedMessage, 'chat_attachment' | 'chat_attachments'>,
): ImageEntry[] {
  const attachments = Array.isArray(message.chat_attachments)
    ? message.chat_attachments
    : [message.chat_attachment];
  return attachments.flatMap((attachment) => {
    const url = pathOf(attachment);
    return url === undefined ? [] : [{ url }];
  });
}

export function isImageGrid(images: readonly ImageEntry[]): boolean {
  return images.length >= GRID_TILES;
}

/** The label of the blurred last tile ("+2" for five images), or null when every image has a tile. */
export function hiddenImagesLabel(count: number): string | null {
  return count > GRID_TILES ? `+${count - (GRID_TILES - 1)}` : null;
}

/** The viewer's position indicator ("3/5"), or null for a single image. */
export function positionLabel(index: number, count: number): string | null {
  return count > 1 ? `${index + 1}/${count}` : null;
}

// --- Attachment preview ------------------------------------------------------------------------------

/** A picked image with the caption written for it. */
export interface CaptionedItem {
  fileCopyUri: string;
  message?: string;
}

export function isCaptionAccepted(text: string): boolean {
  return text.length < CAPTION_LIMIT;
}

export function captionOf(item: CaptionedItem | undefined): string {
  return typeof item?.message === 'string' ? item.message : '';
}

/** The list with the item at `index` replaced by a copy carrying the trimmed caption. */
export function withCaption<T extends CaptionedItem>(items: readonly T[], index: number, text: string): T[] {
  if (index < 0 || index >= items.length) return [...items];
  const message = text.trim();
  return items.map((item, at) => (at === index ? { ...item, message } : item));
}

/** The list without the item at `index`, and the index to show next (the follower, or the new last). */
export function withoutItem<T>(items: readonly T[], index: number): { items: T[]; index: number } {
  const rest = items.filter((_, at) => at !== index);
  return { items: rest, index: Math.max(0, Math.min(index, rest.length - 1)) };
}

// --- Documents ---------------------------------------------------------------------------------------

/** The shown name follows the rule of upload names, so a direction mark cannot make "cv.apk" pose as a PDF. */
export function documentName(name: unknown): string {
  return shouldTruncateString(safeFileName(name, ''), DOCUMENT_NAME_LIMIT);
}

export type DocumentTarget = { kind: 'link'; url: string } | { kind: 'file'; path: string };

/**
 * Where a document opens: a server address in the link opener, a file that the app itself stored as a
 * local file, anything else (another scheme, a path the server made up) not at all. Only an "http://" or
 * "https://" prefix makes a path remote, and only a leading "file://" is dropped.
 */
export function documentTarget(
  path: unknown,
  isStoredFile: (path: string) => boolean,
): DocumentTarget | null {
  if (typeof path !== 'string' || path.trim() === '') return null;
  if (isRemotePath(path)) return { kind: 'link', url: path };
  const local = (path as string).replace(/^file:\/\//i, '');
  return local === '' || !isStoredFile(local) ? null : { kind: 'file', path: local };
}
