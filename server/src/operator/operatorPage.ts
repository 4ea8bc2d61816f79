/*
 * Builds the console's whole HTML document as one string: a head with its inline style, a shell of
 * mostly empty elements, and two script tags. Nothing about orders or customers is rendered here;
 * the shell only carries the app name, and the script works on the elements by their ids. The
 * caller makes a new nonce for each request and must send the same value in the
 * Content-Security-Policy header.
 */
import { escapeHtml } from '../http/html';

/**
 * A small page over the operator endpoints. Its script is the separate /operator/app.js (see
 * operatorScript.ts); the style is allowed by the reply's CSP nonce. Colours keep white text at a
 * contrast of 4.5 or more.
 */
export function operatorPage(appName: string, styleNonce: string): string {
  // Escaped once and used in both the title and the heading, so a name holding < or & shows as
  // text instead of being read as markup. The nonce goes in as it is: base64 has only letters,
  // digits, +, / and =, none of which can end the quoted attribute.
  const name = escapeHtml(appName);
  // A nonce that differs from the header's makes the browser drop the whole style block. Class
  // names, ids and data attributes in the selectors are shared with the script, so rename them in
  // both places; [data-paged]+button also needs the Older button to come directly after its table
  // box. The tab bar stays hidden while empty, and the message line keeps a minimum height so
  // short messages don't shift the view. Both scripts come last, so the elements exist when they
  // run, with the socket.io client loaded before app.js.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${name} · operator</title><link rel="icon" href="data:,">
<style nonce="${styleNonce}">
body{font-family:system-ui,sans-serif;margin:0;background:#f4f6f5;color:#17372e}
header{background:#1d6f58;color:#fff;padding:12px 20px;display:flex;gap:12px;align-items:center;flex-wrap:wrap}
header h1{font-size:18px;margin:0;margin-inline-end:12px}header button{border:0;border-radius:6px;padding:6px 10px;background:#fff;color:#1d6f58;cursor:pointer}
nav{display:flex;gap:4px;padding:8px 20px;flex-wrap:wrap;background:#fff;border-bottom:1px solid #ddd}
nav button{border:0;background:#e6f1ed;color:#17372e;padding:8px 12px;border-radius:6px;cursor:pointer}nav button.on{background:#1d6f58;color:#fff}
nav:empty{display:none}main{padding:16px 20px;overflow-x:auto}table{border-collapse:collapse;width:100%;background:#fff}td,th{border-bottom:1px solid #eee;padding:6px 8px;text-align:start;vertical-align:top;font-size:14px}
th{background:#fafafa}.act button,form.box button{margin:2px;padding:4px 8px;border:0;border-radius:5px;background:#1d6f58;color:#fff;cursor:pointer}.act button.no{background:#b3261e}
form.box{background:#fff;padding:12px;border-radius:8px;margin-bottom:12px;display:flex;gap:8px;flex-wrap:wrap;align-items:end}
form.box label{display:flex;flex-direction:column;font-size:12px;gap:2px}form.box input,form.box textarea,form.box select{padding:6px;border:1px solid #767676;border-radius:5px}
form.box .pick{display:flex;flex-direction:column;font-size:12px;gap:2px}form.box fieldset{border:1px solid #ccc;border-radius:5px;display:flex;gap:8px}form.box fieldset label{flex-direction:row;align-items:center}
#msg{padding:8px 20px;min-height:20px;color:#a00000}#msg.done{color:#17623f}dl.fields{display:grid;grid-template-columns:auto 1fr;gap:2px 8px;margin:0;font-size:13px}dl.fields dt{font-weight:600}dl.fields dd{margin:0;overflow-wrap:anywhere}.box h2{font-size:16px;margin:0;width:100%}dialog{border:0;border-radius:8px;width:min(34rem,calc(100vw - 2rem));box-sizing:border-box;padding:0}dialog form.box label{width:100%}dialog form.box input{width:100%;box-sizing:border-box}dialog p{overflow-wrap:anywhere}dialog::backdrop{background:rgba(0,0,0,.45)}dialog h2{margin:0;font-size:18px;width:100%}dialog p{margin:0;width:100%}dialog .err{color:#a00000}dialog .err:empty{display:none}form.box button[data-action=decide-cancel]{background:#e6f1ed;color:#17372e}.sr{position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap}form.box .tools{display:flex;gap:8px;flex-wrap:wrap;align-items:end;width:100%}form.box button:disabled{opacity:.55;cursor:default}form.box .tools button.no{background:#b3261e}pre{white-space:pre-wrap;margin:0;font-size:12px}code{word-break:break-all}
button.link{background:none;border:0;padding:0;color:#1d6f58;text-decoration:underline;cursor:pointer;font:inherit;text-align:start}form.box button.no{background:#b3261e}tr.hit{outline:3px solid #1d6f58;outline-offset:-3px}section h3{font-size:15px;margin:16px 0 6px}[data-customer]>div.box{background:#fff;padding:12px;border-radius:8px;margin-bottom:12px;display:flex;gap:8px;flex-wrap:wrap;align-items:center}[data-customer]>div.box button,[data-paged]+button{padding:4px 8px;border:0;border-radius:5px;background:#e6f1ed;color:#17372e;cursor:pointer}label.sound{display:flex;gap:8px;align-items:center;font-size:14px;background:#fff;padding:12px;border-radius:8px;margin-bottom:12px;width:fit-content}.pager{display:flex;gap:8px;margin-top:8px}.pager button{padding:6px 12px;border:0;border-radius:5px;background:#1d6f58;color:#fff;cursor:pointer}.pager button:disabled{background:#e6f1ed;color:#4d5c57;cursor:default}
</style></head><body>
<header><h1>${name} · operator</h1><span id="who"></span><span id="live"></span></header>
<nav id="tabs" aria-label="Sections"></nav><div id="msg" role="status"></div><main id="view"></main>
<script src="/socket.io/socket.io.js"></script><script src="/operator/app.js"></script>
</body></html>`;
}
