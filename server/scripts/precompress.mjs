// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a folder (the
// exported browser build), so the server sends them without compressing on each request.
//   node precompress.mjs DIR
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

// Compression runs on libuv's thread pool, which is sized on its first use.
process.env.UV_THREADPOOL_SIZE ??= String(Math.min(8, os.availableParallelism()));
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|ttf|otf|ico|wasm|xml)$/i;
const MIN_BYTES = 1024;

function* files(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (COMPRESSIBLE.test(entry.name)) yield full;
  }
}

async function compress(file, data) {
  const [br, gz] = await Promise.all([
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gzip(data, { level: 9 }),
  ]);
  // A copy no smaller than the original is left out; the server then sends the original.
  if (br.length < data.length) fs.writeFileSync(`${file}.br`, br);
  if (gz.length < data.length) fs.writeFileSync(`${file}.gz`, gz);
}

/** Compresses what is new or changed since its copies were written; resolves to how many files. */
export async function precompress(dir) {
  const work = [];
  for (const file of files(dir)) {
    const stat = fs.statSync(file);
    if (stat.size < MIN_BYTES) continue;
    const fresh = (copy) => fs.existsSync(copy) && fs.statSync(copy).mtimeMs >= stat.mtimeMs;
    if (fresh(`${file}.br`) && fresh(`${file}.gz`)) continue;
    work.push(compress(file, fs.readFileSync(file)));
  }
  await Promise.all(work);
  return work.length;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(dir)) {
    console.error('usage: node precompress.mjs DIR');
    process.exit(2);
  }
  const started = Date.now();
  const n = await precompress(dir);
  console.log(`Compressed ${n} files in ${dir} (${Date.now() - started} ms)`);
}
