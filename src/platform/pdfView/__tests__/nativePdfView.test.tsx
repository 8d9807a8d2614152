/*
 * Renders the PDF view with a mocked file system and checks two things: the props that reach the
 * native view, and which cache files are removed when a preview opens and closes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { PdfView } from '../index';

const PDF = 'data:application/pdf;base64,JVBERi0xLjQK';
const texts = { unavailable: 'n/a', open: 'Open' };
const fs = jest.mocked(ReactNativeBlobUtil.fs);

const pdfProps = () => screen.getByTestId('native-pdf').props as Record<string, unknown>;

beforeEach(() => jest.clearAllMocks());

describe('the native PDF view', () => {
  it('hands the data URI to the native view, uncached, without spacing between pages', async () => {
    render(<PdfView uri={PDF} texts={texts} style={{ width: '100%', height: '80%' }} />);
    // Lets the cleanup promises started by the mount effect settle inside act before the checks.
    await act(async () => undefined);

    const props = pdfProps();
    // The number is matched by pattern because the counter is shared by the whole module and grows
    // with each mounted view.
    expect(props.source).toEqual({ uri: PDF, cache: false, cacheFileName: expect.stringMatching(/^pdf-preview-\d+\.pdf$/) });
    expect(props.spacing).toBe(0);
    expect(props.trustAllCerts).toBe(false);
    expect(StyleSheet.flatten(props.style as never)).toEqual({ width: '100%', height: '80%' });
  });

  it('draws nothing for no document', () => {
    render(<PdfView uri={null} texts={texts} />);
    expect(screen.queryByTestId('native-pdf')).toBeNull();
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
  });

  it('removes its cache file when it closes, and files that earlier previews left behind', async () => {
    fs.ls.mockResolvedValueOnce(['pdf-preview-old.pdf', 'unrelated.jpg']);
    const view = render(<PdfView uri={PDF} texts={texts} />);
    await act(async () => undefined);
    const name = (pdfProps().source as { cacheFileName: string }).cacheFileName;

    // Only the old preview goes: unrelated.jpg lacks the prefix, and the open preview's own file
    // is removed on unmount.
    expect(fs.unlink.mock.calls).toEqual([['/cache/pdf-preview-old.pdf']]);
    view.unmount();
    expect(fs.unlink).toHaveBeenLastCalledWith(`/cache/${name}`);
  });
});
