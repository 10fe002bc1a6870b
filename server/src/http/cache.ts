import { keptBody } from './compress.ts';

const LIMIT = 1000;

/**
 * Answers of the public catalogue reads, kept as bytes until the next write that could change them
 * (a follow changes follower counts, a restock changes stock). Off: every read goes to the database.
 */
export class ResponseCache {
  private readonly entries = new Map<string, Buffer<ArrayBuffer>>();

  constructor(readonly enabled: boolean) {}

  /** Drops everything; call after any committed catalogue change. */
  invalidate(): void {
    this.entries.clear();
  }

  answer(key: string, build: () => unknown): Response {
    let bytes: Buffer<ArrayBuffer> | undefined = this.enabled ? this.entries.get(key) : undefined;
    if (!bytes) {
      bytes = Buffer.from(JSON.stringify(build()));
      if (this.enabled) {
        if (this.entries.size >= LIMIT) this.entries.delete(this.entries.keys().next().value as string);
        this.entries.set(key, bytes);
      }
    }
    const res = new Response(bytes, { headers: { 'content-type': 'application/json; charset=utf-8' } });
    return this.enabled ? keptBody(res, bytes) : res;
  }
}
