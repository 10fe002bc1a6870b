// Medians, ranges and paired ratios for the browser benchmarks. A timing is read as the ratio of a run
// to the baseline run next to it; the bootstrap interval of the median ratio says whether it is real.

export function quantile(values, q) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const median = (values) => quantile(values, 0.5);

export function summary(values) {
  const finite = values.filter(Number.isFinite);
  return {
    n: finite.length,
    median: median(finite),
    min: finite.length ? Math.min(...finite) : NaN,
    max: finite.length ? Math.max(...finite) : NaN,
  };
}

/** 95 % interval of the median by resampling, with a fixed seed so that a run prints the same. */
export function bootstrapMedian(values, rounds = 2000) {
  const finite = values.filter(Number.isFinite);
  if (finite.length < 3) return [NaN, NaN];
  let seed = 12345;
  const random = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed / 4294967296;
  };
  const medians = [];
  for (let k = 0; k < rounds; k++) {
    medians.push(median(finite.map(() => finite[Math.floor(random() * finite.length)])));
  }
  return [quantile(medians, 0.025), quantile(medians, 0.975)];
}

/** Each target run divided by the baseline run of the same pair. */
export function pairedRatio(target, base) {
  const ratios = [];
  for (let i = 0; i < Math.min(target.length, base.length); i++) {
    if (Number.isFinite(target[i]) && Number.isFinite(base[i]) && base[i] !== 0)
      ratios.push(target[i] / base[i]);
  }
  const result = summary(ratios);
  [result.low, result.high] = bootstrapMedian(ratios);
  return result;
}

export const fixed = (value, digits = 0) =>
  value === null || value === undefined || !Number.isFinite(value) ? '-' : value.toFixed(digits);

export const range = (s, digits = 0, unit = '') =>
  s && s.n ? `${fixed(s.median, digits)}${unit} [${fixed(s.min, digits)}–${fixed(s.max, digits)}]` : '-';

export const interval = (s, digits = 2, unit = 'x') =>
  s && Number.isFinite(s.low) ? `${fixed(s.low, digits)}–${fixed(s.high, digits)}${unit}` : '-';

/** Plain text columns: the first left-aligned, the others right-aligned. */
export function table(rows, header) {
  const all = [header, ...rows];
  const widths = [];
  for (const row of all)
    row.forEach((cell, i) => (widths[i] = Math.max(widths[i] ?? 0, String(cell).length)));
  const line = (row) =>
    row
      .map((cell, i) => (i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i])))
      .join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}
