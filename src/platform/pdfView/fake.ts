import { createElement } from 'react';
import { Text } from 'react-native';

import type { PdfViewPort, PdfViewProps } from './types';

/** Draws the URI it was given as text, so a test can read what the screen handed over. */
function FakePdfView({ uri }: PdfViewProps) {
  return createElement(Text, { testID: 'pdf-view' }, uri ?? '');
}

export const fakePdfView: PdfViewPort = { PdfView: FakePdfView, rendersPages: true };
