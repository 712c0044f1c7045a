import { describe, expect, it } from 'vitest';
import { GetIt, serviceKey } from './get_it';

interface Repo {
  name: string;
}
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
    expect(registry.isRegistered(Repo)).toBe(false);
    await pending;
    expect(registry.get(Repo).name).toBe('ready');
  });

  it('reports a key that is not registered by its name', () => {
    expect(() => new GetIt().get(Holder)).toThrow('Holder is not registered');
    expect(() => new GetIt().get(Repo)).toThrow('Repo is not registered');
  });
});
