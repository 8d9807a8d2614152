import { PdfFallback, type PdfFallbackAction } from './PdfFallback';
import type { PdfViewPort, PdfViewProps } from './types';

export type * from './types';

// No page renderer is bundled for the phone yet: the document is offered to the share sheet or saved instead.
function NativePdfView({ uri, texts, style, onShare, onSave }: PdfViewProps) {
  const actions: PdfFallbackAction[] = [];
  if (onShare) actions.push({ label: texts.share, onPress: onShare });
  if (onSave) actions.push({ label: texts.save, onPress: onSave });
  return <PdfFallback uri={uri} style={style} notice={texts.unavailable} actions={actions} />;
}

export const pdfView: PdfViewPort = { PdfView: NativePdfView, rendersPages: false };
export const { PdfView } = pdfView;
