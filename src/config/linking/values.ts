import * as v from 'valibot';

import { log } from '../../utils/log';

/** A store as its addresses spell it. */
export const storeValue = v.picklist(['sephora', 'nordstrom']);
/** Sephora product ids carry letters ("P410000"); the other ids are digits. */
export const sephoraIdValue = v.pipe(v.string(), v.regex(/^[A-Za-z0-9]{1,32}$/));
export const digitsIdValue = v.pipe(v.string(), v.regex(/^[0-9]{1,18}$/));
/** A Nordstrom option as the store writes it ("Size,M"): printable text of a sane length. */
export const optionValue = v.pipe(
  v.string(),
  v.minLength(1),
  v.maxLength(120),
  v.regex(/^[^\u0000-\u001f\u007f]+$/),
);
/** A search keyword: any text the search field takes, kept short enough for an address. */
export const keywordValue = v.pipe(v.string(), v.maxLength(100), v.regex(/^[^\u0000-\u001f\u007f]*$/));

/**
 * One address value checked against what it must be: the value, or undefined when it is absent or
 * of the wrong kind (logged, never thrown).
 */
export function checked<T>(
  schema: v.GenericSchema<unknown, T>,
  raw: string | null | undefined,
  what: string,
): T | undefined {
  if (raw === null || raw === undefined) return undefined;
  const result = v.safeParse(schema, raw);
  if (result.success) return result.output;
  log.warn(`address: ignoring ${what} ${JSON.stringify(raw.slice(0, 60))}`);
  return undefined;
}
