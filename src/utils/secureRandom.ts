/** Fills a buffer with cryptographically secure random bytes. */
export type RandomSource = (bytes: Uint8Array) => void;

/** expo-crypto's generator; undefined where its native module is missing (it throws on load then). */
function expoCrypto(): RandomSource | undefined {
  try {
    // Loaded lazily: a build without the native module must still open the login screen.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Crypto = require('expo-crypto') as typeof import('expo-crypto');
    return (bytes) => void Crypto.getRandomValues(bytes);
  } catch {
    return undefined;
  }
}

/** The platform's own WebCrypto generator (browsers); Hermes has none. */
function webCrypto(): RandomSource | undefined {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (bytes: Uint8Array) => unknown } }).crypto;
  const fill = crypto?.getRandomValues;
  return fill ? (bytes) => void fill.call(crypto, bytes) : undefined;
}

/**
 * `length` random bytes as hex, from the first secure source that works. Throws when there is
 * none: no value from an insecure generator is ever handed out instead.
 */
export function secureRandomHex(
  length = 16,
  sources: (() => RandomSource | undefined)[] = [expoCrypto, webCrypto],
): string {
  for (const source of sources) {
    const fill = source();
    if (!fill) continue;
    const bytes = new Uint8Array(length);
    try {
      fill(bytes);
    } catch {
      continue;
    }
    // A stand-in that leaves the buffer untouched is no source (all zeros has odds of 2^-128).
    if (bytes.every((b) => b === 0)) continue;
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }
  throw new Error('no secure random source');
}
