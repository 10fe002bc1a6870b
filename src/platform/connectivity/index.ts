// The web: the browser's own online state and its `online` event.
import { Connectivity } from './Connectivity';
import type { NetworkSignal } from './types';

export { Connectivity, NO_ANSWER_WINDOW_MS } from './Connectivity';
export type { NetworkSignal } from './types';

const browserSignal: NetworkSignal = {
  offlineNow: () => (typeof navigator === 'undefined' ? undefined : navigator.onLine === false),
  onMaybeBack(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};

let shared: Connectivity | undefined;

/** The app's one view of the network. */
export function appConnectivity(): Connectivity {
  return (shared ??= new Connectivity(browserSignal));
}
