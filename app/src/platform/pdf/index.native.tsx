import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import viewerAsset from '../../../assets/pdfjs/viewer.html';
import { files } from '../files';
import { looksLikePdf, type PdfDocument, type PdfPageViewProps, type PdfPlatform } from './types';
import { readViewerMessage } from './viewerMessages';

// Pages are drawn by pdf.js inside a web view. The viewer page, pdf.js included, is one of the
// app's own assets (scripts/pdf-viewer.cjs builds it), so nothing is fetched from a server.

interface NativePdfDocument extends PdfDocument {
  /**
   * Carries the whole file as text, because the document reaches the web view inside a script
   * string.
   */
  readonly base64: string;
}

/**
 * Holds the promise, not the address, so page views that mount together share one copy operation.
 */
let viewerUri: Promise<string> | null = null;
/** Where the viewer page is on this phone (copied out of the app package on first use). */
function loadViewer(): Promise<string> {
  viewerUri ??= (async () => {
    const asset = Asset.fromModule(viewerAsset);
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error('The PDF viewer is missing from the app');
    return asset.localUri;
  })().catch((error: unknown) => {
    // Forgetting the failed promise lets the next call try again; rethrowing still tells the
    // current callers.
    viewerUri = null;
    throw error;
  });
  return viewerUri;
}

const folderOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/') + 1);

function PageView({ document, page, onSwipe, onPageCount, style, testID }: PdfPageViewProps) {
  const view = useRef<ComponentRef<typeof WebView>>(null);
  const ready = useRef(false);
  const [uri, setUri] = useState<string | null>(null);
  const { base64 } = document as NativePdfDocument;

  useEffect(() => {
    let live = true;
    loadViewer().then(
      (loaded) => live && setUri(loaded),
      (error: unknown) => console.log(error),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (ready.current) view.current?.injectJavaScript(`window.showPage(${page}); true;`);
  }, [page]);

  return (
    <View testID={testID} style={style}>
      {uri ? (
        <WebView
          ref={view}
          source={{ uri }}
          originWhitelist={['file://*']}
          allowFileAccess
          allowingReadAccessToURL={folderOf(uri)}
          javaScriptEnabled
          onMessage={(event) => {
            const message = readViewerMessage(event.nativeEvent.data);
            if (message?.type === 'ready') {
              ready.current = true;
              view.current?.injectJavaScript(
                `window.showPage(${page}); window.openPdf('${base64}'); true;`,
              );
            } else if (message?.type === 'pages') {
              onPageCount?.(message.count);
            } else if (message?.type === 'swipe') {
              onSwipe?.(message.step);
            } else if (message?.type === 'failed') {
              console.log(`the PDF viewer could not open the document: ${message.message}`);
            }
          }}
        />
      ) : null}
    </View>
  );
}

export const pdf: PdfPlatform = {
  prepare() {
    // A failed copy is tried again by the page view, which reports it.
    loadViewer().catch(() => {});
  },
  async open(path) {
    const bytes = await files.readDocument(path);
    if (!looksLikePdf(bytes)) throw new Error('The file is not a PDF document');
    const document: NativePdfDocument = {
      base64: await new File(path).base64(),
      // pdf.js in the viewer reads the real count and reports it through onPageCount.
      numPages: null,
      destroy: () => {},
    };
    return document;
  },
  PageView,
};

export type { PdfDocument, PdfPageViewProps } from './types';
