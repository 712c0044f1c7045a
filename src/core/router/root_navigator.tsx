import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

/** The address the app was opened with, read once for deep links; screens have no address. */
export const initialUrl: string = typeof window === 'undefined' ? '' : window.location.href;

export type RouteBuilder = () => ReactNode;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

export interface RouteInfo {
  readonly name: string;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

export interface NavigatorApi {
  /** Pushes a route; the promise resolves when that route leaves the stack. */
  push(name: string): Promise<void>;
  /** Pushes a page that is not in the route table, under a name of its own. */
  pushPage(name: string, build: RouteBuilder): Promise<void>;
  /** Replaces the top route; the promise resolves when the new route leaves the stack. */
  pushReplacement(name: string): Promise<void>;
  /** Removes the top route; the last route stays. */
  pop(): void;
  /** As a back press: asks the top route's guard first; true when a route was popped. */
  maybePop(): boolean;
  /** Pops until the top route has the name or matches; the last route stays. */
  popUntil(nameOrPredicate: string | RoutePredicate): void;
  /** Pops until the top route matches (all routes when none does), then pushes `name`. */
  pushNamedAndRemoveUntil(name: string, predicate: RoutePredicate): Promise<void>;
  canPop(): boolean;
}

interface RouteEntry extends RouteInfo {
  readonly id: number;
  readonly page: ReactNode;
  readonly settle: () => void;
}

/** Returns true to let the route be popped by a back press. */
export type PopGuard = () => boolean;

const HISTORY_KEY = 'kestoNavigator';

interface HistoryMark {
  readonly session: string;
  readonly depth: number;
}

let sessions = 0;

/**
 * The route stack, kept in step with the browser's history: one history entry per pushed
 * route, with state only (the address never changes). A back press arrives as popstate.
 * A guarded last route keeps one extra entry, so that its guard hears the back press.
 */
class NavigatorCore implements NavigatorApi {
  private stack: readonly RouteEntry[];
  /** Per route, its guards in the order they were set; the latest answers. */
  private readonly guards = new Map<number, PopGuard[]>();
  private readonly listeners = new Set<() => void>();
  private readonly session = `${Date.now()}-${++sessions}`;
  private nextId = 0;
  private attached = false;
  private historyDepth = 0;
  private traversing = false;
  private exiting = false;

  constructor(
    private routes: RouteTable,
    private onUnknownRoute: (name: string) => ReactNode,
    initialRoute: string,
  ) {
    this.stack = [this.makeEntry(initialRoute).entry];
  }

  setRoutes(routes: RouteTable, onUnknownRoute: (name: string) => ReactNode): void {
    this.routes = routes;
    this.onUnknownRoute = onUnknownRoute;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getStack = (): readonly RouteEntry[] => this.stack;

  // The builder is taken from the table at push time: a later table only affects later pushes.
  private makeEntry(name: string, pageBuilder?: RouteBuilder): { entry: RouteEntry; closed: Promise<void> } {
    let settle!: () => void;
    const closed = new Promise<void>((resolve) => (settle = resolve));
    const build =
      pageBuilder ??
      (Object.prototype.hasOwnProperty.call(this.routes, name) ? this.routes[name] : undefined);
    const page = build ? build() : this.onUnknownRoute(name);
    return { entry: { id: this.nextId++, name, page, settle }, closed };
  }

  private get top(): RouteEntry {
    return this.stack[this.stack.length - 1];
  }

  private update(keep: number, added?: RouteEntry): void {
    const removed = this.stack.slice(keep);
    this.stack = added ? [...this.stack.slice(0, keep), added] : this.stack.slice(0, keep);
    for (const entry of removed) {
      this.guards.delete(entry.id);
      entry.settle();
    }
    this.exiting = false;
    for (const listener of [...this.listeners]) listener();
  }

  push(name: string, pageBuilder?: RouteBuilder): Promise<void> {
    const { entry, closed } = this.makeEntry(name, pageBuilder);
    this.update(this.stack.length, entry);
    this.syncHistory();
    return closed;
  }

  pushReplacement(name: string): Promise<void> {
    const { entry, closed } = this.makeEntry(name);
    this.update(this.stack.length - 1, entry);
    this.syncHistory();
    return closed;
  }

  pop(): void {
    if (!this.canPop()) return;
    this.update(this.stack.length - 1);
    this.syncHistory();
  }

  maybePop(): boolean {
    const popped = this.back(false);
    this.syncHistory();
    return popped;
  }

  popUntil(nameOrPredicate: string | RoutePredicate): void {
    const matches =
      typeof nameOrPredicate === 'string'
        ? (route: RouteInfo) => route.name === nameOrPredicate
        : nameOrPredicate;
    let keep = this.stack.length;
    while (keep > 1 && !matches(this.stack[keep - 1])) keep--;
    if (keep === this.stack.length) return;
    this.update(keep);
    this.syncHistory();
  }

  pushNamedAndRemoveUntil(name: string, predicate: RoutePredicate): Promise<void> {
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1])) keep--;
    const { entry, closed } = this.makeEntry(name);
    this.update(keep, entry);
    this.syncHistory();
    return closed;
  }

  pushPage(name: string, build: RouteBuilder): Promise<void> {
    return this.push(name, build);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Sets the guard of a route; returns its removal. */
  setGuard(routeId: number, guard: PopGuard): () => void {
    this.guards.set(routeId, [...(this.guards.get(routeId) ?? []), guard]);
    this.syncHistory();
    return () => {
      const rest = (this.guards.get(routeId) ?? []).filter((g) => g !== guard);
      if (rest.length > 0) this.guards.set(routeId, rest);
      else this.guards.delete(routeId);
      this.syncHistory();
    };
  }

  private guardOf(routeId: number): PopGuard | undefined {
    return this.guards.get(routeId)?.at(-1);
  }

  /** One back press. On a guarded last route that lets go, the app steps back out of its page. */
  private back(leaveOnLast: boolean): boolean {
    const guard = this.guardOf(this.top.id);
    if (guard && !guard()) return false;
    if (this.canPop()) {
      this.update(this.stack.length - 1);
      return true;
    }
    if (leaveOnLast && guard && this.attached) {
      this.exiting = true;
      window.history.back();
    }
    return false;
  }

  attach(): () => void {
    this.attached = true;
    const mark = this.markOf(window.history.state);
    if (mark) {
      this.historyDepth = mark.depth;
    } else {
      this.historyDepth = 0;
      window.history.replaceState(this.stateFor(0), '');
    }
    this.traversing = false;
    window.addEventListener('popstate', this.onPopState);
    this.syncHistory();
    return () => {
      this.attached = false;
      window.removeEventListener('popstate', this.onPopState);
    };
  }

  private stateFor(depth: number): Record<string, HistoryMark> {
    return { [HISTORY_KEY]: { session: this.session, depth } };
  }

  private markOf(state: unknown): HistoryMark | undefined {
    const mark = (state as Record<string, unknown> | null)?.[HISTORY_KEY] as HistoryMark | undefined;
    return mark?.session === this.session && Number.isInteger(mark.depth) ? mark : undefined;
  }

  private targetDepth(): number {
    const guardedLast = this.stack.length === 1 && this.guardOf(this.top.id) !== undefined && !this.exiting;
    return this.stack.length - 1 + (guardedLast ? 1 : 0);
  }

  private syncHistory(): void {
    if (!this.attached || this.traversing) return;
    const target = this.targetDepth();
    while (this.historyDepth < target) {
      this.historyDepth++;
      window.history.pushState(this.stateFor(this.historyDepth), '');
    }
    if (this.historyDepth > target) {
      this.traversing = true;
      window.history.go(target - this.historyDepth);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const mark = this.markOf(event.state);
    if (!mark) return; // an entry from before this navigator, or not made by it
    const ours = this.traversing;
    this.traversing = false;
    const steps = this.historyDepth - mark.depth;
    this.historyDepth = mark.depth;
    if (!ours) {
      for (let i = 0; i < steps; i++) if (!this.back(true)) break;
    }
    this.syncHistory();
  };
}

const NavigatorContext = createContext<NavigatorCore | undefined>(undefined);

interface CurrentRoute extends RouteInfo {
  readonly id: number;
  readonly isCurrent: boolean;
}

const RouteContext = createContext<CurrentRoute | undefined>(undefined);

let mountedNavigator: NavigatorCore | undefined;

function mounted(): NavigatorCore {
  if (!mountedNavigator) throw new Error('rootNavigator: no RootNavigator is mounted');
  return mountedNavigator;
}

/** The mounted root navigator, for code outside React (push messages open screens through it). */
export const rootNavigator: NavigatorApi = {
  push: (name) => mounted().push(name),
  pushPage: (name, build) => mounted().pushPage(name, build),
  pushReplacement: (name) => mounted().pushReplacement(name),
  pop: () => mounted().pop(),
  maybePop: () => mounted().maybePop(),
  popUntil: (nameOrPredicate) => mounted().popUntil(nameOrPredicate),
  pushNamedAndRemoveUntil: (name, predicate) => mounted().pushNamedAndRemoveUntil(name, predicate),
  canPop: () => mounted().canPop(),
};

export function useNavigator(): NavigatorApi {
  const core = useContext(NavigatorContext);
  if (!core) throw new Error('useNavigator: the component is not inside a RootNavigator');
  return core;
}

/** The route this component is on, and whether it is the one shown. */
export function useRoute(): { readonly name: string; readonly isCurrent: boolean } {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: the component is not inside a route');
  return route;
}

/**
 * Lets the component's route answer back presses (the browser's back button, `maybePop`):
 * the guard returns false to stay. `pop` and the other operations do not ask it.
 */
export function usePopGuard(guard: PopGuard): void {
  const core = useContext(NavigatorContext);
  const routeId = useContext(RouteContext)?.id;
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!core || routeId === undefined) return;
    return core.setGuard(routeId, () => latest.current());
  }, [core, routeId]);
}

function UnknownRoutePage({ name }: { name: string }) {
  return (
    <main style={{ padding: 16 }}>
      <p>Unknown route: &quot;{name}&quot;</p>
    </main>
  );
}

const defaultUnknownRoute = (name: string): ReactNode => <UnknownRoutePage name={name} />;

function RouteView({ entry, isCurrent }: { entry: RouteEntry; isCurrent: boolean }) {
  const route = useMemo(() => ({ id: entry.id, name: entry.name, isCurrent }), [entry, isCurrent]);
  return (
    <div hidden={!isCurrent} data-route={entry.name}>
      <RouteContext.Provider value={route}>{entry.page}</RouteContext.Provider>
    </div>
  );
}

export interface RootNavigatorProps {
  routes: RouteTable;
  initialRoute: string;
  onUnknownRoute?: (name: string) => ReactNode;
}

/** Shows the top route of the stack; the routes below stay mounted, hidden, with their state. */
export function RootNavigator({
  routes,
  initialRoute,
  onUnknownRoute = defaultUnknownRoute,
}: RootNavigatorProps) {
  const [core] = useState(() => new NavigatorCore(routes, onUnknownRoute, initialRoute));

  useLayoutEffect(() => core.setRoutes(routes, onUnknownRoute), [core, routes, onUnknownRoute]);

  useLayoutEffect(() => {
    const detach = core.attach();
    mountedNavigator = core;
    return () => {
      detach();
      if (mountedNavigator === core) mountedNavigator = undefined;
    };
  }, [core]);

  const stack = useSyncExternalStore(core.subscribe, core.getStack, core.getStack);
  return (
    <NavigatorContext.Provider value={core}>
      {stack.map((entry, i) => (
        <RouteView key={entry.id} entry={entry} isCurrent={i === stack.length - 1} />
      ))}
    </NavigatorContext.Provider>
  );
}
