/** Undoes a `whenIdle`. */
export type Cancel = () => void;

/**
 * Runs `run` in the next moment the JavaScript thread has nothing to do (after a frame's work,
 * before input waits); where the platform cannot tell, a little later.
 */
export function whenIdle(run: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run());
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 50);
  return () => clearTimeout(timer);
}
