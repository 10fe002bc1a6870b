import { log } from '../../utils/log';
import { isWebAddress } from '../webview/types';

/**
 * The address when it is an absolute http(s) URL, by the same rule as the page view's; anything
 * else is logged and gives undefined. Only web pages leave the app, never another scheme.
 */
export function webAddress(url: string | undefined): string | undefined {
  if (isWebAddress(url)) return url;
  log.info(`not a web address, not opened: ${JSON.stringify(url ?? null).slice(0, 120)}`);
  return undefined;
}
