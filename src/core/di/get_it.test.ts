/*
 * Exercises the registry's lifetimes with a fresh GetIt in each test, so no entry carries over
 * from one test to the next. Counters and identity checks tell an object that is kept from one
 * made per lookup. Errors are matched by part of their text, so rewording a message in the
 * registry breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { GetIt, serviceKey } from './get_it';

interface Repo {
  name: string;
}
/**
 * Shares its name with the interface above, which works because types and values have separate
 * namespaces; this constant is the run-time key.
 */
const Repo = serviceKey<Repo>('Repo');

class Holder {
  constructor(readonly repo: Repo) {}
}

describe('GetIt', () => {
  it('makes a lazy single once, at its first lookup, and shares it', () => {
    const registry = new GetIt();
    let made = 0;
    registry.registerLazySingleton(Repo, () => ({ name: `repo ${++made}` }));
    registry.registerFactory(Holder, () => new Holder(registry.get(Repo)));
    // Registering runs no factory: the count goes from 0 to 1 when the first Holder asks for its
    // Repo, and the second Holder reuses that object.
    expect(made).toBe(0);

    const first = registry.get(Holder);
    const second = registry.get(Holder);
    expect(first).not.toBe(second);
    expect(first.repo).toBe(second.repo);
    expect(registry.get(Repo)).toBe(first.repo);
    expect(made).toBe(1);
  });

  it('registers an awaited single when its promise resolves', async () => {
    const registry = new GetIt();
    const pending = registry.registerSingletonAsync(Repo, async () => ({ name: 'ready' }));
    // The entry is set after the factory's promise resolves, so a lookup at this point would
    // throw.
    expect(registry.isRegistered(Repo)).toBe(false);
    await pending;
    expect(registry.get(Repo).name).toBe('ready');
  });

  it('loads a loaded single once, at its first async lookup, and tries a failed load again', async () => {
    const registry = new GetIt();
    const loads: string[] = [];
    registry.registerLoadedSingleton(Repo, async () => {
      loads.push('load');
      // Load 1 fails and load 2 succeeds, which gives the name "repo 2".
      if (loads.length === 1) throw new Error('offline');
      return { name: `repo ${loads.length}` };
    });
    expect(loads).toEqual([]);
    expect(() => registry.get(Repo)).toThrow('Repo is loaded at its first lookup');

    await expect(registry.getAsync(Repo)).rejects.toThrow('offline');
    // Both lookups start before the load settles and share it, so the list ends with two loads,
    // not three.
    const [first, second] = await Promise.all([registry.getAsync(Repo), registry.getAsync(Repo)]);
    expect(first).toBe(second);
    expect(first.name).toBe('repo 2');
    expect(loads).toEqual(['load', 'load']);
  });

  it('answers the other entries through the async lookup too', async () => {
    const registry = new GetIt();
    registry.registerLazySingleton(Repo, () => ({ name: 'lazy' }));
    expect(await registry.getAsync(Repo)).toBe(registry.get(Repo));
    await expect(new GetIt().getAsync(Repo)).rejects.toThrow('Repo is not registered');
  });

  it('reports a key that is not registered by its name', () => {
    expect(() => new GetIt().get(Holder)).toThrow('Holder is not registered');
    expect(() => new GetIt().get(Repo)).toThrow('Repo is not registered');
  });
});
