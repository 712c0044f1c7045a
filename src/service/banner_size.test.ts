import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAnchoredAdaptiveBannerSize } from '../platform/ads';
import { AppValues, resetAppValuesForTesting } from '../resources/app_values';
import { initAdaptiveBannerSize } from './banner_size';

beforeEach(() => resetAppValuesForTesting());
afterEach(() => vi.unstubAllGlobals());

describe('adaptive banner size', () => {
  it.each([
    [319, undefined],
    [320, { width: 320, height: 50 }],
    [360, { width: 360, height: 54 }],
    [411, { width: 411, height: 62 }],
    [800, { width: 800, height: 90 }],
  ])('at width %i is %j', async (width, size) => {
    expect(await getAnchoredAdaptiveBannerSize(width)).toEqual(size);
  });

  it('keeps the size for the truncated window width', async () => {
    vi.stubGlobal('window', { innerWidth: 392.7 });
    expect(await initAdaptiveBannerSize()).toEqual({ width: 392, height: 59 });
    expect(AppValues.adaptiveBannerSize).toEqual({ width: 392, height: 59 });
  });

  it('clears the size and fails when the platform gives none', async () => {
    AppValues.adaptiveBannerSize = { width: 320, height: 50 };
    vi.stubGlobal('window', { innerWidth: 300 });
    await expect(initAdaptiveBannerSize()).rejects.toThrow();
    expect(AppValues.adaptiveBannerSize).toBeUndefined();
  });
});
