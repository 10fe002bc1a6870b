import { useEffect } from 'react';

/** A screen state with a re-entrant lifecycle: `stop` undoes `start`, and `start` may run again. */
export type Startable = { start(): void; stop(): void };

/**
 * Starts a state that the calling component created, and stops it when that component goes.
 * Under StrictMode the effect runs twice (start, stop, start), which such a state survives.
 */
export function useStarted(state: Startable): void {
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
}
