import type { ReadFilePart } from './types';

export type * from './types';

/** A browser's FormData needs the bytes: blob and data addresses are read back into a named File. */
export const readFilePart: ReadFilePart = async (file) => {
  const address = file.uri.replace(/^file:\/\/(?=(blob:|data:))/, '');
  const bytes = await (await fetch(address)).blob();
  return new File([bytes], file.name, { type: file.type || bytes.type });
};
