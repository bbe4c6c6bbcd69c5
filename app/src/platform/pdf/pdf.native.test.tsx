/*
 * Exercises the phone side of `pdf` with the asset loader, file system, web view and document
 * store all mocked. The tests share `mockViewer`: the mocked web view records its props and
 * injected scripts there, and `post` answers through the recorded `onMessage`, as the viewer page
 * would. A test that draws a page therefore opens a document, renders it, waits until the props
 * are recorded, and only then posts messages.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import type { Ref } from 'react';

import { files } from '../files';
import { pdf } from '.';

const mockViewer = {
  localUri: 'file:///cache/viewer/abc.html' as string | null,
  download: jest.fn(async () => {}),
  injected: [] as string[],
  props: null as null | Record<string, unknown>,
};
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => ({
      downloadAsync: mockViewer.download,
      // A getter, so the value is read from `mockViewer` at the moment of access rather than
      // copied when `fromModule` runs.
      get localUri() {
        return mockViewer.localUri;
      },
    }),
  },
}));
jest.mock('expo-file-system', () => ({
  File: class {
    async base64() {
      return 'JVBERi0=';
    }
  },
}));
jest.mock('react-native-webview', () => ({
  // `ref` is taken out of the props here, so `mockViewer.props` holds only what else the view was
  // given.
  WebView: ({ ref, ...props }: { ref: Ref<unknown> } & Record<string, unknown>) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories must require
    require('react').useImperativeHandle(ref, () => ({
      injectJavaScript: (code: string) => mockViewer.injected.push(code),
    }));
    // Overwritten on each render, so `post` reaches the `onMessage` of the latest one.
    mockViewer.props = props;
    return null;
  },
}));
jest.mock('../files', () => ({ files: { readDocument: jest.fn() } }));

const PDF_BYTES = new TextEncoder().encode('%PDF-1.7 ...');
const post = (message: object) =>
  act(() =>
    (mockViewer.props!.onMessage as (e: object) => void)({
      nativeEvent: { data: JSON.stringify(message) },
    }),
  );

beforeEach(() => {
  // Emptied in place; scripts left from an earlier test would break the check that nothing is
  // injected before `ready`.
  mockViewer.injected.length = 0;
  mockViewer.props = null;
  jest.mocked(files.readDocument).mockResolvedValue(PDF_BYTES);
});

describe('PDF documents on the phone', () => {
  test('a file that is not a PDF is refused', async () => {
    // These bytes contain no `%PDF-`, the header `looksLikePdf` searches for in the first 1024
    // bytes.
    jest.mocked(files.readDocument).mockResolvedValue(new TextEncoder().encode('<html>'));
    await expect(pdf.open('file:///documents/receipt.pdf')).rejects.toThrow('not a PDF');
  });

  test('the viewer page opens the document once it is ready, then follows the page', async () => {
    const document = await pdf.open('file:///documents/receipt.pdf');
    expect(document.numPages).toBeNull();
    const onPageCount = jest.fn();
    const onSwipe = jest.fn();
    const view = render(
      <pdf.PageView document={document} page={1} onPageCount={onPageCount} onSwipe={onSwipe} />,
    );
    await waitFor(() => expect(mockViewer.props).not.toBeNull());
    // Only the app's own viewer file, with read access to its folder.
    expect(mockViewer.props).toMatchObject({
      source: { uri: 'file:///cache/viewer/abc.html' },
      originWhitelist: ['file://*'],
      allowingReadAccessToURL: 'file:///cache/viewer/',
    });
    // Rendering alone must inject nothing: the scripts call functions of the viewer page, which
    // are there only once it reports `ready`.
    expect(mockViewer.injected).toEqual([]);
    post({ type: 'ready' });
    expect(mockViewer.injected).toEqual(["window.showPage(1); window.openPdf('JVBERi0='); true;"]);
    post({ type: 'pages', count: 3 });
    post({ type: 'swipe', step: 1 });
    expect(onPageCount).toHaveBeenCalledWith(3);
    expect(onSwipe).toHaveBeenCalledWith(1);
    view.rerender(
      <pdf.PageView document={document} page={2} onPageCount={onPageCount} onSwipe={onSwipe} />,
    );
    // A page change sends just `showPage`; the document's bytes are not injected a second time.
    expect(mockViewer.injected.at(-1)).toBe('window.showPage(2); true;');
  });

  test('a document the viewer cannot read is logged', async () => {
    const document = await pdf.open('file:///documents/receipt.pdf');
    render(<pdf.PageView document={document} page={1} />);
    await waitFor(() => expect(mockViewer.props).not.toBeNull());
    post({ type: 'failed', message: 'Invalid PDF structure' });
    expect(console.log).toHaveBeenCalledWith(
      'the PDF viewer could not open the document: Invalid PDF structure',
    );
  });
});
