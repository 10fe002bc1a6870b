// iOS and Android: the system's handler for the address (the browser), outside the app.
import { Linking } from 'react-native';

import type { OpenUrl } from './types';
import { webAddress } from './webAddress';
import { log } from '../../utils/log';

export type { OpenUrl } from './types';

export const openUrl: OpenUrl = (url) => {
  const address = webAddress(url);
  if (address === undefined) return;
  Linking.openURL(address).catch((error: unknown) => log.info(`could not open: ${String(error)}`));
};
