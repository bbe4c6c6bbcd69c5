// Builds the phone builds' PDF viewer: one HTML file with pdf.js (from the installed pdfjs-dist)
// inlined, bundled with the app as an asset, so no code is fetched from any server at run time.
// pdf.js runs its parser on the page's own thread (no worker file to load), which suits the
// short receipts and terms this viewer shows. The metro config calls `ensurePdfViewer` so every
// bundle (start, export, the native builds) finds a current file.
const fs = require('node:fs');
const path = require('node:path');

const OUTPUT = path.join(__dirname, '..', 'assets', 'pdfjs', 'viewer.html');
// Raise when the page below changes, so an older generated file is rebuilt.
const PAGE_VERSION = 2;

// Runs in the web view. Messages to the app are JSON: ready, pages (the real page count),
// swipe (+1 / -1) and failed.
const VIEWER = `
(function () {
  var doc = null;
  var wanted = 1;
  var task = null;
  function post(message) {
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function show(number) {
    wanted = number;
    if (!doc) return;
    doc.getPage(number).then(function (page) {
      var ratio = window.devicePixelRatio || 1;
      var base = page.getViewport({ scale: 1 });
      var viewport = page.getViewport({ scale: (document.body.clientWidth / base.width) * ratio });
      var canvas = document.getElementById('page');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      if (task) task.cancel();
      task = page.render({ canvas: canvas, viewport: viewport });
      return task.promise;
    }).catch(function () {});
  }
  window.openPdf = function (base64) {
    var raw = atob(base64);
    var data = new Uint8Array(raw.length);
    for (var i = 0; i < raw.length; i++) data[i] = raw.charCodeAt(i);
    pdfjsLib.getDocument({ data: data }).promise.then(
      function (opened) {
        doc = opened;
        post({ type: 'pages', count: opened.numPages });
        show(wanted);
      },
      function (error) {
        post({ type: 'failed', message: String(error && error.message) });
      }
    );
  };
  window.showPage = show;
  var startX = null;
  document.addEventListener('touchstart', function (e) { startX = e.touches[0].clientX; });
  document.addEventListener('touchend', function (e) {
    if (startX === null) return;
    var distance = e.changedTouches[0].clientX - startX;
    startX = null;
    if (Math.abs(distance) >= 60) post({ type: 'swipe', step: distance < 0 ? 1 : -1 });
  });
  post({ type: 'ready' });
})();
`;

function pdfjsVersion() {
  return require('pdfjs-dist/package.json').version;
}

function stamp() {
  return `<!-- pdf.js ${pdfjsVersion()}, page ${PAGE_VERSION} -->`;
}

function buildPdfViewer() {
  const esbuild = require('esbuild');
  const bundle = esbuild.buildSync({
    stdin: {
      // The legacy build carries the polyfills older system web views need.
      contents: [
        "import * as lib from 'pdfjs-dist/legacy/build/pdf.mjs';",
        "import { WorkerMessageHandler } from 'pdfjs-dist/legacy/build/pdf.worker.mjs';",
        // pdf.js looks for this before it tries to start a worker.
        'globalThis.pdfjsWorker = { WorkerMessageHandler };',
        'globalThis.pdfjsLib = lib;',
      ].join('\n'),
      resolveDir: __dirname,
    },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    write: false,
  });
  // Inline scripts end at the first "</script": keep the code from closing its own element.
  const code = (text) => text.replace(/<\/script/gi, '<\\/script');
  const html = `<!doctype html>${stamp()}
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=3">
<style>html,body{margin:0;background:#fff}canvas{width:100%;display:block}</style></head>
<body><canvas id="page"></canvas>
<script>${code(bundle.outputFiles[0].text)}</script>
<script>${code(VIEWER)}</script>
</body></html>
`;
  fs.mkdirSync(path.dirname(OUTPUT), { recursive: true });
  fs.writeFileSync(OUTPUT, html);
  return OUTPUT;
}

/** Writes the viewer unless a file for this pdf.js version and page is there already. */
function ensurePdfViewer() {
  try {
    const head = fs.readFileSync(OUTPUT, 'utf8').slice(0, 200);
    if (head.includes(stamp())) return OUTPUT;
  } catch {
    // not built yet
  }
  return buildPdfViewer();
}

module.exports = { ensurePdfViewer, buildPdfViewer, OUTPUT };

if (require.main === module) console.log(`PDF viewer: ${buildPdfViewer()}`);
