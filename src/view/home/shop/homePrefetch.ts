import type { HttpErrorAnswer, HttpListener } from '../../../net/Http';
import { Homehttp } from '../../../net/httpRequest/HomeHttp';
import { log } from '../../../utils/log';

type Outcome =
  | { kind: 'success'; body: unknown; status: number }
  | { kind: 'error'; message: string; answer?: HttpErrorAnswer }
  | { kind: 'none' };

let early: Promise<Outcome> | undefined;

/**
 * Sends the home request at start, beside the profile request, so that the home shop finds its data
 * when it mounts. Runs once; later calls do nothing.
 */
export function prefetchHome(send: (listener: HttpListener) => Promise<void> = Homehttp.home): void {
  early ??= new Promise<Outcome>((resolve) => {
    send({
      onSuccess: (body, status) => resolve({ kind: 'success', body, status }),
      onError: (message, answer) => resolve({ kind: 'error', message, answer }),
    }).then(
      () => resolve({ kind: 'none' }),
      () => resolve({ kind: 'none' }),
    );
  });
}

/**
 * The home shop's home request: the answer to the early one while it has not been handed over yet
 * (every caller until then gets it, as a second mount does), otherwise a request of its own.
 */
export async function homeRequest(
  listener: HttpListener,
  send: (listener: HttpListener) => Promise<void> = Homehttp.home,
): Promise<void> {
  const pending = early;
  if (!pending) return send(listener);
  const outcome = await pending;
  if (early === pending) early = undefined;
  try {
    if (outcome.kind === 'success') listener.onSuccess(outcome.body, outcome.status);
    else if (outcome.kind === 'error') listener.onError(outcome.message, outcome.answer);
  } catch (error) {
    // As the HTTP client does: a listener that throws is logged, and the request still completes.
    log.warn(`home: the listener failed: ${String(error)}`);
  }
}

/** For tests: forget an early request. */
export function resetHomePrefetch(): void {
  early = undefined;
}
