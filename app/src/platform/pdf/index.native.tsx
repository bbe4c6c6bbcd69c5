import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { config } from '../../config';
import { files } from '../files';
import { looksLikePdf, type PdfDocument, type PdfPageViewProps, type PdfPlatform } from './types';

// Pages are drawn by pdf.js inside a web view; its two script files are served by the booking
// server with the browser build (app/public/pdfjs), so nothing comes from a CDN.
const PDFJS = `${config.bookingServerOrigin}/pdfjs`;

interface NativePdfDocument extends PdfDocument {
  readonly base64: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

/** Counts page objects; compressed object streams hide them, so at least one page is assumed. */
function countPages(bytes: Uint8Array): number {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return Math.max(1, (text.match(/\/Type\s*\/Page(?![a-zA-Z])/g) ?? []).length);
}

const html = (base64: string) => `<!doctype html><html><head>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=3">
<style>html,body{margin:0;background:#fff}canvas{width:100%;display:block}</style></head>
<body><canvas id="page"></canvas><script type="module">
import * as pdfjs from '${PDFJS}/pdf.min.mjs';
pdfjs.GlobalWorkerOptions.workerSrc = '${PDFJS}/pdf.worker.min.mjs';
const raw = atob('${base64}');
const data = new Uint8Array(raw.length);
for (let i = 0; i < raw.length; i++) data[i] = raw.charCodeAt(i);
const doc = await pdfjs.getDocument({ data, isEvalSupported: false }).promise;
let task = null;
async function show(n) {
  const page = await doc.getPage(n);
  const ratio = window.devicePixelRatio || 1;
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: (document.body.clientWidth / base.width) * ratio });
  const canvas = document.getElementById('page');
  canvas.width = viewport.width; canvas.height = viewport.height;
  task?.cancel();
  task = page.render({ canvasContext: canvas.getContext('2d'), viewport });
  await task.promise.catch(() => {});
}
window.showPage = show;
let startX = null;
document.addEventListener('touchstart', (e) => { startX = e.touches[0].clientX; });
document.addEventListener('touchend', (e) => {
  if (startX === null) return;
  const d = e.changedTouches[0].clientX - startX; startX = null;
  if (Math.abs(d) >= 60) window.ReactNativeWebView.postMessage(d < 0 ? 'next' : 'previous');
});
window.ReactNativeWebView.postMessage('ready');
</script></body></html>`;

function PageView({ document, page, onSwipe, style, testID }: PdfPageViewProps) {
  const view = useRef<WebView>(null);
  const ready = useRef(false);
  const { base64 } = document as NativePdfDocument;
  const source = useMemo(() => ({ html: html(base64), baseUrl: PDFJS }), [base64]);

  useEffect(() => {
    if (ready.current) view.current?.injectJavaScript(`window.showPage(${page}); true;`);
  }, [page]);

  return (
    <View testID={testID} style={style}>
      <WebView
        ref={view}
        originWhitelist={['*']}
        source={source}
        javaScriptEnabled
        onMessage={(event) => {
          const message = event.nativeEvent.data;
          if (message === 'ready') {
            ready.current = true;
            view.current?.injectJavaScript(`window.showPage(${page}); true;`);
          } else if (message === 'next' || message === 'previous') {
            onSwipe?.(message === 'next' ? 1 : -1);
          }
        }}
      />
    </View>
  );
}

export const pdf: PdfPlatform = {
  async open(path) {
    const bytes = await files.readDocument(path);
    if (!looksLikePdf(bytes)) throw new Error('The file is not a PDF document');
    const document: NativePdfDocument = {
      base64: toBase64(bytes),
      numPages: countPages(bytes),
      destroy: () => {},
    };
    return document;
  },
  PageView,
};

export type { PdfDocument, PdfPageViewProps } from './types';
