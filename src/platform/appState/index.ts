// iOS, Android and the web: React Native's app state (on the web, the page's visibility).
import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivity, AppStateAdapter } from './types';

export type { AppActivity, AppStateAdapter } from './types';

/** iOS's 'inactive' (a system sheet over the app) and the rest are neither front nor back. */
function activityOf(status: AppStateStatus): AppActivity | undefined {
  if (status === 'active' || status === 'background') return status;
  return undefined;
}

export const appState: AppStateAdapter = {
  onChange(listener) {
    // The web gives no subscription where the page cannot tell its visibility.
    const subscription: { remove(): void } | undefined = AppState.addEventListener('change', (status) => {
      const activity = activityOf(status);
      if (activity !== undefined) listener(activity);
    });
    return () => subscription?.remove();
  },
};
