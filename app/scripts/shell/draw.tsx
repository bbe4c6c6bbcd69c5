// Draws the first frames of the pages that open by address (HomeShell for the start page,
// PageShell for the table of platform/splash/shellPages) with react-native-web's server
// rendering into index.html of an export: markup and styles for each page and language, the one
// to show chosen before the body is parsed by the address and the stored language (Malay when
// none). The app removes it once it has drawn its first page (platform/splash).
//   node --import tsx scripts/shell/draw.tsx DIST
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry } from 'react-native-web';

import { ADDRESS_TEXT_HELPERS, ADDRESS_TEXTS } from '../../src/platform/splash/addressTexts';
import {
  addressTextRows,
  chooseShell,
  SHELL_PAGES,
  shellRows,
} from '../../src/platform/splash/shellPages';
import { palette } from '../../src/theme/palette';
import { HomeShell, type ShellLocale, tables } from './HomeShell';
import { PageShell } from './PageShell';
import { addressWords } from './words';

const out = process.argv[2] ?? 'dist';
const locales = Object.keys(tables) as ShellLocale[];

/** A bundled picture's address, as the export named it (<name>.<content hash>.<extension>). */
function picture(folder: string, name: string, extension: string) {
  const dir = path.join(out, 'assets', 'assets', folder);
  const file = readdirSync(dir).find(
    (f) => f.startsWith(`${name}.`) && new RegExp(`^[^.]+\\.[0-9a-f]+\\.${extension}$`).test(f),
  );
  if (!file) throw new Error(`No picture ${name} in ${dir}`);
  return `/assets/assets/${folder}/${file}`;
}
// The start page's first header photo (it preloads it), the sign-in page's picture and logo.
const photo = picture('images/photo', 'close-up-sepak-takraw-ball-rattan-ball-floor', 'jpg');
const pictures = { logo: picture('images', 'ORVELA_LOGO', 'png') };
const signInPicture = picture('images', 'loginbg', 'jpg');

const frames = [
  { id: 'home', draw: (locale: ShellLocale) => createElement(HomeShell, { locale }) },
  ...Object.entries(SHELL_PAGES).map(([id, frame]) => ({
    id,
    draw: (locale: ShellLocale) => createElement(PageShell, { id, frame, locale, pictures }),
  })),
];

let styles = '';
const names: string[] = [];
const markupOf = new Map<string, string>();
const markup = frames.flatMap(({ id, draw }) =>
  locales.map((locale) => {
    const name = `shell-${id}-${locale}`;
    AppRegistry.registerComponent(name, () => () => draw(locale));
    const { element, getStyleElement } = AppRegistry.getApplication(name, {});
    const html = renderToStaticMarkup(element);
    // Every style drawn so far: after the last frame, all of them.
    styles = renderToStaticMarkup(getStyleElement());
    names.push(name);
    markupOf.set(id, (markupOf.get(id) ?? '') + html);
    return `<div id="${name}" class="shell-page">${html}</div>`;
  }),
);

// The app's own stylesheet must not be mistaken for this one, which goes with the shell.
const css = styles.replace('id="react-native-stylesheet"', 'id="shell-style"');
if (css === styles) throw new Error('react-native-web drew no stylesheet');

const indexFile = path.join(out, 'index.html');
const html = readFileSync(indexFile, 'utf8');
if (html.includes('id="shell"')) process.exit(0);

/**
 * The faces each page's frame writes in, as the start page's stylesheet serves them. Its text
 * is drawn in them from the first paint (a fallback face would draw it smaller, and the page's
 * own text would then count as its largest paint): the start page preloads them for the frame
 * it shows. The home page's frame has its faces preloaded with its other first requests.
 */
const faceFiles = new Map<string, string>();
// A family's first face is the one its text is drawn from; the later ones hold letters it lacks.
for (const [, family, file] of html.matchAll(
  /font-family:\s*([\w-]+);[^}]*?src:\s*url\(([^)]+)\)/g,
))
  if (!faceFiles.has(family)) faceFiles.set(family, file);
const classFaces = new Map(
  [...css.matchAll(/\.(r-fontFamily-\w+)\{font-family:([\w-]+);\}/g)].map((m) => [m[1], m[2]]),
);
const faces = Object.fromEntries(
  [...markupOf].flatMap(([id, drawn]) => {
    if (id === 'home') return [];
    const used = new Set<string>();
    for (const [name, family] of classFaces)
      if (drawn.includes(name) && faceFiles.has(family)) used.add(faceFiles.get(family)!);
    return [[id, [...used]]];
  }),
);

// The logo's img is lazy, so the frames that do not show it never fetch it: the ones that show it
// preload it, before the sign-in picture takes the bandwidth.
const logoFrames = [...markupOf]
  .filter(([, drawn]) => drawn.includes(pictures.logo))
  .map(([id]) => id);

// Only the chosen frame shows; with none chosen, the shell stays out of the way.
const shown = names.map((name) => `.${name} #${name}`).join(',');
const frame =
  `<style id="shell-frame">#shell{position:fixed;top:0;left:0;right:0;bottom:0;z-index:9;` +
  `display:flex;flex-direction:column;pointer-events:none;background:${palette.white}}` +
  `.shell-page{flex:1;min-height:0;display:none;flex-direction:column}` +
  `${shown}{display:flex}.shell-off #shell{display:none}` +
  `[id^=shell-photo]{background:${palette.textStrong} url(${photo}) center/cover}` +
  `[id^=shell-login]{background:linear-gradient(${palette.ink40},${palette.ink40}),` +
  `${palette.black} url(${signInPicture}) center/cover}` +
  `.shell-logo{align-self:center;width:200px;height:72px;object-fit:contain}</style>`;
// Before the body: the page and language are chosen before the shell is parsed, so no other
// frame ever shows. A page that needs a session gets its frame only when one is stored.
const choose =
  `<script>(function(){var d=document.documentElement,l,s;` +
  `try{l=localStorage.getItem("locale");s=!!localStorage.getItem("accessToken")}catch(e){}` +
  `if(l!=="en_US")l="ms_MY";else d.lang="en-US";` +
  `var p=(${chooseShell.toString()})(location.pathname,${JSON.stringify(shellRows())},s);` +
  `d.className+=p?" shell-"+p+"-"+l:" shell-off";` +
  `(${JSON.stringify(faces)}[p]||[]).forEach(function(f){var k=document.createElement("link");` +
  `k.rel="preload";k.as="font";k.type="font/woff2";k.crossOrigin="anonymous";k.href=f;` +
  `document.head.appendChild(k)});` +
  `if(${JSON.stringify(logoFrames)}.indexOf(p)>=0){var g=document.createElement("link");` +
  `g.rel="preload";g.as="image";g.href=${JSON.stringify(pictures.logo)};document.head.appendChild(g)}` +
  `})()</script>`;

const shell = `<div id="shell" aria-hidden="true">${markup.join('')}</div>`;
// Right after the frames: the texts their address decides, in each language, written into them
// before the first paint, and those taken from an early read once it has answered (the start
// page sent it with the session's token, scripts/preload-first-page.mjs; the answer is read from
// a copy, so the app still takes the original). The time-slot pages' lines are shrunk to fit
// their box as the page shrinks them; each style is set through the CSSOM, which the content
// policy does not govern.
const firstLoads = JSON.parse(
  readFileSync(path.join(import.meta.dirname, '..', '..', 'src', 'firstLoads.json'), 'utf8'),
) as Record<string, { signedInReads?: (string | { read: string })[] }>;
const rows = addressTextRows().map((row) => {
  if (!row.read) return row;
  const reads = (firstLoads[row.id]?.signedInReads ?? []).map((r) =>
    typeof r === 'string' ? r : r.read,
  );
  if (!reads.includes(row.read)) throw new Error(`${row.id} sends no early read ${row.read}`);
  return { ...row, read: `/orvela-api/public/api/v1/${row.read}` };
});
const rules = [...ADDRESS_TEXT_HELPERS, ...Object.values(ADDRESS_TEXTS)].map((rule) =>
  rule.toString(),
);
const words = Object.fromEntries(locales.map((locale) => [locale, addressWords(locale)]));
const fill =
  `<script>(function(){${rules.join('')}` +
  `var rules={${Object.keys(ADDRESS_TEXTS).join(',').replace(/(\w+)/g, '$1:$1')}},` +
  `words=${JSON.stringify(words)},path=location.pathname,reads=window.earlyReads||{};` +
  `function fit(el){el.style.fontSize="";var r=document.createRange();r.selectNodeContents(el);` +
  `var natural=Math.ceil(r.getBoundingClientRect().width)+1,box=el.getBoundingClientRect().width,` +
  `size=parseFloat(getComputedStyle(el).fontSize);` +
  `if(box>0&&natural>box)el.style.fontSize=size*box/natural+"px"}` +
  `function write(row,values,answer){Object.keys(words).forEach(function(l){` +
  `var el=document.getElementById("shell-"+row.element+"-"+row.id+"-"+l);if(!el)return;` +
  `el.textContent=rules[row.rule](values,words[l],answer)||"\u00a0";if(!row.fit)return;fit(el);` +
  `if(document.fonts)document.fonts.ready.then(function(){fit(el)})})}` +
  `${JSON.stringify(rows)}.forEach(function(row){var m=new RegExp(row.source).exec(path);` +
  `if(!m)return;var values={};row.names.forEach(function(n,i){` +
  `try{values[n]=decodeURIComponent(m[i+1]||"")}catch(e){values[n]=""}});` +
  `if(!row.read)return write(row,values);` +
  `var href=row.read.replace(/:(\\w+)/g,function(all,n){return n in values?encodeURIComponent(values[n]):all});` +
  `var early=reads[new URL(href,location.href).href];if(!early)return;` +
  `early.response.then(function(r){return r.ok?r.clone().json():null})` +
  `.then(function(answer){write(row,values,answer)},function(){})})})()</script>`;
writeFileSync(
  indexFile,
  html
    .replace('</head>', `${choose}${frame}${css}</head>`)
    .replace('<div id="root"></div>', `${shell}${fill}<div id="root"></div>`),
);
console.log(
  `first frames of ${frames.length} pages: ${((shell.length + css.length) / 1024) | 0} KB of markup and styles`,
);
