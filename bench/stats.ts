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

/** Frame counts of one run of a timed scroll or animation. */
export interface FrameCounts {
  readonly frames: number;
  /** Frames over 16.7 ms (a tenth over it is the display's jitter) and over 50 ms. */
  readonly over16: number;
  readonly over50: number;
}

/** The runs' shares of frames over 16.7 ms, in percent, and their frames over 50 ms. */
export interface FrameRuns {
  readonly runs: number;
  readonly over16Share: Spread;
  readonly over50: Spread;
}

export function frameRuns(runs: readonly FrameCounts[]): FrameRuns {
  return {
    runs: runs.length,
    over16Share: spread(runs.map((run) => (run.over16 / run.frames) * 100)),
    over50: spread(runs.map((run) => run.over50)),
  };
}

/** "11.8% (8.3–20.8%)": a share's median with the range of the runs. */
export function formatShare({ median, min, max }: Spread): string {
  return `${median.toFixed(1)}% (${min.toFixed(1)}–${max.toFixed(1)}%)`;
}

/** "1 (0–5)": a count's median with the range of the runs. */
export function formatCount({ median, min, max }: Spread): string {
  return `${median} (${min}–${max})`;
}

/**
 * `runs` measurements of the app and of its reference, taken in turn: the machine's slow and
 * fast spells fall on both alike.
 */
export async function alternated<A, R>(
  runs: number,
  measureApp: () => Promise<A>,
  measureReference: () => Promise<R>,
): Promise<{ app: A[]; reference: R[] }> {
  const app: A[] = [];
  const reference: R[] = [];
  for (let run = 0; run < runs; run++) {
    app.push(await measureApp());
    reference.push(await measureReference());
  }
  return { app, reference };
}
