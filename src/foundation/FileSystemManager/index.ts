export { PRODUCT_FOLDER, TEMP_SUFFIX, isRemotePath, safeFileName } from './paths';
export {
  attachmentFileName,
  checkAndCreateDir,
  checkAndDownloadFile,
  downloadChatFiles,
  downloadPdf,
  fileDirectoryName,
  deviceStoredFiles,
  removeStoredFiles,
  sharePdf,
  whenDownloadsSettled,
} from './storage';
export type { StoredFiles } from './storage';
export type { AttachmentSubfolder, MessageWithAttachment, PdfRecord, StoredAttachment } from './storage';
export {
  DOCUMENT_TYPES,
  INVALID_IMAGE_MESSAGE,
  isPickerFailure,
  ImagePicker,
  documentPicker,
  resizeImagesCropPicker,
  toUploadUri,
} from './pickers';
export type {
  CroppedPicture,
  CroppedPictureUpload,
  DocumentUpload,
  PickedPictureUpload,
  PickerFailure,
  UploadRecord,
} from './pickers';
export { deviceStoragePorts } from './ports';
export {
  bindSentFiles,
  discardScratchFiles,
  isAppStoredFile,
  keepScratchFile,
  releaseSentFiles,
  removeScratchFiles,
} from './scratch';
export type { StoragePorts } from './ports';
