import { getAssetByID } from '@react-native/assets-registry/registry';
import { Image } from 'react-native';

// A production web export makes an asset its address; a development one, a number in the registry.
const bundled: unknown = require('../../assets/images/bg_first_bg.jpg');

function addressOf(asset: unknown): string {
  if (typeof asset === 'object' && asset !== null && 'uri' in asset && typeof asset.uri === 'string') {
    return asset.uri;
  }
  // As the web Image derives it from a registered asset.
  const registered = getAssetByID(asset as number);
  const scale = registered.scales[0] ?? 1;
  return `${registered.httpServerLocation}/${registered.name}${scale === 1 ? '' : `@${scale}x`}.${registered.type}`;
}

/** The first-launch picture by its address, so that the copy fetched ahead is the one the Image shows. */
export const firstLaunchPicture = { uri: addressOf(bundled) };

/** Starts the download while the rest of the app loads, before anything renders. */
export function preloadFirstLaunchPicture(): void {
  Image.prefetch(firstLaunchPicture.uri).catch(() => undefined);
}
