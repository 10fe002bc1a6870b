// The app's web export at "/": files coded once per version (brotli, gzip) and kept in memory,
// hashed files cached for good, the rest revalidated; unknown paths are the app's own routes.

import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { MiddlewareHandler } from 'hono';
import { getMimeType } from 'hono/utils/mime';
import type { AppEnv } from '../service.ts';
import { acceptedCoding, compressible, encode, MIN_CODED_BYTES, type Coding } from './compress.ts';

// Bundles, fonts and pictures carry a digest of their content in their names.
const HASHED = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

interface Variant {
  bytes: Buffer;
  etag: string;
}

interface Entry {
  version: string;
  type: string;
  identity: Variant;
  /** Coded variants, made on first demand (shared by requests that come meanwhile). */
  coded: Map<Coding, Promise<Variant>>;
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  return !!ifNoneMatch && ifNoneMatch.split(',').some((t) => t.trim() === '*' || t.trim() === etag);
}

export function webExport(distDir: string): MiddlewareHandler<AppEnv> {
  const root = path.resolve(distDir);
  const index = path.join(root, 'index.html');
  const entries = new Map<string, Entry>();

  /** The file's entry, read again when it changed on disk; undefined when there is no such file. */
  function entry(file: string): Entry | undefined {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      return undefined;
    }
    if (!stat.isFile()) return undefined;
    const version = `${stat.size} ${stat.mtimeMs}`;
    const known = entries.get(file);
    if (known?.version === version) return known;
    const bytes = fs.readFileSync(file);
    const digest = createHash('sha256').update(bytes).digest('base64url').slice(0, 27);
    const fresh: Entry = {
      version,
      type: getMimeType(file) ?? 'application/octet-stream',
      identity: { bytes, etag: `"${digest}"` },
      coded: new Map(),
    };
    entries.set(file, fresh);
    return fresh;
  }

  function variant(e: Entry, coding: Coding): Promise<Variant> {
    let v = e.coded.get(coding);
    if (!v) {
      const tag = e.identity.etag.slice(0, -1);
      v = encode(e.identity.bytes, coding, true).then((bytes) => ({ bytes, etag: `${tag}-${coding}"` }));
      e.coded.set(coding, v);
    }
    return v;
  }

  return async (c, next) => {
    if ((c.req.method !== 'GET' && c.req.method !== 'HEAD') || c.req.path.startsWith('/app/')) return next();
    if (!fs.existsSync(index)) return next();
    let requested: string;
    try {
      requested = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Bad Request', 400);
    }
    const file = path.join(root, path.normalize(requested));
    const inside = file.startsWith(root + path.sep) && !requested.includes('\0');
    let e = inside ? entry(file) : undefined;
    let hashed = inside && HASHED.test(file);
    if (!e) {
      // A missing file is a 404; any other path belongs to the app's own router.
      if (path.extname(requested)) return c.text('Not Found', 404);
      e = entry(index);
      hashed = false;
      if (!e) return next();
    }

    const codable = compressible(e.type) && e.identity.bytes.length >= MIN_CODED_BYTES;
    const coding = codable ? acceptedCoding(c.req.header('accept-encoding')) : undefined;
    const v = coding ? await variant(e, coding) : e.identity;
    const headers: Record<string, string> = {
      'content-type': e.type,
      etag: v.etag,
      'cache-control': hashed ? IMMUTABLE : 'no-cache',
    };
    if (codable) headers.vary = 'Accept-Encoding';
    if (matches(c.req.header('if-none-match'), v.etag)) return new Response(null, { status: 304, headers });
    if (coding) headers['content-encoding'] = coding;
    headers['content-length'] = String(v.bytes.length);
    return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(v.bytes), { headers });
  };
}
