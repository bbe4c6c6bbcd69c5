// The browser export splits the lazily loaded code by the pages that share it: each page has a
// chunk of its own, and the modules that the same set of pages uses make one shared chunk. An
// import of a page fetches its own chunk and the shared ones together; the export writes that
// list of addresses into the importing code, where this finds it again.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const SCRIPT_DIR = '_expo/static/js/web';
const ADDRESS = '/_expo/static/js/web/';
const JOINED = '__page-';
const LIST = /\[(?:"\/_expo\/static\/js\/web\/[^"]+\.js",?)+\]/g;

/** The scripts of the export in DIST, and the files an import of a named chunk fetches. */
export function chunkFiles(out) {
  const dir = path.join(out, SCRIPT_DIR);
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
  // A joined file repeats its chunks and lists them all: its lists are no import's.
  const lists = scripts
    .filter((f) => !f.startsWith(JOINED))
    .flatMap((f) =>
      [...readFileSync(path.join(dir, f), 'utf8').matchAll(LIST)].map((m) => JSON.parse(m[0])),
    );
  /** The file of a module's own chunk, exported as <module>-<content hash>.js. */
  function own(name) {
    const file = scripts.find((f) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(f));
    if (!file) throw new Error(`No chunk ${name} in ${dir}`);
    return file;
  }
  /**
   * The addresses an import of the chunk (a module's name, or the chunk's file) fetches: its own
   * and the shared ones. Each importer's list leaves out the importer itself, so the lists that
   * name the chunk are joined.
   */
  function filesOf(chunk) {
    const address = ADDRESS + (chunk.endsWith('.js') ? chunk : own(chunk));
    return [...new Set([address, ...lists.filter((l) => l.includes(address)).flat()])];
  }
  return { scripts, filesOf };
}

/**
 * Writes chunks into one file (named __page-<content hash>.js) that, once run, tells the chunk
 * loader they have all run, so that it fetches none of them again. Returns its address.
 */
export function joinChunks(out, addresses) {
  const loaded =
    '(function(){var k="__expo_chunk_completion__",s=globalThis[k]||(globalThis[k]=new Set());' +
    `${JSON.stringify(addresses)}.forEach(function(a){s.add(new URL(a,document.baseURI).href)})})();`;
  const code = [...addresses.map((a) => readFileSync(path.join(out, a), 'utf8')), loaded].join(
    '\n',
  );
  const file = `${JOINED}${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(path.join(out, SCRIPT_DIR, file), code);
  return ADDRESS + file;
}
