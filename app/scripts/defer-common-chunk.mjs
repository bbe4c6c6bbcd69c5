// The export puts every module that two or more lazily loaded pages share into one "__common"
// chunk and loads it with the first page, though the first page uses none of it. This takes it
// out of the first load: the start page no longer names it, and the chunk loader fetches it
// (once) before the first page chunk that may need it.
//   node defer-common-chunk.mjs DIST
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const file = path.join(process.argv[2] ?? 'dist', 'index.html');
const html = readFileSync(file, 'utf8');
const tag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const match = tag.exec(html);
if (!match) process.exit(0);

// Metro's runtime installs its chunk loader as a global when the first script starts; wrap it
// the moment it is set so that every chunk waits for the common one.
const loader = `<script>(function(){var common=${JSON.stringify(match[1])},first,load;Object.defineProperty(globalThis,'__loadBundleAsync',{configurable:true,get:function(){return load},set:function(inner){load=function(p){first=first||inner(common).catch(function(e){first=null;throw e});return first.then(function(){return inner(p)})}}})})();</script>`;
writeFileSync(file, html.replace(match[0], '').replace('</head>', `${loader}</head>`));
