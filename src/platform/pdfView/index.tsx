import { useEffect, useState } from 'react';
import { View } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf from 'react-native-pdf';

import { PREVIEW_FILE_PREFIX, type PdfViewPort, type PdfViewProps } from './types';

export type * from './types';

export { PREVIEW_FILE_PREFIX };

const live = new Set<string>();
let opened = 0;

const pathOf = (name: string) => `${ReactNativeBlobUtil.fs.dirs.CacheDir}/${name}`;
const remove = (name: string) => ReactNativeBlobUtil.fs.unlink(pathOf(name)).catch(() => undefined);

// A preview that closed while the view was still writing its file, or an app that was stopped,
// can leave one behind; the next preview removes those.
async function removeLeftovers(): Promise<void> {
  const names = await ReactNativeBlobUtil.fs.ls(ReactNativeBlobUtil.fs.dirs.CacheDir).catch(() => []);
  await Promise.all(
    names.filter((name) => name.startsWith(PREVIEW_FILE_PREFIX) && !live.has(name)).map(remove),
  );
}

/**
 * The native view draws from a file, so it writes the data URI to a cache file of its own; that
 * file is named per preview and removed when the preview closes, so no PDF stays on the device.
 */
function NativePdfView({ uri, style }: PdfViewProps) {
  const [fileName] = useState(() => `${PREVIEW_FILE_PREFIX}${(opened += 1)}.pdf`);

  useEffect(() => {
    live.add(fileName);
    void removeLeftovers();
    return () => {
      live.delete(fileName);
      void remove(fileName);
    };
  }, [fileName]);

  if (!uri) return <View testID="pdf-view" style={style} />;
  return (
    <Pdf
      source={{ uri, cache: false, cacheFileName: fileName }}
      style={style}
      spacing={0}
      trustAllCerts={false}
      // A document that cannot be drawn leaves the area empty, like a failed request.
      onError={() => undefined}
    />
  );
}

export const pdfView: PdfViewPort = { PdfView: NativePdfView, rendersPages: true };
export const { PdfView } = pdfView;
