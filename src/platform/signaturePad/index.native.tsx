import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignatureScreen, { type SignatureViewRef } from 'react-native-signature-canvas';

import type { SignaturePadPort, SignaturePadProps } from './types';

export type * from './types';

// The pad's own description and footer buttons are hidden: the screen draws its own Reset and Save.
const PAD_STYLE = `.m-signature-pad { box-shadow: none; border: none; margin: 0; }
.m-signature-pad--body { border: none; }
.m-signature-pad--footer { display: none; margin: 0; }
body, html { margin: 0; }`;

function NativeSignaturePad({ ref, onSignature, penColor = '#000000', style, testID }: SignaturePadProps) {
  const canvas = useRef<SignatureViewRef>(null);
  useImperativeHandle(ref, () => ({
    readSignature: () => canvas.current?.readSignature(),
    clear: () => canvas.current?.clearSignature(),
  }));
  return (
    <View style={style} testID={testID}>
      <SignatureScreen
        ref={canvas}
        onOK={onSignature}
        descriptionText=""
        penColor={penColor}
        webStyle={PAD_STYLE}
        autoClear
        imageType="image/png"
      />
    </View>
  );
}

export const signaturePad: SignaturePadPort = { SignaturePad: NativeSignaturePad };
export const { SignaturePad } = signaturePad;
