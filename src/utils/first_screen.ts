import { afterNextPaint } from './after_next_paint';

/** How long work kept for after the first screen waits when no screen says it is shown. */
export const firstScreenLatestMs = 5_000;

let markShown: () => void = () => {};
let shown = new Promise<void>((resolve) => (markShown = resolve));

/** Called by the first screen the user sees (the home screen or the first-run screen) once it is drawn. */
export function firstScreenShown(): void {
  markShown();
}

/**
 * Runs the task after the first screen is painted, or at the latest `firstScreenLatestMs` from
 * now: for code and work that the first screen does not need, so that it is fetched after it.
 * Returns its cancellation.
 */
export function afterFirstScreen(task: () => void): () => void {
  let cancelled = false;
  let cancelPaint = () => {};
  const latest = setTimeout(firstScreenShown, firstScreenLatestMs);
  void shown.then(() => {
    clearTimeout(latest);
    if (!cancelled) cancelPaint = afterNextPaint(task);
  });
  return () => {
    cancelled = true;
    clearTimeout(latest);
    cancelPaint();
  };
}

/** A fresh start, as for a new page; for tests. */
export function resetFirstScreenForTesting(): void {
  shown = new Promise<void>((resolve) => (markShown = resolve));
}
