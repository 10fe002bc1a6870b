/**
 * Builds a standalone HTML page around a ready-made body and supplies the escaping for text placed
 * in it. The table's keys must match the character class in esc, or a matched character would
 * become "undefined".
 */
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function esc(text: string): string {
  // One pass over the input keeps the "&" of a new entity from being escaped again.
  return text.replace(/[&<>"']/g, (ch) => ENTITIES[ch]);
}

/** A small readable page for phones; `body` must already be escaped HTML. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{margin:0;font:16px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#2e262c;background:#fff7f8}
main{max-width:720px;margin:0 auto;padding:20px 18px 40px}
h1{font-size:22px;margin:8px 0 16px}h2{font-size:17px;margin:22px 0 6px}
img{max-width:100%;border-radius:10px;display:block}
.price{color:#d66278;font-weight:bold;font-size:20px}.muted{color:#8a7f86;font-size:13px}
ul.skus{padding-left:18px}
</style></head>
<body><main>${body}</main></body></html>`;
}
