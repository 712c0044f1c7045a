/** A set of measurements of one figure. */
export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('No measurements');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** "1234 ms (1200–1300)": the median with the range of the runs, with `digits` decimals. */
export function formatMs({ median, min, max }: Spread, digits = 0): string {
  return `${median.toFixed(digits)} ms (${min.toFixed(digits)}–${max.toFixed(digits)})`;
}

/** `count` frames of a run of `frames` as a percentage text: "4.5%". */
export function frameShare(frames: { readonly frames: number }, count: number): string {
  return `${((count / frames.frames) * 100).toFixed(1)}%`;
}
