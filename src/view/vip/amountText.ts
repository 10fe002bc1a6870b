/**
 * An amount in yuan as the server sent it, with at least one digit after the point: 30 → "30.0",
 * 9.9 → "9.9". Binary artefacts of sums (0.1 + 0.2) are cut at twelve significant digits.
 */
export function amountText(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '0.0';
  const clean = Number(value.toPrecision(12));
  return Number.isInteger(clean) ? clean.toFixed(1) : String(clean);
}
