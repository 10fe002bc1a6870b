import { log } from '../../utils/log';

// Query values a shared address never carries, whoever built it: they would be the sharer's own.
const PRIVATE_NAME = /token|session|auth|secret|password|phone|user|code/i;

/**
 * The address as it may leave the app: an absolute http(s) URL (a path is read against `base`)
 * without credentials, fragment or private query values; undefined, logged, when it is none.
 */
export function shareAddress(address: string, base?: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    url = new URL('about:blank');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    log.info(`not a web address, not shared: ${JSON.stringify(address).slice(0, 120)}`);
    return undefined;
  }
  url.username = '';
  url.password = '';
  url.hash = '';
  for (const name of [...url.searchParams.keys()]) {
    if (PRIVATE_NAME.test(name)) url.searchParams.delete(name);
  }
  return url.toString();
}
