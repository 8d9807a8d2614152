/*
 * Checks the native pad against a mocked canvas library: handle calls must reach the canvas ref,
 * and the canvas's onOK must reach `onSignature`. The mock shares its ref methods and latest props
 * with the test through two module variables.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { SignaturePad } from '../index.native';
import type { SignaturePadHandle } from '../types';

const mockCanvas = { readSignature: jest.fn(), clearSignature: jest.fn() };
let mockLastProps: Record<string, unknown> = {};

jest.mock('react-native-signature-canvas', () => {
  // The factory requires its modules itself because Jest hoists jest.mock above the imports.
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: forwardRef((props: Record<string, unknown>, ref: unknown) => {
      mockLastProps = props;
      useImperativeHandle(ref, () => mockCanvas);
      return <View />;
    }),
  };
});

describe('the phone signature pad', () => {
  it('reaches the canvas for reads and clears, and hands its drawing over unchanged', () => {
    const onSignature = jest.fn();
    const ref = createRef<SignaturePadHandle>();
    render(<SignaturePad ref={ref} onSignature={onSignature} />);
    ref.current?.readSignature();
    ref.current?.clear();
    expect(mockCanvas.readSignature).toHaveBeenCalledTimes(1);
    expect(mockCanvas.clearSignature).toHaveBeenCalledTimes(1);
    expect(mockLastProps).toMatchObject({ descriptionText: '', autoClear: true });
    // No real canvas exists to finish a drawing, so the test fires the captured callback by hand.
    (mockLastProps.onOK as (data: string) => void)('data:image/png;base64,AAA');
    expect(onSignature).toHaveBeenCalledWith('data:image/png;base64,AAA');
  });
});
