/** The benchmark's arithmetic and its tables. */

/** The q-quantile of `xs`, interpolated between the two nearest samples. */
export function quantile(xs: readonly number[], q: number): number {
  if (xs.length === 0) return NaN;
  const sorted = [...xs].sort((a, b) => a - b);
  const i = (sorted.length - 1) * q;
  const lo = Math.floor(i);
  const hi = Math.ceil(i);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (i - lo);
}

export const median = (xs: readonly number[]): number => quantile(xs, 0.5);

/** A small fixed-seed generator: the same samples give the same interval on every run. */
function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The ratio of the medians of `a` and `b`, with the 5th and 95th percentiles of the same ratio
 * over bootstrap resamples: how far the ratio would move on another run under the same load.
 */
export function ratioOfMedians(
  a: readonly number[],
  b: readonly number[],
): { ratio: number; low: number; high: number } {
  const ratio = median(a) / median(b);
  const random = generator(0x5eed);
  const resample = (xs: readonly number[]) => xs.map(() => xs[Math.floor(random() * xs.length)]);
  const ratios: number[] = [];
  for (let i = 0; i < 2000; i++) ratios.push(median(resample(a)) / median(resample(b)));
  return { ratio, low: quantile(ratios, 0.05), high: quantile(ratios, 0.95) };
}

export function table(head: string[], rows: (string | number)[][]): string {
  const cells = [head, ...rows.map((r) => r.map(String))];
  const widths = head.map((_, c) => Math.max(...cells.map((r) => r[c].length)));
  const line = (r: string[]) =>
    `| ${r.map((v, c) => (c === 0 ? v.padEnd(widths[c]) : v.padStart(widths[c]))).join(' | ')} |`;
  return [
    line(cells[0]),
    `|${widths.map((w, c) => (c === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`,
    ...cells.slice(1).map(line),
  ].join('\n');
}

export const ms = (x: number): string => (Number.isFinite(x) ? x.toFixed(1) : '–');
