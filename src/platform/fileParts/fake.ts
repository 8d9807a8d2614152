import type { LocalFile, ReadFilePart } from './types';

/** Gives back the record, as the phone's FormData takes it. */
export const fakeReadFilePart: ReadFilePart = async (file: LocalFile) => ({ ...file });
