import Constants from 'expo-constants';

import { checkSettings, developmentSettings, type OrvelSettings } from './settingsRules';

export type { OrvelSettings } from './settingsRules';

let current: OrvelSettings | undefined;

/** The deployment settings, checked once; a bad value stops the start with a message naming it. */
export function settings(): OrvelSettings {
  if (!current) {
    const extra = Constants.expoConfig?.extra as { settings?: OrvelSettings } | undefined;
    current = checkSettings({ ...developmentSettings, ...extra?.settings });
  }
  return current;
}

/** True while the app talks to the local development service (simulated SDKs are allowed only then). */
export function isDevelopmentService(): boolean {
  if (process.env.NODE_ENV === 'production') return false;
  return (
    settings().apiBaseUrl === developmentSettings.apiBaseUrl ||
    /^http:\/\/(127\.|localhost|\[::1\])/.test(settings().apiBaseUrl)
  );
}

/** For tests: use these settings instead of the app's. */
export function overrideSettingsForTests(next: Partial<OrvelSettings> | undefined) {
  current = next ? checkSettings({ ...developmentSettings, ...next }) : undefined;
}
