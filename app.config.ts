import type { ExpoConfig } from 'expo/config';

import { readBuildLinkHost } from './plugins/appLinks';
import { isReleaseBuild, readBuildSettings } from './src/config/settingsRules';

// A bad setting stops the build or the development server here, with a message naming it; so does
// a store build (ORVEL_RELEASE, set by eas.json's production profile) still on a development value.
const settings = readBuildSettings(process.env);
const release = isReleaseBuild(process.env);
// The host whose https addresses open the app (verified links); the service's own by default.
const linkHost = readBuildLinkHost(process.env, settings.apiBaseUrl);

// The picture channel's prefix, the Android application id and the iOS bundle id are one name.
const applicationId = 'com.orvelth.zedivu';

// The one place for the version users see and the build number the stores count.
const version = '1.0.0';
const buildNumber = 1;

const config: ExpoConfig = {
  name: 'Orvel',
  slug: 'orvel',
  version,
  orientation: 'default',
  icon: './assets/images/icon.png',
  scheme: 'orvel',
  // No userInterfaceStyle: the app draws its own light or dark skin (a setting of its own), so the
  // phone's dark mode must not restyle the native parts; left out, prebuild makes them light.
  ios: {
    bundleIdentifier: applicationId,
    buildNumber: String(buildNumber),
    supportsTablet: true,
    usesAppleSignIn: true,
  },
  android: {
    package: applicationId,
    versionCode: buildNumber,
    // The picker's camera; picking from the library goes through the system photo picker.
    permissions: ['android.permission.CAMERA'],
    // The push SDK's location features are not used: no location prompt, no store declaration.
    blockedPermissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-apple-authentication',
    'expo-font',
    [
      'expo-image-picker',
      {
        photosPermission: '允许 Orvel 访问你的相册，以便为帖子选择封面和图片。',
        cameraPermission: '允许 Orvel 使用相机，以便为帖子拍摄封面和图片。',
        microphonePermission: false,
      },
    ],
    ['./plugins/withOrvelNative', { settings, release, linkHost }],
  ],
  extra: { settings },
};

export default config;
