// Web: a new tab that gets no handle back to the app's window.
import type { OpenUrl } from './types';
import { webAddress } from './webAddress';
import { log } from '../../utils/log';

export type { OpenUrl } from './types';

export const openUrl: OpenUrl = (url) => {
  const address = webAddress(url);
  if (address === undefined) return;
  try {
    window.open(address, '_blank', 'noopener,noreferrer');
  } catch (error) {
    log.info(`could not open a tab: ${String(error)}`);
  }
};
