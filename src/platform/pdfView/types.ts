import type { ComponentType } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** The cache files a preview draws from start so, which lets leftovers of a stopped app be found. */
export const PREVIEW_FILE_PREFIX = 'pdf-preview-';

/** The texts the view may draw, already translated by the caller. */
export interface PdfViewTexts {
  unavailable: string;
  open: string;
}

/** How the notice and its buttons look where no page drawing exists, lent by the caller. */
export interface PdfViewLook {
  frame: StyleProp<ViewStyle>;
  notice: StyleProp<TextStyle>;
  button: StyleProp<ViewStyle>;
  buttonText: StyleProp<TextStyle>;
}

export interface PdfViewProps {
  /** The PDF as a "data:application/pdf;base64," URI; nothing is drawn for null. */
  uri: string | null;
  texts: PdfViewTexts;
  look?: PdfViewLook;
  style?: StyleProp<ViewStyle>;
}

/** Shows one PDF document held in memory; it keeps no copy on the device once it closes. */
export interface PdfViewPort {
  PdfView: ComponentType<PdfViewProps>;
  /** Whether the pages are drawn in the app itself. */
  rendersPages: boolean;
}
