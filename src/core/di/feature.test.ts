import { describe, expect, it, vi } from 'vitest';
import { Feature } from './feature';
import { GetIt, serviceKey } from './get_it';

const Greeting = serviceKey<string>('Greeting');

describe('Feature', () => {
  it('loads and registers once, however many ask at once', async () => {
    const registry = new GetIt();
    const load = vi.fn(() => Promise.resolve((r: GetIt) => r.registerSingleton(Greeting, 'hello')));
    const feature = new Feature(load);
    expect(feature.isReady).toBe(false);
    await Promise.all([feature.ensure(registry), feature.ensure(registry)]);
    await feature.ensure(registry);
    expect(load).toHaveBeenCalledOnce();
    expect(feature.isReady).toBe(true);
    expect(registry.get(Greeting)).toBe('hello');
  });

  it('tries a failed load again at the next call; `with` loads the screen after the feature', async () => {
    const registry = new GetIt();
    const load = vi
      .fn<() => Promise<(r: GetIt) => void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue((r) => r.registerSingleton(Greeting, 'again'));
    const feature = new Feature(load);
    await expect(feature.ensure(registry)).rejects.toThrow('offline');
    await feature.ensure(registry);
    expect(registry.get(Greeting)).toBe('again');
    const screen = vi.fn(() => Promise.resolve('screen'));
    await expect(feature.with(screen)()).resolves.toBe('screen');
  });
});
