// iOS and Android: the name React Native reports for the running platform.
import { Platform } from 'react-native';

import type { DevicePlatform } from './types';

export type { DevicePlatform } from './types';

/** The platform name for the "platform" header; undefined off iOS and Android. */
export function devicePlatform(): DevicePlatform | undefined {
  return Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : undefined;
}
