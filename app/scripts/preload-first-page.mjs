// The first page's code and reads are requested by the start page itself, so they travel while
// the first script downloads and starts instead of one after the other once it runs. The app's
// own requests for them are then answered from the preloads. `src/firstLoads.json` names the
// pages (the addresses people open by link or refresh) and what each one loads first: the home
// page its reads and header photo, other pages their code (their own chunk, or the one named by
// `chunk` when the page shares another page's code, and the lazy `chunks` and the style sheets
// (`styles`) their first frame needs, each with the shared chunks it imports) and the public
// reads their address names.
// Reads go to the page's own origin, which serves the browser build; a build that names another
// booking server preloads only code and pictures. A preload cannot carry the signed-in user's
// token, so a page's `signedInReads` are sent with fetch instead, when a session is stored, with
// the header the app would send; the app takes each answer once, for the same address and header
// (src/helpers/earlyReads.ts). A read given as { read, when } is sent only when the address has
// those values (a receipt's kind decides which booking it is found in).
//   node --import tsx preload-first-page.mjs DIST
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { addressPattern } from '../src/platform/splash/addressPattern.ts';
import { chunkFiles, joinChunks } from './chunk-files.mjs';

const out = process.argv[2] ?? 'dist';
const pages = JSON.parse(
  readFileSync(path.join(import.meta.dirname, '..', 'src', 'firstLoads.json'), 'utf8'),
);
const ownServer = !process.env.EXPO_PUBLIC_BOOKING_SERVER?.trim();
const API = '/orvela-api/public/api/v1/';
/** A read names an operation of the city's protocol, or a path of our own server ("/..."). */
const served = (read) => (read.startsWith('/') ? read : API + read);

const { filesOf } = chunkFiles(out);
/**
 * The scripts an import of the named chunks fetches: when there are several, one file that holds
 * them all ("first"), fetched in one request; the chunk loader waits for it (see below).
 */
function code(names) {
  const files = [...new Set(names.flatMap(filesOf))];
  if (files.length < 2) return files.map((href) => ({ as: 'script', href }));
  return [{ as: 'first', href: joinChunks(out, files) }];
}
/** A bundled picture, exported as assets/<path>.<content hash>.<extension>. */
function picture(file) {
  const { dir, name, ext } = path.parse(file);
  const assetDir = path.join(out, 'assets', 'assets', dir);
  const exported = readdirSync(assetDir).find((f) => f.startsWith(`${name}.`) && f.endsWith(ext));
  if (!exported) throw new Error(`The picture ${file} is not in ${assetDir}`);
  return { as: 'image', href: `/assets/assets/${dir}/${exported}` };
}

const table = Object.entries(pages).map(([screen, page]) => {
  const home = page.path === '';
  return {
    ...addressPattern(page.path),
    links: [
      ...code([...(home ? [] : [page.chunk ?? screen]), ...(page.chunks ?? [])]),
      ...(ownServer ? (page.reads ?? []).map((read) => ({ as: 'fetch', href: served(read) })) : []),
      ...(ownServer
        ? (page.signedInReads ?? []).map((read) =>
            typeof read === 'string'
              ? { as: 'token', href: served(read) }
              : { as: 'token', href: served(read.read), when: read.when },
          )
        : []),
      ...(page.styles ?? []).map((sheet) => ({ as: 'style', href: `/${sheet}` })),
      ...(page.picture ? [picture(page.picture)] : []),
    ],
  };
});

// For the address it was opened at, the start page adds a preload link for each request, with
// the address's values put into the reads (encoded, so a value can only be a value). The page's
// code in one file: Metro's runtime installs its chunk loader as a global when the first script
// starts; it is wrapped the moment it is set, so that the first chunk load runs that file (from
// its preload) before it asks for the chunks, which are then loaded already. When the file
// fails, the chunks are fetched one by one as usual.
const script = `<script>(function(){var path=location.pathname;${JSON.stringify(table)}.some(function(page){var m=new RegExp(page.source).exec(path);if(!m)return false;var values={};page.names.forEach(function(n,i){try{values[n]=encodeURIComponent(decodeURIComponent(m[i+1]||""))}catch(e){values[n]=""}});var token=null;try{token=localStorage.getItem("accessToken")}catch(e){}page.links.forEach(function(p){if(p.when&&Object.keys(p.when).some(function(n){return values[n]!==p.when[n]}))return;var href=p.href.replace(/:(\\w+)/g,function(all,n){return n in values?values[n]:all});if(p.as==="token"){if(!token)return;var auth="Bearer "+token,response=fetch(href,{headers:{"Content-Type":"application/json",Authorization:auth}});response.catch(function(){});var reads=window.earlyReads=window.earlyReads||{};reads[new URL(href,location.href).href]={authorization:auth,at:Date.now(),response:response};return}var as=p.as;if(as==="first"){as="script";var first,load;Object.defineProperty(globalThis,"__loadBundleAsync",{configurable:true,get:function(){return load},set:function(inner){load=function(q){first=first||inner(href).catch(function(){});return first.then(function(){return inner(q)})};load.isReady=inner.isReady}})}var l=document.createElement("link");l.rel="preload";l.as=as;l.href=href;if(p.as==="fetch")l.crossOrigin="anonymous";document.head.appendChild(l)});return true})})()</script>`;

const indexFile = path.join(out, 'index.html');
const html = readFileSync(indexFile, 'utf8');
// Before the stylesheets and scripts, so these requests start first.
writeFileSync(indexFile, html.replace('<title>', `${script}<title>`));
