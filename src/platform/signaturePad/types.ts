import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the screen can ask of a pad it holds. */
export interface SignaturePadHandle {
  /** Hands the drawing to `onSignature` as an image data URL, then clears the canvas; nothing when blank. */
  readSignature(): void;
  clear(): void;
}

export interface SignaturePadProps {
  ref?: Ref<SignaturePadHandle>;
  /** The drawing as an image data URL ("data:image/png;base64,..."). */
  onSignature(dataUrl: string): void;
  /** Ink colour. */
  penColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A drawing surface for a hand-written signature. */
export interface SignaturePadPort {
  SignaturePad: (props: SignaturePadProps) => React.ReactElement | null;
}
