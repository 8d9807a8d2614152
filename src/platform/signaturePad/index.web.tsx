import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignaturePadCanvas from 'signature_pad';

import type { SignaturePadPort, SignaturePadProps } from './types';

export type * from './types';

/** A canvas of the page, drawn with pointer events (mouse, pen and touch alike). */
function WebSignaturePad({ ref, onSignature, penColor = '#000000', style, testID }: SignaturePadProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePadCanvas | null>(null);
  const latest = useRef(onSignature);
  useEffect(() => {
    latest.current = onSignature;
  });

  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    const drawing = new SignaturePadCanvas(element, { penColor });
    pad.current = drawing;
    // The backing store follows the element's size and the screen's density, or strokes land off the pointer.
    const fit = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const kept = drawing.toData();
      element.width = element.offsetWidth * ratio;
      element.height = element.offsetHeight * ratio;
      element.getContext('2d')?.scale(ratio, ratio);
      drawing.clear();
      drawing.fromData(kept);
    };
    fit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      drawing.off();
      pad.current = null;
    };
  }, [penColor]);

  useImperativeHandle(ref, () => ({
    readSignature: () => {
      const drawing = pad.current;
      if (!drawing || drawing.isEmpty()) return;
      const dataUrl = drawing.toDataURL('image/png');
      drawing.clear();
      latest.current(dataUrl);
    },
    clear: () => pad.current?.clear(),
  }));

  return (
    <View style={style} testID={testID}>
      <canvas
        ref={canvas}
        data-testid="signature-canvas"
        style={{ width: '100%', height: '100%', touchAction: 'none', display: 'block' }}
      />
    </View>
  );
}

export const signaturePad: SignaturePadPort = { SignaturePad: WebSignaturePad };
export const { SignaturePad } = signaturePad;
