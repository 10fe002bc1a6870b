import { REDIRECT_MODE } from './redirects';

/** One request as it goes on the wire. */
export type WireRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
};

/** Any answer the server gave, whatever its status; `data` is the body, decoded when it is JSON. */
export type WireAnswer = { status: number; statusText: string; data: unknown };

/** No answer at all: time-out, refused or dropped connection, too many redirects. */
export class NoAnswer extends Error {
  override name = 'NoAnswer';
}

export const MAX_REDIRECTS = 5;

/** Where a redirect's answer sends the request next; undefined when it is no redirect to follow. */
function nextHop(request: WireRequest, response: Response): WireRequest | undefined {
  const location = response.headers.get('location');
  if (response.status < 300 || response.status > 308 || response.status === 304 || !location)
    return undefined;
  const url = new URL(location, request.url).toString();
  // 307 and 308 repeat the request as it was; the others turn into a GET without a body.
  if (response.status === 307 || response.status === 308) return { ...request, url };
  const headers = { ...request.headers };
  delete headers['Content-Type'];
  return { method: 'GET', url, headers };
}

/** The body as text, decoded as JSON when it parses (else the text itself), as axios did. */
function decodeBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Sends a request and reads its whole answer within `timeoutMs`. Resolves with any answer the
 * server gave; rejects with NoAnswer when none came.
 */
export async function exchange(first: WireRequest, timeoutMs: number): Promise<WireAnswer> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    let request = first;
    for (let hops = 0; ; hops++) {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        redirect: REDIRECT_MODE,
        signal: abort.signal,
      });
      const next = nextHop(request, response);
      if (next === undefined) {
        const data = decodeBody(await response.text());
        return { status: response.status, statusText: response.statusText, data };
      }
      if (hops === MAX_REDIRECTS) throw new NoAnswer(`more than ${MAX_REDIRECTS} redirects`);
      // Read to the end, so the connection serves the next hop.
      await response.text();
      request = next;
    }
  } catch (error) {
    if (error instanceof NoAnswer) throw error;
    throw new NoAnswer(abort.signal.aborted ? `no answer within ${timeoutMs} ms` : describe(error));
  } finally {
    clearTimeout(timer);
  }
}

// The platform's message only: a fetch error's cause can carry the request with its headers.
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
