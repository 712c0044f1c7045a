import { lazy, useEffect, useState, type ComponentType } from 'react';

/** A component whose module loads on first render or on `preload`; it suspends until then. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the module; resolves when it is there. */
  preload(): Promise<void>;
  /** Whether the module is there, so that a render does not suspend. */
  isLoaded(): boolean;
};

/**
 * Wraps a module's component so that it is its own chunk, fetched when first shown. Once loaded
 * (by `preload` or an earlier render) it renders at once, without suspending; a failed load is
 * tried again by the next mount. Renders nothing while loading: put it under a `Suspense` boundary.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    if (loading) return loading;
    const promise = load();
    loading = promise;
    promise.then(
      (component) => (loaded = component),
      () => {
        if (loading === promise) loading = undefined;
      },
    );
    return promise;
  };
  const makeSuspending = () => lazy(() => start().then((component) => ({ default: component })));
  function Lazy(props: P) {
    // Fixed for the life of this instance, so that it never remounts when the module arrives.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? makeSuspending());
    return <Component {...props} />;
  }
  Lazy.preload = () => start().then(() => undefined);
  Lazy.isLoaded = () => loaded !== undefined;
  return Lazy;
}

/**
 * The lazy component without suspending: nothing until its module is there, then the component
 * at once. A suspended screen is shown up to 300 ms after its module arrives, since React holds
 * back revealing a boundary that showed its fallback; a screen pushed by a tap should not wait.
 * A failed load leaves nothing shown; the next mount tries again.
 */
export function shownWhenLoaded<P extends object>(Lazy: LazyComponent<P>): ComponentType<P> {
  return function WhenLoaded(props: P) {
    const [ready, setReady] = useState(Lazy.isLoaded);
    useEffect(() => {
      if (ready) return;
      let live = true;
      Lazy.preload().then(
        () => live && setReady(true),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [ready]);
    return ready ? <Lazy {...props} /> : null;
  };
}
