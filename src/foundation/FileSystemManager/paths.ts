/** The product folder below the storage root; every stored file lies in one of its subfolders. */
export const PRODUCT_FOLDER = 'Tarvello';

/** Suffix of an attachment while it downloads. */
export const TEMP_SUFFIX = '_temp';

export const MAX_NAME_LENGTH = 120;
const MAX_EXTENSION_LENGTH = 16;

// C0 and C1 controls, and the marks that reorder how a name is shown (so "gpj.exe" cannot pose as "exe.jpg").
// eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;
// Characters that some file systems refuse in a name.
const RESERVED_CHARACTERS = /[<>:"|?*]/g;

/** Whether a path names a file on a server rather than one on the device. */
export function isRemotePath(path: unknown): path is string {
  return typeof path === 'string' && /^https?:\/\//i.test(path);
}

/**
 * A name that is safe as one entry of a folder (and to send or show as a file's name): the last part of
 * what was given, without separators, dot-dot, control or direction marks, bounded in length. Gives `fallback` when nothing usable is left.
 */
export function safeFileName(name: unknown, fallback = 'file', maxLength = MAX_NAME_LENGTH): string {
  const text = typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  const lastPart =
    text
      .replace(UNSAFE_CHARACTERS, '')
      .split(/[/\\]/)
      .filter((part) => part.trim() !== '')
      .pop() ?? '';
  const cleaned = lastPart
    .replace(RESERVED_CHARACTERS, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+/, '')
    .replace(/[\s.]+$/, '');
  if (cleaned === '') return fallback;
  if (cleaned.length <= maxLength) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && cleaned.length - dot <= MAX_EXTENSION_LENGTH ? cleaned.slice(dot) : '';
  return cleaned.slice(0, maxLength - extension.length) + extension;
}

const hash32 = (text: string, seed: number): number => {
  let hash = seed;
  for (let i = 0; i < text.length; i += 1) hash = ((hash * 33) ^ text.charCodeAt(i)) >>> 0;
  return hash;
};

/** A short stable tag of a text; `wide` gives two independent hashes, for keys that must not collide. */
export function tagOf(text: string, wide = false): string {
  const first = hash32(text, 5381).toString(36);
  return wide ? `${first}${hash32(text, 0x2f1b7c3d).toString(36)}` : first;
}

export const joinPath = (folder: string, name: string): string => `${folder.replace(/\/+$/, '')}/${name}`;

export const productFolder = (root: string, subfolder: string): string =>
  joinPath(joinPath(root, PRODUCT_FOLDER), subfolder);
