// The home page's first reads and its header photo are requested by the start page itself, so
// they travel while the first script downloads and starts instead of after the page is drawn.
// The app's own requests for them are then answered from the preloads. Other addresses of the
// app (opened by link or refresh) preload nothing. Reads go to the page's own origin, which
// serves the browser build; a build that names another booking server preloads only the photo.
//   node preload-first-page.mjs DIST
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const out = process.argv[2] ?? 'dist';
const { reads, picture } = JSON.parse(
  readFileSync(path.join(import.meta.dirname, '..', 'src', 'home_page', 'firstReads.json'), 'utf8'),
);

// Bundled pictures are exported as assets/<path>.<content hash>.<extension>.
const { dir, name, ext } = path.parse(picture);
const assetDir = path.join(out, 'assets', 'assets', dir);
const exported = readdirSync(assetDir).find((f) => f.startsWith(`${name}.`) && f.endsWith(ext));
if (!exported) throw new Error(`The home page's photo ${picture} is not in ${assetDir}`);

const ownServer = !process.env.EXPO_PUBLIC_BOOKING_SERVER?.trim();
const links = [
  ...(ownServer
    ? reads.map((read) => ({ as: 'fetch', href: `/orvela-api/public/api/v1/${read}` }))
    : []),
  { as: 'image', href: `/assets/assets/${dir}/${exported}` },
];
const script = `<script>if(location.pathname==="/")${JSON.stringify(links)}.forEach(function(p){var l=document.createElement("link");l.rel="preload";l.as=p.as;l.href=p.href;if(p.as==="fetch")l.crossOrigin="anonymous";document.head.appendChild(l)})</script>`;

const indexFile = path.join(out, 'index.html');
const html = readFileSync(indexFile, 'utf8');
// Before the stylesheets and scripts, so these requests start first.
writeFileSync(indexFile, html.replace('<title>', `${script}<title>`));
