import type { PushMessage } from '../../platform/push';
import { log } from '../../utils/log';

// A notification may name the screen it is about by the app's own address: a path ("/sephora/p/…"),
// or a full link on the app's web origin or scheme.
function linkOf(extras: unknown): string | undefined {
  if (typeof extras !== 'object' || extras === null) return undefined;
  const link: unknown = (extras as { link?: unknown }).link;
  return typeof link === 'string' && link.length >= 1 && link.length <= 500 ? link : undefined;
}

function extrasOf(message: PushMessage): unknown {
  const extras = message.extras;
  if (typeof extras !== 'string') return extras;
  try {
    return JSON.parse(extras) as unknown;
  } catch {
    return undefined;
  }
}

/** The path of a link when it is one of the app's own (`prefixes`: its web origin and schemes). */
function ownPath(link: string, prefixes: readonly string[]): string | undefined {
  if (link.startsWith('/') && !link.startsWith('//')) return link;
  const prefix = prefixes.find((own) => link.startsWith(own.endsWith('/') ? own : own + '/'));
  if (prefix === undefined) return undefined;
  const rest = link.slice(prefix.length);
  return rest.startsWith('/') ? rest : '/' + rest;
}

/**
 * The address a tapped notification opens when it names one of the app's own (the same screen its
 * link opens); undefined for one that names none, or names a place outside the app (logged).
 */
export function pushAddress(message: PushMessage, prefixes: readonly string[]): string | undefined {
  const link = linkOf(extrasOf(message));
  if (link === undefined) return undefined;
  const path = ownPath(link, prefixes);
  if (path === undefined) log.warn('push: ignoring a link outside the app');
  return path;
}
