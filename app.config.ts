import type { ExpoConfig } from 'expo/config';

import { readSettings } from './src/config/settingsRules';

// A bad setting stops the build or the development server here, with a message naming it.
const settings = readSettings(process.env);

const config: ExpoConfig = {
  name: 'Orvel',
  slug: 'orvel',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/icon.png',
  scheme: 'orvel',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.orvelth.zedivu',
    supportsTablet: true,
    usesAppleSignIn: true,
  },
  android: {
    package: 'com.orvelth.zedivu',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: ['expo-secure-store', 'expo-apple-authentication', 'expo-font'],
  extra: { settings },
};

export default config;
