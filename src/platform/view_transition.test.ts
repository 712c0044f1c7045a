import { afterEach, describe, expect, it, vi } from 'vitest';
import { runViewTransition } from './view_transition';

afterEach(() => vi.unstubAllGlobals());

describe('runViewTransition', () => {
  it('names the old element for its capture only, then navigates inside the transition', async () => {
    const steps: string[] = [];
    vi.stubGlobal('document', {
      startViewTransition: (update: () => Promise<void>) => {
        steps.push('old page captured');
        return { finished: update().then(() => void steps.push('flight over')) };
      },
    });
    await runViewTransition(
      () => steps.push('navigate'),
      (on) => steps.push(on ? 'name on' : 'name off'),
    );
    expect(steps).toEqual([
      'name on',
      'old page captured',
      'name off',
      'navigate',
      'flight over',
      'name off',
    ]);
  });

  it('navigates at once, naming nothing, where the browser has no transitions', async () => {
    vi.stubGlobal('document', {});
    const name = vi.fn();
    const update = vi.fn();
    await runViewTransition(update, name);
    expect(update).toHaveBeenCalledOnce();
    expect(name).not.toHaveBeenCalled();
  });

  it('still navigates and takes the name away when the flight is skipped', async () => {
    const name = vi.fn();
    const update = vi.fn();
    vi.stubGlobal('document', {
      startViewTransition: (run: () => Promise<void>) => ({
        finished: run().then(() => Promise.reject(new Error('skipped'))),
      }),
    });
    await runViewTransition(update, name);
    expect(update).toHaveBeenCalledOnce();
    expect(name).toHaveBeenLastCalledWith(false);
  });
});
