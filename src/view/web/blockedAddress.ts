/** An address as the blocked-prefix rule compares it. */
type Parts = {
  /** Scheme, host and port as the URL parser reads them (case, default port and a final dot folded). */
  origin: string;
  /** The path (with query and fragment) as written; an empty one is "/". */
  written: string;
  /** The same as the parser resolves it (dot segments, backslashes, escapes). */
  parsed: string;
};

function partsOf(address: string): Parts | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  // What the parser itself drops first: surrounding controls and spaces, tabs and newlines anywhere.
  const text = address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const authority = text.slice(url.protocol.length).replace(/^[\\/]*/, '');
  const end = authority.search(/[\\/?#]/);
  const rest = end < 0 ? '' : authority.slice(end);
  return {
    origin: `${url.protocol}//${url.hostname.replace(/\.$/, '')}:${url.port}`,
    written: /^[\\/]/.test(rest) ? rest : '/' + rest,
    parsed: url.pathname + url.search + url.hash,
  };
}

/**
 * True when `address` falls under `prefix`: same scheme, host and port however they are spelled
 * ("HTTP://", an upper-case host, ":80", no final slash), and a path that starts with the prefix's
 * path, as written or as the parser resolves it.
 */
export function isBlockedAddress(prefix: string, address: string): boolean {
  const blocked = partsOf(prefix);
  const target = partsOf(address);
  if (!blocked || !target || target.origin !== blocked.origin) return false;
  return target.written.startsWith(blocked.written) || target.parsed.startsWith(blocked.written);
}
