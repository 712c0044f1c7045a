import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';

type CounterEvent =
  | { type: 'set'; value: unknown }
  | { type: 'delayed'; value: unknown; ms: number }
  | { type: 'fail'; sync: boolean };

class TestBloc extends Bloc<CounterEvent, unknown> {
  readonly errors: unknown[] = [];

  constructor(initial: unknown = 0) {
    super(initial);
    this.on('set', (event, emit) => emit(event.value));
    this.on('delayed', async (event, emit) => {
      await new Promise((resolve) => setTimeout(resolve, event.ms));
      emit(event.value);
    });
    this.on('fail', async (event) => {
      if (event.sync) throw new Error('sync failure');
      await Promise.resolve();
      throw new Error('async failure');
    });
  }

  override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function recordStates(bloc: Bloc<CounterEvent, unknown>): unknown[] {
  const seen: unknown[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('Bloc', () => {
  it('runs handlers concurrently: a slow one started first finishes after a fast one', async () => {
    vi.useFakeTimers();
    const bloc = new TestBloc();
    const seen = recordStates(bloc);
    const slow = bloc.add({ type: 'delayed', value: 'slow', ms: 100 });
    const fast = bloc.add({ type: 'delayed', value: 'fast', ms: 10 });
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all([slow, fast]);
    expect(seen).toEqual(['fast', 'slow']);
    expect(bloc.state).toBe('slow');
  });

  it('starts a handler at once, so a synchronous emit is visible right after add', () => {
    const bloc = new TestBloc();
    void bloc.add({ type: 'set', value: 5 });
    expect(bloc.state).toBe(5);
  });

  class Entity {
    constructor(readonly id: number) {}
  }
  class WithEquals {
    constructor(readonly id: number) {}
    equals(other: unknown): boolean {
      return other instanceof WithEquals && other.id === this.id;
    }
  }

  it.each([
    ['an equal record', { a: 1, list: [1, 2] }, { a: 1, list: [1, 2] }, false],
    ['a changed record', { a: 1, list: [1, 2] }, { a: 1, list: [1, 3] }, true],
    ['an equal array', [{ x: 'a' }], [{ x: 'a' }], false],
    ['an entity with the same fields', new Entity(1), new Entity(1), true],
    ['an object equal through equals', new WithEquals(1), new WithEquals(1), false],
    ['an object unequal through equals', new WithEquals(1), new WithEquals(2), true],
  ])('emitting %s after the first state: emitted %s', (_name, first, second, emitted) => {
    const bloc = new TestBloc(first);
    const seen = recordStates(bloc);
    bloc.emit(second);
    expect(seen).toEqual(emitted ? [second] : []);
    expect(bloc.state).toBe(emitted ? second : first);
  });

  it('sends handler errors, thrown or rejected, to onError and keeps working', async () => {
    const bloc = new TestBloc();
    await bloc.add({ type: 'fail', sync: true });
    await bloc.add({ type: 'fail', sync: false });
    expect(bloc.errors.map((e) => (e as Error).message)).toEqual(['sync failure', 'async failure']);
    await bloc.add({ type: 'set', value: 7 });
    expect(bloc.state).toBe(7);
  });

  it('logs handler errors with console.error by default', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Plain extends Bloc<{ type: 'boom' }, number> {
      constructor() {
        super(0);
        this.on('boom', () => {
          throw new Error('boom');
        });
      }
    }
    await new Plain().add({ type: 'boom' });
    expect(log).toHaveBeenCalledOnce();
    log.mockRestore();
  });

  it('reports an event without a handler at add', () => {
    const bloc = new Bloc<{ type: 'missing' }, number>(0);
    expect(() => bloc.add({ type: 'missing' })).toThrow(/no handler registered for event "missing"/);
  });

  it('ignores adds and emits after close, also from a handler still running', async () => {
    vi.useFakeTimers();
    const bloc = new TestBloc();
    const seen = recordStates(bloc);
    const running = bloc.add({ type: 'delayed', value: 'late', ms: 10 });
    bloc.close();
    void bloc.add({ type: 'set', value: 1 });
    bloc.emit(2);
    await vi.advanceTimersByTimeAsync(10);
    await running;
    expect(bloc.state).toBe(0);
    expect(seen).toEqual([]);
  });

  it('stops notifying a listener after it unsubscribes', () => {
    const bloc = new TestBloc();
    const seen: unknown[] = [];
    const unsubscribe = bloc.subscribe((state) => seen.push(state));
    bloc.emit(1);
    unsubscribe();
    bloc.emit(2);
    expect(seen).toEqual([1]);
  });
});
