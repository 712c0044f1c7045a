import { describe, expect, it, vi } from 'vitest';
import { RemoteConfig, type RemoteValues } from './remote_config';

function configWith(values: RemoteValues) {
  const fetcher = vi.fn(async () => values);
  return { config: new RemoteConfig(fetcher), fetcher };
}

describe('RemoteConfig typed reads', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    ['yes', false],
    ['0', false],
    ['', false],
  ])('boolean "%s" reads %s', async (text, expected) => {
    const { config } = configWith({ flag: text });
    await config.fetchAndActivate();
    expect(config.getBool('flag')).toBe(expected);
  });

  it.each([
    ['45', 45],
    [' -3 ', -3],
    ['ten', 0],
    ['4.5', 0],
    ['', 0],
  ])('integer "%s" reads %s', async (text, expected) => {
    const { config } = configWith({ cap: text });
    await config.fetchAndActivate();
    expect(config.getInt('cap')).toBe(expected);
  });

  it('absent keys read empty, false and 0, also before any fetch', async () => {
    const { config } = configWith({});
    expect([config.getString('a'), config.getBool('a'), config.getInt('a')]).toEqual(['', false, 0]);
    await config.fetchAndActivate();
    expect([config.getString('toString'), config.getBool('a'), config.getInt('a')]).toEqual(['', false, 0]);
  });
});

describe('RemoteConfig fetching', () => {
  it('keeps the last values within the minimum interval and fetches again after it', async () => {
    let now = 0;
    const fetcher = vi.fn(async () => ({ n: String(now) }));
    const config = new RemoteConfig(fetcher, () => now);
    await config.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 60_000 });
    expect(await config.fetchAndActivate()).toBe(true);
    now = 59_999;
    expect(await config.fetchAndActivate()).toBe(false);
    expect(fetcher).toHaveBeenCalledTimes(1);
    now = 60_000;
    await config.fetchAndActivate();
    expect(config.getString('n')).toBe('60000');
  });

  it('fails after the fetch time-out', async () => {
    vi.useFakeTimers();
    try {
      const config = new RemoteConfig(
        (signal) =>
          new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason))),
      );
      await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 60_000 });
      const fetched = config.fetchAndActivate();
      vi.advanceTimersByTime(60_000);
      await expect(fetched).rejects.toThrow('timed out');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed fetch keeps the values in use', async () => {
    let fail = false;
    const config = new RemoteConfig(async () => {
      if (fail) throw new Error('offline');
      return { a: 'x' };
    });
    await config.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 0 });
    await config.fetchAndActivate();
    fail = true;
    await expect(config.fetchAndActivate()).rejects.toThrow('offline');
    expect(config.getString('a')).toBe('x');
  });
});
