// Phones: no network-state module is installed, so the app's return to the front stands in for
// the platform's word; the answers themselves tell the rest.
import { appState } from '../appState';
import { Connectivity } from './Connectivity';
import type { NetworkSignal } from './types';

export { Connectivity, NO_ANSWER_WINDOW_MS } from './Connectivity';
export type { NetworkSignal } from './types';

const frontSignal: NetworkSignal = {
  offlineNow: () => undefined,
  onMaybeBack(listener) {
    return appState.onChange((activity) => {
      if (activity === 'active') listener();
    });
  },
};

let shared: Connectivity | undefined;

/** The app's one view of the network. */
export function appConnectivity(): Connectivity {
  return (shared ??= new Connectivity(frontSignal));
}
