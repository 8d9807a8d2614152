import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import type { ShareRequest, ShareSheet } from './types';

export type * from './types';

const DATA_URI = /^data:([^;,]*)(;base64)?,/i;

let handOffCount = 0;

const toFileUrl = (url: string): string =>
  /^[a-z][a-z0-9+.-]*:/i.test(url) ? url : `file://${encodeURI(url)}`;

const open = (url: string, request: ShareRequest) =>
  Sharing.shareAsync(url, {
    mimeType: request.mimeType,
    UTI: request.mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
    dialogTitle: request.title,
  });

// The sheet takes files only, so a data URI is handed over as a cache file that goes when the sheet closes.
async function shareDataUri(request: ShareRequest, match: RegExpExecArray): Promise<void> {
  handOffCount += 1;
  const extension = match[1] === 'application/pdf' ? '.pdf' : '';
  const uri = `${FileSystem.cacheDirectory}share-${Date.now()}-${handOffCount}${extension}`;
  try {
    await FileSystem.writeAsStringAsync(uri, request.url.slice(match[0].length), {
      encoding: match[2] ? FileSystem.EncodingType.Base64 : FileSystem.EncodingType.UTF8,
    });
    await open(uri, { ...request, mimeType: request.mimeType ?? (match[1] || undefined) });
  } finally {
    await FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => undefined);
  }
}

export const shareSheet: ShareSheet = {
  share: async (request) => {
    const match = DATA_URI.exec(request.url);
    if (match) return shareDataUri(request, match);
    return open(toFileUrl(request.url), request);
  },
};
