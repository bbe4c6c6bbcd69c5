// The phone builds' PDF viewer page (an app asset with pdf.js inlined), opened in Chromium, the
// engine of Android's web view, the way the app's web view opens it.
import { deflateSync } from 'node:zlib';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { expect, test, type Page } from '@playwright/test';

const VIEWER = path.join(__dirname, '..', '..', 'app', 'assets', 'pdfjs', 'viewer.html');

/**
 * A PDF whose page objects sit in a compressed object stream, listed by a cross-reference
 * stream (as most producers write them today): nothing in the file's plain text names a page.
 */
function objectStreamPdf(pageCount: number): Buffer {
  const pageIds = Array.from({ length: pageCount }, (_, i) => 3 + i);
  const streamId = 3 + pageCount;
  const xrefId = streamId + 1;
  const pages = pageIds.map(() => '<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>');
  let offsets = '';
  let body = '';
  for (const [i, page] of pages.entries()) {
    offsets += `${pageIds[i]} ${body.length} `;
    body += `${page}\n`;
  }
  const objects = deflateSync(Buffer.from(offsets + body, 'latin1'));

  const chunks: Buffer[] = [Buffer.from('%PDF-1.5\n', 'latin1')];
  const at: Record<number, number> = {};
  const length = () => chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const add = (id: number, head: string, stream?: Buffer) => {
    at[id] = length();
    chunks.push(Buffer.from(`${id} 0 obj\n${head}\n`, 'latin1'));
    if (stream) chunks.push(Buffer.from('stream\n'), stream, Buffer.from('\nendstream\n'));
    chunks.push(Buffer.from('endobj\n'));
  };
  add(1, '<</Type/Catalog/Pages 2 0 R>>');
  add(2, `<</Type/Pages/Kids[${pageIds.map((id) => `${id} 0 R`).join(' ')}]/Count ${pageCount}>>`);
  add(
    streamId,
    `<</Type/ObjStm/N ${pageCount}/First ${offsets.length}/Filter/FlateDecode/Length ${objects.length}>>`,
    objects,
  );
  const xrefAt = length();
  const entry = (type: number, field2: number, field3: number) => {
    const row = Buffer.alloc(7);
    row.writeUInt8(type, 0);
    row.writeUInt32BE(field2, 1);
    row.writeUInt16BE(field3, 5);
    return row;
  };
  const rows = [
    entry(0, 0, 65535),
    entry(1, at[1], 0),
    entry(1, at[2], 0),
    ...pageIds.map((_, i) => entry(2, streamId, i)),
    entry(1, at[streamId], 0),
    entry(1, xrefAt, 0),
  ];
  const xref = Buffer.concat(rows);
  add(xrefId, `<</Type/XRef/Size ${xrefId + 1}/W[1 4 2]/Root 1 0 R/Length ${xref.length}>>`, xref);
  chunks.push(Buffer.from(`startxref\n${xrefAt}\n%%EOF\n`, 'latin1'));
  return Buffer.concat(chunks);
}

/** Opens the viewer with the app's side of the bridge: messages are collected in order. */
async function openViewer(page: Page) {
  await page.addInitScript(() => {
    const scope = window as unknown as { viewerMessages: unknown[]; ReactNativeWebView: object };
    scope.viewerMessages = [];
    scope.ReactNativeWebView = {
      postMessage: (data: string) => scope.viewerMessages.push(JSON.parse(data)),
    };
  });
  await page.goto(pathToFileURL(VIEWER).href);
  const messages = () =>
    page.evaluate(() => (window as unknown as { viewerMessages: unknown[] }).viewerMessages);
  await expect.poll(messages).toEqual([{ type: 'ready' }]);
  return messages;
}

test('the phone viewer reads the real page count of an object-stream PDF and draws it', async ({
  page,
}) => {
  const messages = await openViewer(page);
  const base64 = objectStreamPdf(4).toString('base64');
  await page.evaluate(
    (data) => (window as unknown as { openPdf(d: string): void }).openPdf(data),
    base64,
  );
  await expect.poll(messages).toContainEqual({ type: 'pages', count: 4 });
  // The first (square) page is drawn across the width of the view, at the screen's density.
  const drawn = () =>
    page.evaluate(() => {
      const canvas = document.getElementById('page') as HTMLCanvasElement;
      const width = Math.floor(document.body.clientWidth * (window.devicePixelRatio || 1));
      return { width: canvas.width - width, square: canvas.width === canvas.height };
    });
  await expect.poll(drawn).toEqual({ width: 0, square: true });
});

test('a document pdf.js cannot read is reported, not left spinning', async ({ page }) => {
  const messages = await openViewer(page);
  await page.evaluate(
    (data) => (window as unknown as { openPdf(d: string): void }).openPdf(data),
    Buffer.from('%PDF-1.4\nnot really a pdf').toString('base64'),
  );
  await expect
    .poll(async () => (await messages()).some((m) => (m as { type: string }).type === 'failed'))
    .toBe(true);
});
