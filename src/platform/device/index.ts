// Web (and any other platform that is neither iOS nor Android): no platform name.
import type { DevicePlatform } from './types';

export type { DevicePlatform } from './types';

/** The platform name for the "platform" header; undefined off iOS and Android. */
export function devicePlatform(): DevicePlatform | undefined {
  return undefined;
}
