import { LOCAL_APP_ORIGIN } from '../domain/app_origins';

export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) =>
    c === '&' ? '&amp;' : c === '<' ? '&lt;' : c === '>' ? '&gt;' : c === '"' ? '&quot;' : '&#39;',
  );
}

// Every page tells an embedding frame where it is (a cross-origin frame cannot read the address,
// which holds the page's token), but only a frame of the app's own: this server's origin or a
// local browser build. Browsers that do not say who the parent is get it only on this origin.
export const REPORT_ADDRESS_SCRIPT = `window.addEventListener('load',function(){var p=window.parent;if(p===window)return;var a=location.ancestorOrigins,o=a&&a.length?a[0]:location.origin;if(o!==location.origin&&!new RegExp(${JSON.stringify(LOCAL_APP_ORIGIN.source)}).test(o))return;try{p.postMessage({type:'orvela-page',url:location.href},o)}catch(e){}});`;

/** The colour of a page's header and main button. */
export type Accent = 'city' | 'bank' | 'approved' | 'refused';

// One fixed style for every page (the accent is a class), so the policy can name it by hash.
// Its greens and greys are the app's shades of 4.5:1 (#219653 and #777 read below it).
export const PAGE_STYLE = `
body{font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;margin:0;background:#f5f5f5;color:#222;--accent:#6E017B}
body.bank{--accent:#1A69D3}body.approved{--accent:#1D8248}body.refused{--accent:#C62828}
header{background:var(--accent);color:#fff;padding:14px 18px;font-weight:700}
main{max-width:520px;margin:0 auto;padding:18px}
.card{background:#fff;border-radius:12px;padding:16px;margin-bottom:14px;box-shadow:0 1px 3px rgba(0,0,0,.12)}
.row{display:flex;justify-content:space-between;gap:12px;margin:6px 0}.row>:last-child{text-align:right}
.muted{color:#707070;font-size:13px}
.problem{color:#c62828}
button,.btn{font-family:inherit;display:block;width:100%;box-sizing:border-box;padding:13px;border:0;border-radius:10px;font-size:16px;font-weight:600;margin-top:10px;cursor:pointer;text-align:center;text-decoration:none}
.primary{background:var(--accent);color:#fff}.ok{background:#1D8248;color:#fff}.no{background:#fff;color:#c62828;border:2px solid #c62828}
label.bank{display:flex;align-items:center;gap:10px;padding:12px;border:1px solid #ddd;border-radius:10px;margin:8px 0;background:#fff}
input[type=text],input[type=password],input[type=number],textarea{width:100%;box-sizing:border-box;padding:10px;border:1px solid #ccc;border-radius:8px;font-size:15px}
.big{font-size:22px;font-weight:700}
`;

export function page(title: string, content: string, accent: Accent = 'city'): string {
  return `<!doctype html>
<html lang="ms"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>${PAGE_STYLE}</style><script>${REPORT_ADDRESS_SCRIPT}</script></head>
<body class="${accent}"><header>${esc(title)}</header><main>${content}</main></body></html>`;
}
