// A static server for a web export on 127.0.0.1, gzip like a real host, with the single-page fallback.
// Both exports of a comparison are served the same way, so that transfer costs the same for both.
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import zlib from 'node:zlib';

/**
 * Keys are lower case because the extension is lowered before the lookup; an extension not listed
 * goes out as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.ttf']);

export async function serveExport(directory) {
  const root = resolve(directory);
  // Bodies stay for the server's lifetime: only the first request for a file pays for reading and
  // gzip, and a later change to its content on disk is not seen.
  const cache = new Map();
  const server = http.createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = join(root, normalize(path));
    if (!file.startsWith(root)) return void response.writeHead(403).end();
    // A path without an extension, such as /product/12, gets index.html so the app can route it; a
    // missing /a.js gets 404 rather than HTML in place of a script.
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path)) return void response.writeHead(404).end();
      file = join(root, 'index.html');
    }
    const type = extname(file).toLowerCase();
    const gzip = COMPRESSED.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    // One file can have two bodies, plain and gzipped, depending on the request's accept-encoding.
    const key = `${file}|${gzip}`;
    let body = cache.get(key);
    if (!body) {
      body = readFileSync(file);
      if (gzip) body = zlib.gzipSync(body, { level: 6 });
      cache.set(key, body);
    }
    response.writeHead(200, {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  // Port 0 lets the system pick a free port, known only once listening, so the address is read
  // after this wait.
  await new Promise((ready) => server.listen(0, '127.0.0.1', ready));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () =>
      new Promise((closed) => {
        // Kept-alive browser connections could otherwise hold back the close callback.
        server.closeAllConnections();
        server.close(closed);
      }),
  };
}
