import { vi } from 'vitest';

/** Fake timers with a frame every 16 ms, for the tests of views driven by the frame clock. */
export function useFakeFrames(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
    setTimeout(() => callback(performance.now()), 16),
  );
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
}

export function restoreFrames(): void {
  vi.useRealTimers();
  vi.unstubAllGlobals();
}
