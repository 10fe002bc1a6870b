// Picture bytes the home grid's first page downloads (20 cards of each store at 450 px), as JPEG
// and as WebP, and how long the first (rendering) and a repeated request take.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../src/app.ts';

const ACCEPTS = { JPEG: 'image/jpeg,*/*;q=0.8', WebP: 'image/avif,image/webp,*/*;q=0.8' } as const;

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-bench-pictures-'));
const server = await startServer({ port: 0, dbPath: path.join(dir, 'bench.db'), log: () => {} });
try {
  for (const market of ['sephora', 'nordstrom'] as const) {
    const page = await fetch(`${server.url}/app/product/home/list`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pageCurrent: 1, pageSize: 20, market, type: 1 }),
    });
    const rows = ((await page.json()) as { result: { records: Record<string, string>[] } }).result.records;
    const urls = rows.map((r) => (market === 'sephora' ? r.image450 : r.headerPic));
    for (const [name, accept] of Object.entries(ACCEPTS)) {
      let bytes = 0;
      let type = '';
      const started = performance.now();
      for (const url of urls) {
        const res = await fetch(url, { headers: { accept } });
        bytes += (await res.arrayBuffer()).byteLength;
        type = res.headers.get('content-type') ?? '';
      }
      const first = performance.now() - started;
      const again = performance.now();
      for (const url of urls) await (await fetch(url, { headers: { accept } })).arrayBuffer();
      const repeat = performance.now() - again;
      console.log(
        `pictures, ${market} home grid page 1, ${urls.length} × 450 px, ${name.padEnd(4)} (${type}): ` +
          `${(bytes / 1024).toFixed(1)} KiB; first requests ${first.toFixed(0)} ms, repeated ${repeat.toFixed(0)} ms`,
      );
    }
  }
} finally {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
}
