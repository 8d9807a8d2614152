import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { SignaturePadPort, SignaturePadProps } from './types';

export const FAKE_SIGNATURE = 'data:image/png;base64,ZmFrZQ==';

export interface FakeSignaturePad extends SignaturePadPort {
  /** Whether the next read finds a drawing. */
  drawn: boolean;
  calls: Array<'read' | 'clear'>;
}

/** A pad whose drawing is a flag the test sets; reading hands over a fixed data URL and clears it. */
export function createFakeSignaturePad(): FakeSignaturePad {
  const fake: FakeSignaturePad = {
    drawn: false,
    calls: [],
    SignaturePad: function FakePad({ ref, onSignature, testID }: SignaturePadProps) {
      useImperativeHandle(ref, () => ({
        readSignature: () => {
          fake.calls.push('read');
          if (!fake.drawn) return;
          fake.drawn = false;
          onSignature(FAKE_SIGNATURE);
        },
        clear: () => {
          fake.calls.push('clear');
          fake.drawn = false;
        },
      }));
      return createElement(View, { testID: testID ?? 'fake-signature-pad' });
    },
  };
  return fake;
}
