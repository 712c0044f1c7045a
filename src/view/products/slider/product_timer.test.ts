/*
 * Drives a `ProductTimer` on a faked frame clock and checks its value, its ticks and its
 * completion call. Each case makes a timer of 1000 ms, moves the clock by hand and then reads the
 * outcome, so the expected values are simply elapsed time over 1000.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { restoreFrames, useFakeFrames } from './frame_clock_for_tests';
import { ProductTimer } from './product_timer';

describe('ProductTimer', () => {
  beforeEach(useFakeFrames);
  afterEach(restoreFrames);

  function timer() {
    const ticks: number[] = [];
    let completions = 0;
    const made = new ProductTimer(
      (value) => ticks.push(value),
      () => completions++,
      1000,
    );
    return { made, ticks, completions: () => completions };
  }

  it('runs from 0 to 1 over its duration, once a frame, and completes once', () => {
    const { made, ticks, completions } = timer();
    made.restart();
    vi.advanceTimersByTime(500);
    expect(made.value).toBeGreaterThan(0.45);
    expect(made.value).toBeLessThan(0.55);
    vi.advanceTimersByTime(600);
    expect(ticks.at(-1)).toBe(1);
    // More than 50 ticks in 1000 ms shows a steady report per frame without pinning the exact
    // frame count.
    expect(ticks.length).toBeGreaterThan(50);
    expect(completions()).toBe(1);
    expect(made.isRunning).toBe(false);
  });

  it('holds its value while stopped and runs on from it', () => {
    const { made, completions } = timer();
    made.restart();
    vi.advanceTimersByTime(400);
    made.stop();
    const held = made.value;
    vi.advanceTimersByTime(3000);
    expect(made.value).toBe(held);
    made.forward();
    vi.advanceTimersByTime(300);
    // The held value is about 0.4, so 300 ms more gives about 0.7. The 3000 ms spent stopped add
    // nothing, because `forward` takes a new start time.
    expect(made.value).toBeCloseTo(held + 0.3, 1);
    expect(completions()).toBe(0);
    vi.advanceTimersByTime(400);
    expect(completions()).toBe(1);
  });

  it('a tick that stops it ends the run', () => {
    const made: ProductTimer = new ProductTimer(
      () => made.stop(),
      () => undefined,
      1000,
    );
    made.restart();
    // The next frame is already requested when the first tick calls `stop`, which cancels it, so
    // the value stays at one frame's share.
    vi.advanceTimersByTime(200);
    expect(made.isRunning).toBe(false);
    expect(made.value).toBeLessThan(0.05);
  });

  it('restarts from 0', () => {
    const { made } = timer();
    made.restart();
    vi.advanceTimersByTime(700);
    made.restart();
    vi.advanceTimersByTime(100);
    expect(made.value).toBeLessThan(0.15);
  });
});
