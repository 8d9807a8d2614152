import { pickCroppedPicture, pickDocumentFiles, pickLibraryPictures } from './shared';
import type { Pickers, ResizedPicture } from './types';

export type * from './types';

let made = 0;

/** Draws the picture on a canvas at the given sides and reads it back as a JPEG blob. */
async function resizeInPage(
  uri: string,
  { width, height }: { width: number; height: number },
  quality: number,
): Promise<ResizedPicture> {
  const picture = new Image();
  // A cropped picture comes back as a path that the upload gave a file scheme.
  picture.src = uri.replace(/^file:\/\/(?=(blob:|data:))/, '');
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas in this browser');
  context.drawImage(picture, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((done) =>
    canvas.toBlob(done, 'image/jpeg', Math.min(1, Math.max(0, quality / 100))),
  );
  if (!blob) throw new Error('The picture could not be encoded');
  made += 1;
  return {
    uri: URL.createObjectURL(blob),
    name: `resized-${Date.now()}-${made}.jpg`,
    size: blob.size,
    width: canvas.width,
    height: canvas.height,
  };
}

// The browser's file dialogs stand in for the phone's pickers (the crop frame is not drawn there), and a
// canvas stands in for the resizer.
export const pickers: Pickers = {
  os: 'web',
  pickPictures: (options) => pickLibraryPictures('web', options),
  pickCropped: (options) => pickCroppedPicture('web', options),
  pickDocuments: pickDocumentFiles,
  resizeToJpeg: resizeInPage,
};
