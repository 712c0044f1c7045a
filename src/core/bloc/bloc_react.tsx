import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { valueEquals } from '../equality';
import { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateSource<S> = Bloc<any, S>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StateOf<B> = B extends Bloc<any, infer S> ? S : never;

/** A bloc made on its first lookup; the provider closes it when it goes. */
export interface LazyBloc<B extends AnyBloc> {
  readonly type: BlocClass<B>;
  readonly create: () => B;
}

export function lazyBloc<B extends AnyBloc>(type: BlocClass<B>, create: () => B): LazyBloc<B> {
  return { type, create };
}

export type ProvidedBloc = AnyBloc | LazyBloc<AnyBloc>;

interface BlocRegistry {
  lookup<B extends AnyBloc>(type: BlocClass<B>): B | undefined;
}

const BlocRegistryContext = createContext<BlocRegistry | undefined>(undefined);

/** The blocs a provider made itself; closed a tick after unmount unless it mounts again. */
class CreatedBlocs {
  private readonly blocs = new Map<BlocClass<AnyBloc>, AnyBloc>();
  private mounted = false;

  get(entry: LazyBloc<AnyBloc>): AnyBloc {
    let bloc = this.blocs.get(entry.type);
    if (!bloc) {
      bloc = entry.create();
      this.blocs.set(entry.type, bloc);
    }
    return bloc;
  }

  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
    queueMicrotask(() => {
      if (this.mounted) return;
      for (const bloc of this.blocs.values()) bloc.close();
      this.blocs.clear();
    });
  }
}

/** How to make a bloc of a class the provider does not list, or undefined when it cannot. */
export type OnDemandBlocs = (type: BlocClass<AnyBloc>) => (() => AnyBloc) | undefined;

type BlocProviderProps = ({ bloc: ProvidedBloc } | { blocs: readonly ProvidedBloc[] }) & {
  /** Blocs of classes loaded later: each made on its first lookup and kept like the listed ones. */
  onDemand?: OnDemandBlocs;
  children?: ReactNode;
};

function sameEntries(a: readonly ProvidedBloc[], b: readonly ProvidedBloc[]): boolean {
  return (
    a.length === b.length &&
    a.every((entry, i) => {
      const other = b[i];
      if (entry instanceof Bloc || other instanceof Bloc) return entry === other;
      return entry.type === other.type;
    })
  );
}

/** Provides blocs to the tree below, looked up by their class with `useBloc`. */
export function BlocProvider(props: BlocProviderProps) {
  const parent = useContext(BlocRegistryContext);
  const [created] = useState(() => new CreatedBlocs());
  const provided = 'blocs' in props ? props.blocs : [props.bloc];
  const onDemand = props.onDemand;
  // A fresh list of the same blocs (or lazy entries of the same classes) keeps the registry.
  const [entries, setEntries] = useState(provided);
  if (!sameEntries(entries, provided)) setEntries(provided);

  useEffect(() => {
    created.mount();
    return () => created.unmount();
  }, [created]);

  const registry = useMemo<BlocRegistry>(() => {
    const byClass = new Map<BlocClass<AnyBloc>, ProvidedBloc>();
    for (const entry of entries) {
      byClass.set(entry instanceof Bloc ? (entry.constructor as BlocClass<AnyBloc>) : entry.type, entry);
    }
    return {
      lookup<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
        const entry = byClass.get(type);
        if (entry) return (entry instanceof Bloc ? entry : created.get(entry)) as B;
        const make = onDemand?.(type);
        if (make) return created.get(lazyBloc(type, make)) as B;
        return parent?.lookup(type);
      },
    };
  }, [parent, created, entries, onDemand]);

  return <BlocRegistryContext.Provider value={registry}>{props.children}</BlocRegistryContext.Provider>;
}

function lookupOrThrow<B extends AnyBloc>(registry: BlocRegistry | undefined, type: BlocClass<B>): B {
  const bloc = registry?.lookup(type);
  if (!bloc) throw new Error(`useBloc(${type.name}): no BlocProvider above this component provides it`);
  return bloc;
}

/**
 * The blocs above a component, for the helpers that add events outside React's render
 * (`SplashBlocExtension.appDetails(context)` and the like).
 */
export interface BuildContext {
  read<B extends AnyBloc>(type: BlocClass<B>): B;
}

/** A `BuildContext` of the providers above this component. */
export function useBuildContext(): BuildContext {
  const registry = useContext(BlocRegistryContext);
  return useMemo(() => ({ read: (type) => lookupOrThrow(registry, type) }), [registry]);
}

/** The instance of `type` provided above. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  return lookupOrThrow(useContext(BlocRegistryContext), type);
}

function useResolvedBloc<B extends AnyBloc>(bloc: B | BlocClass<B>): B {
  const registry = useContext(BlocRegistryContext);
  return bloc instanceof Bloc ? bloc : lookupOrThrow(registry, bloc as BlocClass<B>);
}

/** A snapshot function that recomputes the selection only for a new state. */
function selectedSnapshot<S, T>(bloc: StateSource<S>, selector?: (state: S) => T): () => S | T {
  let cached: { state: S; value: S | T } | undefined;
  return () => {
    const state = bloc.state;
    if (cached?.state === state) return cached.value;
    const value = selector ? selector(state) : state;
    // An equal selection keeps the previous value, so the component does not rerender.
    cached = { state, value: cached && valueEquals(cached.value, value) ? cached.value : value };
    return cached.value;
  };
}

/** The bloc's state, or a part of it; rerenders when that changes. */
export function useBlocState<S>(bloc: StateSource<S>): S;
export function useBlocState<S, T>(bloc: StateSource<S>, selector: (state: S) => T): T;
export function useBlocState<S, T>(bloc: StateSource<S>, selector?: (state: S) => T): S | T {
  const subscribe = useCallback((notify: () => void) => bloc.subscribe(notify), [bloc]);
  const getSnapshot = useMemo(() => selectedSnapshot(bloc, selector), [bloc, selector]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Follows a bloc's states and keeps the last one that `shouldBuild` accepted. */
class BuiltState<S> {
  private last: S;
  private built: S;

  constructor(
    private readonly bloc: StateSource<S>,
    private readonly shouldBuild: (previous: S, current: S) => boolean,
  ) {
    this.last = bloc.state;
    this.built = bloc.state;
  }

  private see(state: S): void {
    if (state === this.last) return;
    if (this.shouldBuild(this.last, state)) this.built = state;
    this.last = state;
  }

  readonly subscribe = (notify: () => void): (() => void) => {
    this.see(this.bloc.state);
    return this.bloc.subscribe((state) => {
      this.see(state);
      notify();
    });
  };

  readonly getSnapshot = (): S => this.built;
}

/** Keeps the latest value of a prop for callbacks that run outside render. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export interface BlocBuilderProps<B extends AnyBloc> {
  /** The bloc, or its class to look it up in the provider above. */
  bloc: B | BlocClass<B>;
  builder: (state: StateOf<B>) => ReactNode;
  /** Given the previous and the new state; a false answer keeps the last build. */
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
}

export function BlocBuilder<B extends AnyBloc>({ bloc, builder, buildWhen }: BlocBuilderProps<B>) {
  const resolved = useResolvedBloc(bloc);
  const latestBuildWhen = useLatest(buildWhen);
  const built = useMemo(
    () =>
      new BuiltState<StateOf<B>>(resolved, (previous, current) =>
        latestBuildWhen.current ? latestBuildWhen.current(previous, current) : true,
      ),
    [resolved, latestBuildWhen],
  );
  const state = useSyncExternalStore(built.subscribe, built.getSnapshot, built.getSnapshot);
  return <>{builder(state)}</>;
}

export interface BlocListenerProps<B extends AnyBloc> {
  bloc: B | BlocClass<B>;
  /** Called for each new state after mount, never for the state found at mount. */
  listener: (state: StateOf<B>) => void;
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  children?: ReactNode;
}

export function BlocListener<B extends AnyBloc>({
  bloc,
  listener,
  listenWhen,
  children,
}: BlocListenerProps<B>) {
  const resolved = useResolvedBloc(bloc);
  const latest = useLatest({ listener, listenWhen });
  // The state seen at render: a state emitted before the effect subscribes still counts as a change.
  const seen = useRef({ bloc: resolved, state: resolved.state as StateOf<B> });

  useEffect(() => {
    if (seen.current.bloc !== resolved) seen.current = { bloc: resolved, state: resolved.state };
    const handle = (state: StateOf<B>) => {
      const previous = seen.current.state;
      if (state === previous) return;
      seen.current = { bloc: resolved, state };
      const { listener, listenWhen } = latest.current;
      if (!listenWhen || listenWhen(previous, state)) listener(state);
    };
    handle(resolved.state);
    return resolved.subscribe(handle);
  }, [resolved, latest]);

  return <>{children}</>;
}
