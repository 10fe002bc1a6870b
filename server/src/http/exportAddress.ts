// The web export has the service base URL built in: the build inlines the app config, settings
// included, into the bundle. Served by a service at another address, every request of the app fails
// with nothing but "Network Error", so the service says so when it starts.

import fs from 'node:fs';
import path from 'node:path';

// The app config travels as JSON text inside the bundle, its quotes escaped or not.
const BUILT_FOR = /\\?"apiBaseUrl\\?"\s*:\s*\\?"([^"\\]+)/g;

function scriptsUnder(dir: string): string[] {
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((e) => {
    const file = path.join(dir, e.name);
    return e.isDirectory() ? scriptsUnder(file) : e.name.endsWith('.js') ? [file] : [];
  });
}

/** The service base URL the web export in `distDir` was built for, when its bundle names one. */
export function builtFor(distDir: string): string | undefined {
  const found = new Set<string>();
  for (const file of scriptsUnder(path.join(distDir, '_expo'))) {
    for (const m of fs.readFileSync(file, 'utf8').matchAll(BUILT_FOR)) found.add(m[1]);
  }
  return found.size === 1 ? [...found][0] : undefined;
}

const loopbackName = (host: string) =>
  host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
const wildcard = (host: string) => host === '0.0.0.0' || host === '::';

export interface Listening {
  host: string;
  port: number;
  publicUrl?: string;
}

/** The base URL an export must be built with to reach this service. */
export function baseUrlOf({ host, port, publicUrl }: Listening): string {
  if (publicUrl) return `${publicUrl}/app/`;
  const shown = wildcard(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}/app/`;
}

function reaches(base: string, service: Listening): boolean {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return false;
  }
  if (url.pathname !== '/app/') return false;
  if (service.publicUrl) return url.origin === new URL(service.publicUrl).origin;
  const host = url.hostname.replace(/^\[|\]$/g, '');
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  // The service answers loopback names on its port whatever loopback address it listens on.
  const sameHost =
    host === service.host || (loopbackName(host) && (loopbackName(service.host) || wildcard(service.host)));
  return url.protocol === 'http:' && port === service.port && sameHost;
}

/**
 * One line when the export the service serves was built for another address; undefined when it
 * fits. `ownDist`: the export is the repository's dist/, which `npm run build:web` writes.
 */
export function exportMismatch(distDir: string, service: Listening, ownDist: boolean): string | undefined {
  if (!fs.existsSync(path.join(distDir, 'index.html'))) return undefined;
  const base = builtFor(distDir);
  if (base === undefined || reaches(base, service)) return undefined;
  const own = baseUrlOf(service);
  const build = ownDist
    ? 'npm run build:web'
    : `EXPO_OFFLINE=1 npx expo export --platform web --output-dir ${distDir}`;
  return (
    `the web export in ${distDir} was built for ${base}, but this service answers at ${own}, so the app ` +
    `would only say "Network Error": rebuild it with ORVEL_API_BASE_URL=${own} ${build}`
  );
}
