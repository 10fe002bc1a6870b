import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { json } from './envelope.ts';

export const MAX_BODY = 64 * 1024;

/**
 * Refuses a body as soon as it passes the cap: a declared length is judged from the header, a chunked
 * body is counted while it arrives, so no request can make the service buffer more than the cap.
 */
export function bodyCap(): MiddlewareHandler {
  return bodyLimit({ maxSize: MAX_BODY, onError: () => json({ code: 413, message: '请求体过大' }, 413) });
}
