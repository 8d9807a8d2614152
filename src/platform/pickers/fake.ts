/*
 * An in-memory Pickers that opens no dialog: each picking or resizing call is recorded, then
 * answered from a field of the same object. Those fields are read at call time, so they can be
 * replaced between calls, and an answer repeats until it is replaced. Left alone, both library
 * picks are cancelled, the document list is empty and a resize succeeds at the sides asked for.
 */
import type { CropOptions, CropPick, LibraryPick, PickedDocument, Pickers, ResizedPicture } from './types';

export interface ResizeCall {
  uri: string;
  width: number;
  height: number;
  quality: number;
}

export interface FakePickers extends Pickers {
  /** The library's next answer. */
  library: LibraryPick;
  /** The crop picker's next answer. */
  cropped: CropPick;
  cropRequests: CropOptions[];
  /** The document picker's next answer; an Error makes it reject. */
  documents: PickedDocument[] | Error;
  /** The resizer's answer for a URI; an Error (or a throw) makes it reject. */
  resize: (call: ResizeCall) => ResizedPicture | Error;
  pictureRequests: Array<{ selectionLimit: number; title: string }>;
  documentRequests: Array<{ types: readonly string[]; multiple: boolean }>;
  resizeCalls: ResizeCall[];
}

export function createFakePickers(os: Pickers['os'] = 'android'): FakePickers {
  const fake: FakePickers = {
    os,
    library: { outcome: 'cancelled' },
    cropped: { outcome: 'cancelled' },
    cropRequests: [],
    documents: [],
    resize: ({ uri, width, height }) => ({
      uri: `${uri}.resized.jpg`,
      name: 'resized.jpg',
      size: 1,
      width,
      height,
    }),
    pictureRequests: [],
    documentRequests: [],
    resizeCalls: [],
    pickPictures: async (options) => {
      fake.pictureRequests.push(options);
      return fake.library;
    },
    pickCropped: async (options) => {
      fake.cropRequests.push(options);
      return fake.cropped;
    },
    pickDocuments: async (options) => {
      fake.documentRequests.push(options);
      // Thrown inside an async function, the error reaches the caller as a rejection, and the
      // request is already recorded.
      if (fake.documents instanceof Error) throw fake.documents;
      // Copies keep a caller that changes a document from changing the scripted answer.
      return fake.documents.map((doc) => ({ ...doc }));
    },
    resizeToJpeg: async (uri, { width, height }, quality) => {
      const call = { uri, width, height, quality };
      // Recorded before the answer is made, so a failing resize is listed too. The sides are kept
      // unrounded.
      fake.resizeCalls.push(call);
      const answer = fake.resize(call);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return fake;
}
