// Texts made from the "name,value" options of a Nordstrom size. An option without a comma counts
// as a bare value: it is shown as it is and left out of the store's query.

type Option = string | null | undefined;

function fields(option: string): [string, string | undefined] {
  const parts = option.split(',');
  return [parts[0], parts.length > 1 ? parts[1] : undefined];
}

function piece(option: string): string {
  const [name, value] = fields(option);
  return value === undefined ? option : `${name}:${value}`;
}

/** "A:1  C:3": the present options, each after the first behind two spaces; "--" when none. */
export function buildSize(size1: Option, size2: Option, color: Option): string {
  let text = size1 ? piece(size1) : '';
  for (const option of [size2, color]) if (option) text += '  ' + piece(option);
  return text === '' ? '--' : text;
}

/** "a=1&b=2&c=3", lower-cased, for the store's product page; empty when no option has a value. */
export function buildSizeUrl(size1: Option, size2: Option, color: Option): string {
  const pieces: string[] = [];
  for (const option of [size1, size2, color]) {
    if (!option) continue;
    const [name, value] = fields(option);
    if (value !== undefined) pieces.push(`${name}=${value}`);
  }
  return pieces.join('&').toLowerCase();
}

function lastValue(option: string): string {
  return option.substring(option.lastIndexOf(',') + 1);
}

/** "1,2,3": the values alone. */
export function buildSizeStr(size1: Option, size2: Option, color: Option): string {
  let text = size1 == null ? '' : lastValue(size1);
  if (size2 != null) text += ',' + lastValue(size2);
  if (color != null) text += ',' + (fields(color)[1] ?? color);
  return text;
}
