/*
 * Renders the preview screen without handing in a PDF view, so its default native one is used, and
 * checks the source and size that view receives. The height rule is also tested directly through
 * `pdfAreaStyle`, which takes the platform as a boolean and so needs no platform mock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { callInProcess } from '../../services/core/core.actions';
import { ConnectedPdfPreviewScreen, pdfAreaStyle } from '../screens/PdfPreview';
import { getPdfForViewSuccess } from '../treatment.actions';
import { recordingStore } from './screenStore';

// The preview on the phone's own PDF view (the package is mocked in jest.setup.ts).
const PDF = 'data:application/pdf;base64,JVBERi0xLjQK';
/**
 * Looks the element up on each call, so the props are those of the latest render.
 */
const pdfProps = () => screen.getByTestId('native-pdf').props as Record<string, unknown>;

describe('the preview screen on the native view', () => {
  it('draws the PDF that arrives at full width and 80 % of the page height (iOS)', async () => {
    const harness = recordingStore();
    render(harness.wrap(<ConnectedPdfPreviewScreen params={{ pdfId: 1, type: 'prescriptions', headerTitle: 'P' }} />));
    act(() => {
      harness.store.dispatch(callInProcess(false));
      harness.store.dispatch(getPdfForViewSuccess(PDF));
    });
    await act(async () => undefined);

    expect((pdfProps().source as { uri: string }).uri).toBe(PDF);
    // flatten merges nested or registered styles into one plain object, so the check does not
    // depend on how the screen composes them.
    expect(StyleSheet.flatten(pdfProps().style as never)).toEqual({ width: '100%', height: '80%' });
  });

  // Only the height depends on the platform: 80% with true, 70% with false, at full width in both.
  it.each([
    [true, '80%'],
    [false, '70%'],
  ])('with iOS %s the area is %s high', (ios, height) => {
    expect(pdfAreaStyle(ios)).toEqual({ width: '100%', height });
  });
});
