import { pickDocumentFiles, pickLibraryPictures } from './shared';
import type { Pickers } from './types';

export type * from './types';

// The browser's file dialogs stand in for the phone's pickers. Pictures are not resized here: a failed
// resize keeps the picked file, which is what the callers upload then.
export const pickers: Pickers = {
  os: 'web',
  pickPictures: (options) => pickLibraryPictures('web', options),
  pickDocuments: pickDocumentFiles,
  resizeToJpeg: async () => {
    throw new Error('Resizing is not available in the browser');
  },
};
