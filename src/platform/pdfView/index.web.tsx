import { PdfFallback } from './PdfFallback';
import type { PdfViewPort, PdfViewProps } from './types';

export type * from './types';

const PDF_DATA_URI = /^data:application\/pdf;base64,/i;

/** The document as a blob address: browsers refuse to open data URIs at the top level. */
export function pdfBlobUrl(uri: string): string | null {
  if (!PDF_DATA_URI.test(uri) || typeof URL.createObjectURL !== 'function') return null;
  try {
    const binary = atob(uri.replace(PDF_DATA_URI, ''));
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  } catch {
    return null;
  }
}

// The browser's own PDF viewer draws the pages, in a tab of its own.
function openInBrowser(uri: string): void {
  const url = pdfBlobUrl(uri);
  if (!url) return;
  window.open(url, '_blank', 'noopener');
  // The tab has its own copy once it has loaded.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function WebPdfView({ uri, texts, style, look }: PdfViewProps) {
  const actions = uri ? [{ label: texts.open, onPress: () => openInBrowser(uri) }] : [];
  return <PdfFallback uri={uri} style={style} look={look} notice={texts.unavailable} actions={actions} />;
}

export const pdfView: PdfViewPort = { PdfView: WebPdfView, rendersPages: false };
export const { PdfView } = pdfView;
