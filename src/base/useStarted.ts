import { useEffect } from 'react';

/** A screen state with a re-entrant lifecycle: `stop` undoes `start`, and `start` may run again. */
export type Startable = { start(): void; stop(): void };

// Stops asked for by an effect's clean-up, not yet carried out.
const stopping = new Map<Startable, { cancelled: boolean }>();

/**
 * Starts a state that the calling component created, and stops it when that component goes.
 * The stop waits for the current task's microtasks: StrictMode's clean-up and second run of the
 * effect (synchronous, in one commit) then leave the state running, so no request is sent twice
 * and none is dropped; a real unmount stops it at once after. States stay re-entrant all the same.
 */
export function useStarted(state: Startable): void {
  useEffect(() => {
    const pending = stopping.get(state);
    if (pending) {
      pending.cancelled = true;
      stopping.delete(state);
    } else {
      state.start();
    }
    return () => {
      const stop = { cancelled: false };
      stopping.set(state, stop);
      void Promise.resolve().then(() => {
        if (stop.cancelled) return;
        stopping.delete(state);
        state.stop();
      });
    };
  }, [state]);
}
