import { checkOrRequestExternalStorageWritePermission } from './storagePermission';
import { fileStore } from '../../platform/files';
import type { FileStore } from '../../platform/files/types';
import { shareSheet } from '../../platform/sharing';
import type { ShareSheet } from '../../platform/sharing/types';

/** The device facilities that the file unit works on; tests and the web build hand in their own. */
export interface StoragePorts {
  files: FileStore;
  sharing: ShareSheet;
  /** Asked on Android before attachments are stored and folders made. */
  checkWritePermission: () => Promise<boolean>;
}

export const deviceStoragePorts: StoragePorts = {
  files: fileStore,
  sharing: shareSheet,
  checkWritePermission: () => checkOrRequestExternalStorageWritePermission(),
};
