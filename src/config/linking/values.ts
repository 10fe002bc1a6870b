import { log } from '../../utils/log';

/** What one address value must be: the value when it is, undefined when it is not. */
export type ValueRule<T> = (raw: string) => T | undefined;

// Plain checks rather than a schema library: this runs at start, in the first script.
const matching =
  (pattern: RegExp): ValueRule<string> =>
  (raw) =>
    pattern.test(raw) ? raw : undefined;

/** A store as its addresses spell it. */
export const storeValue: ValueRule<'sephora' | 'nordstrom'> = (raw) =>
  raw === 'sephora' || raw === 'nordstrom' ? raw : undefined;
/** Sephora product ids carry letters ("P410000"); the other ids are digits. */
export const sephoraIdValue = matching(/^[A-Za-z0-9]{1,32}$/);
export const digitsIdValue = matching(/^[0-9]{1,18}$/);
/** A Nordstrom option as the store writes it ("Size,M"): printable text of a sane length. */
export const optionValue = matching(/^[^\u0000-\u001f\u007f]{1,120}$/u);
/** A search keyword: any text the search field takes, kept short enough for an address. */
export const keywordValue = matching(/^[^\u0000-\u001f\u007f]{0,100}$/u);

/**
 * One address value checked against what it must be: the value, or undefined when it is absent or
 * of the wrong kind (logged, never thrown).
 */
export function checked<T>(rule: ValueRule<T>, raw: string | null | undefined, what: string): T | undefined {
  if (raw === null || raw === undefined) return undefined;
  const value = rule(raw);
  if (value !== undefined) return value;
  log.warn(`address: ignoring ${what} ${JSON.stringify(raw.slice(0, 60))}`);
  return undefined;
}
