import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstScreen,
  firstScreenLatestMs,
  firstScreenShown,
  resetFirstScreenForTesting,
} from './first_screen';

beforeEach(() => {
  vi.useFakeTimers();
  resetFirstScreenForTesting();
});
afterEach(() => vi.useRealTimers());

describe('afterFirstScreen', () => {
  it('runs the task only once the first screen is shown and painted', async () => {
    const task = vi.fn();
    afterFirstScreen(task);
    await vi.advanceTimersByTimeAsync(firstScreenLatestMs - 100);
    expect(task).not.toHaveBeenCalled();
    firstScreenShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
    // A task asked for later runs at once after the next paint.
    const later = vi.fn();
    afterFirstScreen(later);
    await vi.advanceTimersByTimeAsync(0);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('runs the task at the latest after the wait when no screen says it is shown', async () => {
    const task = vi.fn();
    afterFirstScreen(task);
    await vi.advanceTimersByTimeAsync(firstScreenLatestMs + 10);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs a cancelled task', async () => {
    const task = vi.fn();
    const cancel = afterFirstScreen(task);
    firstScreenShown();
    cancel();
    await vi.advanceTimersByTimeAsync(firstScreenLatestMs);
    expect(task).not.toHaveBeenCalled();
  });
});
