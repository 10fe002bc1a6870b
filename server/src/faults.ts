/*
 * Makes matching requests slow, broken, refused or left hanging. `parse` turns request parameters
 * into a `Fault`, `add` appends it to a list, and the middleware looks up each request's path
 * there, applying the first match or passing the request on. Waiting requests share one set of
 * timers, which `dispose` clears.
 */
import type { MiddlewareHandler } from 'hono';
import { ApiError } from './http/envelope.ts';
import { Params } from './http/params.ts';
import type { AppEnv } from './service.ts';

export type BrokenBody = 'malformed' | 'empty' | 'wrong-kinds';

export interface Fault {
  path: string;
  delayMs?: number;
  status?: number;
  body?: BrokenBody;
  drop?: boolean;
  /** Requests left to hit; absent = until the faults are cleared. */
  times?: number;
}

const MAX_DELAY_MS = 60_000;
const DROP_HOLD_MS = 120_000;

/** Turns every value into a value of another kind, keeping the shape. */
export function wrongKinds(value: unknown): unknown {
  // Recurses through arrays and objects, keeping keys and order: {a: [1, "xy"], b: true} becomes
  // {a: ["1", 2], b: 1}. Null is no object here and comes back unchanged.
  if (Array.isArray(value)) return value.map(wrongKinds);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongKinds(v)]));
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

/** Injected failures for resilience tests, matched by path prefix below "/app/". */
export class Faults {
  private list: Fault[] = [];
  private readonly timers = new Set<NodeJS.Timeout>();

  static parse(p: Params): Fault {
    // "/app/x", "app/x" and "x" all become "x", the form the middleware compares. "/app/" becomes
    // an empty prefix, which matches every path.
    const path = p.str('path').replace(/^\/?(app\/)?/, '');
    const f: Fault = { path };
    if (p.has('delayMs')) f.delayMs = p.int('delayMs', 0, MAX_DELAY_MS);
    if (p.has('status')) f.status = p.int('status', 100, 599);
    if (p.has('body')) f.body = p.oneOf('body', ['malformed', 'empty', 'wrong-kinds'] as const);
    if (p.has('drop')) f.drop = p.bool('drop');
    if (p.has('times')) f.times = p.int('times', 1, 10_000);
    // A delay of 0 counts as a fault because only undefined is tested, while `drop` set to false
    // does not.
    if (f.delayMs === undefined && f.status === undefined && f.body === undefined && !f.drop)
      throw new ApiError('至少指定一种故障：delayMs、status、body 或 drop');
    return f;
  }

  add(f: Fault): Fault[] {
    this.list.push(f);
    return this.active();
  }

  clear(): number {
    const n = this.list.length;
    this.list = [];
    return n;
  }

  active(): Fault[] {
    // Copies, because `take` counts `times` down on the stored objects.
    return this.list.map((f) => ({ ...f }));
  }

  /** Cancels held requests, so a closing server is not kept alive by them. */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private take(path: string): Fault | undefined {
    // Insertion order decides between overlapping prefixes: a later fault waits until the earlier
    // one is used up or cleared.
    const f = this.list.find((x) => path.startsWith(x.path));
    if (!f) return undefined;
    // With `times` 2 the first hit leaves 1; the second reaches 0 and removes the fault, yet still
    // gets it.
    if (f.times !== undefined && --f.times <= 0) this.list = this.list.filter((x) => x !== f);
    return f;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  middleware(): MiddlewareHandler<AppEnv> {
    return async (c, next) => {
      if (this.list.length === 0) return next();
      const path = c.req.path.replace(/^\/app\//, '');
      // Checked before `take`, so these paths neither suffer a fault nor use up its `times`.
      if (path.startsWith('dev/')) return next();
      const f = this.take(path);
      if (!f) return next();
      // The delay combines with whatever follows; a fault with nothing else ends at the last
      // `next()` and gets the real answer, late.
      if (f.delayMs) await this.wait(f.delayMs);
      if (f.drop) {
        // Never answered: hold the request until the client gives up, then cut the connection.
        await this.wait(DROP_HOLD_MS);
        return new Response(null, { status: 504 });
      }
      const json = { 'content-type': 'application/json; charset=utf-8' };
      if (f.body === 'malformed')
        return new Response('{"code":200,"result":{"records":[', { status: f.status ?? 200, headers: json });
      if (f.body === 'empty') return new Response('', { status: f.status ?? 200, headers: json });
      if (f.body === 'wrong-kinds') {
        // The real handler runs first, so its side effects happen; only its answer is altered. A
        // body that is not JSON is treated as one string and becomes its length.
        await next();
        const text = await c.res.text();
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch {
          body = text;
        }
        c.res = new Response(JSON.stringify(wrongKinds(body)), {
          status: f.status ?? c.res.status,
          headers: json,
        });
        return;
      }
      if (f.status !== undefined)
        return new Response(JSON.stringify({ code: f.status, message: '故障注入' }), {
          status: f.status,
          headers: json,
        });
      return next();
    };
  }
}
