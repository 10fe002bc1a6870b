import { log } from '../../utils/log';
// Shared by both platforms' adapters: only web pages leave the app, never another scheme.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** The address when it is an absolute http(s) URL; anything else is logged and gives undefined. */
export function webAddress(url: string | undefined): string | undefined {
  if (url !== undefined && WEB_ADDRESS.test(url)) return url;
  log.info(`not a web address, not opened: ${JSON.stringify(url ?? null).slice(0, 120)}`);
  return undefined;
}
