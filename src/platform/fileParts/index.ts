import type { ReadFilePart } from './types';

export type * from './types';

/** The phone's FormData reads the file from its address. */
export const readFilePart: ReadFilePart = async (file) => ({
  uri: file.uri,
  name: file.name,
  type: file.type,
});
