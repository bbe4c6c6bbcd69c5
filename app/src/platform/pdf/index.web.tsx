/*
 * Opens PDF files in the browser and draws one page at a time on a canvas. Opening reads the file
 * and loads pdf.js together, then wraps the pdf.js document in the object that PageView later
 * draws from. The library and its worker are shared by all documents through one stored promise.
 */
import type { PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View, type GestureResponderEvent } from 'react-native';

import { files } from '../files';
import { looksLikePdf, type PdfDocument, type PdfPageViewProps, type PdfPlatform } from './types';

// The worker is one of our own static files (copied from pdfjs-dist), never fetched from a CDN.
const WORKER_SCRIPT = '/pdfjs/pdf.worker.min.mjs';

interface Reader {
  getDocument: typeof import('pdfjs-dist').getDocument;
  worker: PDFWorker;
}

let reader: Promise<Reader> | null = null;
/**
 * pdf.js and its worker, fetched side by side on first use and kept for the next documents:
 * the library is a chunk of its own, so a page that shows a document draws before it arrives.
 */
function loadReader(): Promise<Reader> {
  // The promise is stored before anything has loaded, so callers arriving meanwhile share one
  // worker.
  reader ??= (async () => {
    const port = new Worker(WORKER_SCRIPT, { type: 'module' });
    try {
      const { getDocument, PDFWorker } = await import('pdfjs-dist');
      return { getDocument, worker: PDFWorker.create({ port }) };
    } catch (error) {
      // A retry starts a new worker, so this one must not be left running.
      port.terminate();
      throw error;
    }
  })().catch((error: unknown) => {
    // Forgetting the failed promise lets the next call try again.
    reader = null;
    throw error;
  });
  return reader;
}

interface WebPdfDocument extends PdfDocument {
  readonly proxy: PDFDocumentProxy;
}

const SWIPE_DISTANCE = 60;

function PageView({ document, page, onSwipe, style, testID }: PdfPageViewProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [width, setWidth] = useState(0);
  const [drawing, setDrawing] = useState(true);
  const swipeStart = useRef<number | null>(null);
  // The cast holds only for documents made by this module's open.
  const proxy = (document as WebPdfDocument).proxy;

  useEffect(() => {
    // The width is 0 until the first layout, and there is no scale to draw at before that.
    if (width === 0 || !canvas.current) return;
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    setDrawing(true);
    (async () => {
      const pdfPage = await proxy.getPage(page);
      // Cleanup may have run while the page was loading, when there was no task to cancel yet.
      if (cancelled || !canvas.current) return;
      const base = pdfPage.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      // The canvas gets device pixels and its style CSS pixels, which keeps text sharp. A page 600
      // wide in a 300 wide view at ratio 2 has scale 1: 600 canvas pixels shown at 300px.
      const viewport = pdfPage.getViewport({ scale: (width / base.width) * ratio });
      const target = canvas.current;
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      target.style.width = `${Math.floor(viewport.width / ratio)}px`;
      target.style.height = `${Math.floor(viewport.height / ratio)}px`;
      task = pdfPage.render({ canvas: target, viewport });
      await task.promise;
      if (!cancelled) setDrawing(false);
    })().catch((error: unknown) => {
      // Cancelling a render rejects its promise; that is expected when the page or width changes,
      // so it is not logged.
      if ((error as { name?: string })?.name !== 'RenderingCancelledException') console.log(error);
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [proxy, page, width]);

  const start = (event: GestureResponderEvent) => {
    swipeStart.current = event.nativeEvent.pageX;
  };
  const end = (event: GestureResponderEvent) => {
    if (swipeStart.current === null) return;
    const distance = event.nativeEvent.pageX - swipeStart.current;
    swipeStart.current = null;
    // A leftward move is negative and goes forward: -80 gives step 1, 60 gives -1, and 59 does
    // nothing.
    if (Math.abs(distance) >= SWIPE_DISTANCE) onSwipe?.(distance < 0 ? 1 : -1);
  };

  return (
    <View
      testID={testID}
      style={style}
      onLayout={(event) => setWidth(Math.floor(event.nativeEvent.layout.width))}
      onTouchStart={start}
      onTouchEnd={end}
    >
      <canvas ref={canvas} data-testid={testID ? `${testID}-canvas` : undefined} />
      {drawing ? (
        <View style={{ position: 'absolute', top: 24, left: 0, right: 0, alignItems: 'center' }}>
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

export const pdf: PdfPlatform = {
  prepare() {
    loadReader().catch((error: unknown) => console.log(error));
  },
  async open(path) {
    // Neither waits for the other, and a failure of either rejects open.
    const [bytes, { getDocument, worker }] = await Promise.all([
      files.readDocument(path),
      loadReader(),
    ]);
    if (!looksLikePdf(bytes)) throw new Error('The file is not a PDF document');
    // pdf.js takes the buffer over; hand it a copy so the stored file stays whole.
    const loading = getDocument({ data: bytes.slice(), worker });
    const proxy = await loading.promise;
    // The page count is already known here, so PageView has no need to report it through
    // onPageCount.
    const document: WebPdfDocument = {
      proxy,
      numPages: proxy.numPages,
      destroy: () => void loading.destroy(),
    };
    return document;
  },
  PageView,
};

export type { PdfDocument, PdfPageViewProps } from './types';
