import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  lazyBloc,
  useBloc,
  useBlocState,
  useBuildContext,
  type BuildContext,
} from './bloc_react';

interface CounterState {
  readonly count: number;
  readonly label: string;
}

type CounterEvent = { type: 'set'; state: CounterState };

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor() {
    super({ count: 0, label: 'a' });
    this.on('set', (event, emit) => emit(event.state));
  }
}

class OtherBloc extends Bloc<{ type: 'noop' }, number> {
  constructor() {
    super(1);
  }
}

function set(bloc: CounterBloc, count: number, label = 'a') {
  act(() => {
    void bloc.add({ type: 'set', state: { count, label } });
  });
}

describe('useBloc and useBlocState', () => {
  function Count({ renders }: { renders: () => void }) {
    const bloc = useBloc(CounterBloc);
    const count = useBlocState(bloc, (state) => state.count);
    renders();
    return <p>count {count}</p>;
  }

  it('rerenders on a new state and not for an equal one or an unchanged selection', () => {
    const bloc = new CounterBloc();
    const renders = vi.fn();
    render(
      <BlocProvider blocs={[bloc, new OtherBloc()]}>
        <Count renders={renders} />
      </BlocProvider>,
    );
    expect(screen.getByText('count 0')).toBeInTheDocument();
    set(bloc, 1);
    expect(screen.getByText('count 1')).toBeInTheDocument();
    const afterChange = renders.mock.calls.length;
    set(bloc, 1); // equal state: not emitted
    set(bloc, 1, 'b'); // new state, same selection
    expect(renders).toHaveBeenCalledTimes(afterChange);
  });

  it('finds blocs of outer providers through inner ones', () => {
    const bloc = new CounterBloc();
    function Both() {
      return (
        <p>
          {useBlocState(useBloc(CounterBloc)).label}
          {useBlocState(useBloc(OtherBloc))}
        </p>
      );
    }
    render(
      <BlocProvider bloc={bloc}>
        <BlocProvider bloc={new OtherBloc()}>
          <Both />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('a1')).toBeInTheDocument();
  });

  it('names the missing bloc when no provider has it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Count renders={() => {}} />)).toThrow(
      'useBloc(CounterBloc): no BlocProvider above this component provides it',
    );
    vi.mocked(console.error).mockRestore();
  });

  it('makes a lazy bloc once, at its first lookup, and closes it with the provider', async () => {
    const create = vi.fn(() => new CounterBloc());
    const { unmount } = render(
      <BlocProvider blocs={[lazyBloc(CounterBloc, create), lazyBloc(OtherBloc, () => new OtherBloc())]}>
        <Count renders={() => {}} />
        <Count renders={() => {}} />
      </BlocProvider>,
    );
    expect(create).toHaveBeenCalledOnce();
    const bloc = create.mock.results[0].value as CounterBloc;
    unmount();
    await Promise.resolve();
    expect(bloc.isClosed).toBe(true);
  });

  it('makes an unlisted bloc on demand once, keeps it for every lookup and closes it with the provider', async () => {
    const create = vi.fn(() => new CounterBloc());
    const onDemand = (type: unknown) => (type === CounterBloc ? create : undefined);
    const { unmount } = render(
      <BlocProvider bloc={new OtherBloc()} onDemand={onDemand}>
        <Count renders={() => {}} />
        <Count renders={() => {}} />
      </BlocProvider>,
    );
    expect(create).toHaveBeenCalledOnce();
    const bloc = create.mock.results[0].value as CounterBloc;
    set(bloc, 2);
    expect(screen.getAllByText('count 2')).toHaveLength(2);
    unmount();
    await Promise.resolve();
    expect(bloc.isClosed).toBe(true);
  });

  it('keeps a lazy bloc open through the double mount of strict mode', async () => {
    const create = vi.fn(() => new CounterBloc());
    render(
      <StrictMode>
        <BlocProvider bloc={lazyBloc(CounterBloc, create)}>
          <Count renders={() => {}} />
        </BlocProvider>
      </StrictMode>,
    );
    await Promise.resolve();
    const bloc = create.mock.results[0].value as CounterBloc;
    expect(bloc.isClosed).toBe(false);
    set(bloc, 3);
    expect(screen.getByText('count 3')).toBeInTheDocument();
  });
});

describe('useBuildContext', () => {
  it('reads the provided blocs outside render, for event helpers', () => {
    const bloc = new CounterBloc();
    let context: BuildContext | undefined;
    function Capture() {
      context = useBuildContext();
      return null;
    }
    render(
      <BlocProvider bloc={bloc}>
        <Capture />
      </BlocProvider>,
    );
    expect(context!.read(CounterBloc)).toBe(bloc);
    expect(() => context!.read(OtherBloc)).toThrow('OtherBloc');
  });
});

describe('BlocBuilder', () => {
  it('builds only the states that buildWhen accepts, comparing with the last state seen', () => {
    const bloc = new CounterBloc();
    const buildWhen = vi.fn(
      (previous: CounterState, current: CounterState) => previous.label !== current.label,
    );
    render(
      <BlocBuilder
        bloc={bloc}
        buildWhen={buildWhen}
        builder={(state) => (
          <p>
            {state.label} {state.count}
          </p>
        )}
      />,
    );
    set(bloc, 1); // same label: kept
    expect(screen.getByText('a 0')).toBeInTheDocument();
    set(bloc, 2, 'b');
    expect(screen.getByText('b 2')).toBeInTheDocument();
    expect(buildWhen).toHaveBeenLastCalledWith({ count: 1, label: 'a' }, { count: 2, label: 'b' });
  });
});

describe('BlocListener', () => {
  it('fires once per change after mount, never for the state found at mount', () => {
    const bloc = new CounterBloc();
    set(bloc, 5);
    const listener = vi.fn();
    render(
      <BlocProvider bloc={bloc}>
        <BlocListener bloc={CounterBloc} listener={listener} listenWhen={(_p, c) => c.count !== 7} />
      </BlocProvider>,
    );
    expect(listener).not.toHaveBeenCalled();
    set(bloc, 6);
    set(bloc, 6); // equal: no change
    set(bloc, 7); // refused by listenWhen
    set(bloc, 8);
    expect(listener.mock.calls.map(([state]) => state.count)).toEqual([6, 8]);
  });

  it('hears a state emitted by a child while mounting', () => {
    const bloc = new CounterBloc();
    const listener = vi.fn();
    function Child() {
      useEffect(() => {
        void bloc.add({ type: 'set', state: { count: 1, label: 'a' } });
      }, []);
      return null;
    }
    render(
      <BlocListener bloc={bloc} listener={listener}>
        <Child />
      </BlocListener>,
    );
    expect(listener).toHaveBeenCalledExactlyOnceWith({ count: 1, label: 'a' });
  });
});
