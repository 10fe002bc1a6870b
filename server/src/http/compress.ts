// Content coding by Accept-Encoding: brotli or gzip for text-like answers, once per distinct body.

import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from '../service.ts';

export type Coding = 'br' | 'gzip';

/** Below this a coded body saves too little to pay for itself. */
export const MIN_CODED_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The best coding the client accepts: brotli before gzip; undefined for the body as it is. */
export function acceptedCoding(acceptEncoding: string | undefined): Coding | undefined {
  if (!acceptEncoding) return undefined;
  const q = new Map<string, number>();
  for (const item of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = item.split(';').map((s) => s.trim());
    const weight = params.find((p) => p.startsWith('q='));
    q.set(name, weight ? Number(weight.slice(2)) || 0 : 1);
  }
  const weight = (name: Coding) => q.get(name) ?? q.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  return weight('gzip') > 0 ? 'gzip' : undefined;
}

/** Types worth coding: text, scripts, JSON, SVG and font files (pictures are coded already). */
export function compressible(contentType: string): boolean {
  if (contentType.startsWith('text/event-stream')) return false;
  return /^(text\/|application\/(javascript|json|manifest\+json|xml|wasm)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/.test(
    contentType,
  );
}

/**
 * `best` spends more time for fewer bytes: for files coded once and kept. Answers coded on the
 * way out use a fast setting.
 */
export function encode(body: Uint8Array, coding: Coding, best: boolean): Promise<Buffer> {
  return coding === 'br'
    ? brotli(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: best ? 9 : 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzip(body, { level: best ? 9 : 6 });
}

const MEMO_BUDGET = 16 * 1024 * 1024;

// Answers built from bytes that are kept (the response cache), and their coded forms: those are
// coded once and found again without reading or hashing the body.
const keptBodies = new WeakMap<Response, Buffer>();
const codedKept = new WeakMap<Buffer, Map<Coding, Promise<Buffer>>>();

/** Marks an answer whose body is these bytes, kept unchanged for as long as they are referenced. */
export function keptBody(res: Response, bytes: Buffer): Response {
  keptBodies.set(res, bytes);
  return res;
}

function codedKeptBody(bytes: Buffer, coding: Coding): Promise<Buffer> {
  let forms = codedKept.get(bytes);
  if (!forms) codedKept.set(bytes, (forms = new Map()));
  let out = forms.get(coding);
  if (!out) forms.set(coding, (out = encode(bytes, coding, false)));
  return out;
}

/**
 * Codes the API's text-like answers (JSON, the HTML pages) for clients that accept it. Catalogue
 * answers repeat, so each distinct body is coded once and kept (bounded).
 */
export function compressAnswers(): MiddlewareHandler<AppEnv> {
  const memo = new Map<string, Buffer>();
  let memoBytes = 0;

  const coded = async (body: Buffer, coding: Coding) => {
    const key = `${coding} ${createHash('sha1').update(body).digest('base64')}`;
    let out = memo.get(key);
    if (!out) {
      out = await encode(body, coding, false);
      memo.set(key, out);
      memoBytes += out.length;
      for (const [oldest, old] of memo) {
        if (memoBytes <= MEMO_BUDGET) break;
        memo.delete(oldest);
        memoBytes -= old.length;
      }
    }
    return out;
  };

  return async (c, next) => {
    await next();
    // Only clients that ask pay for any of this: the answers' headers stay untouched otherwise.
    const coding = acceptedCoding(c.req.header('accept-encoding'));
    const res = c.res;
    if (!coding || c.req.method === 'HEAD' || !res.body || res.headers.has('content-encoding')) return;
    if (!compressible(res.headers.get('content-type') ?? '')) return;
    const kept = keptBodies.get(res);
    const body = kept ?? Buffer.from(await res.arrayBuffer());
    // Hono carries the headers of the answer it replaces over to the new one, so they are set there.
    res.headers.append('vary', 'Accept-Encoding');
    if (body.length < MIN_CODED_BYTES) {
      c.res = new Response(new Uint8Array(body), res);
      return;
    }
    const out = await (kept ? codedKeptBody(kept, coding) : coded(body, coding));
    res.headers.set('content-encoding', coding);
    res.headers.set('content-length', String(out.length));
    c.res = new Response(new Uint8Array(out), res);
  };
}
