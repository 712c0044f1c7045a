import {
  Suspense,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { ThemeMode } from '../../model/app/app_theme';
import { RootNavigator, type NavigatorApi, type RouteTable } from '../../core/router/root_navigator';
import { CrashErrorBoundary } from '../../platform/crash_reporting';
import { LaunchScreen } from '../../platform/launch_screen';
import { AppFrame } from './app_frame';
import { FcmContainer } from './fcm_container';
import { afterFirstScreen } from '../../utils/first_screen';

/** Route name of the frame's home, the start screen. */
export const homeRoute = '/';

/** Takes the launch screen away as soon as the page it wraps is drawn. */
function FirstDrawn({ children }: { readonly children: ReactNode }) {
  useLayoutEffect(() => LaunchScreen.remove(), []);
  return children;
}

/** Builds the page in the background, in slices that leave the main thread free between them. */
function BuiltInBackground({ children }: { readonly children: ReactNode }) {
  return useDeferredValue(children, null);
}

/**
 * A page that comes while the launch screen is up (the first screen after the start screen) is
 * built in the background: nothing of it shows until it is drawn, under the launch screen, and
 * the page answers input meanwhile. Any later page is built at once.
 */
function BuiltBehindLaunchScreen({ children }: { readonly children: ReactNode }) {
  const [behind] = useState(() => LaunchScreen.isHeld);
  return behind ? <BuiltInBackground>{children}</BuiltInBackground> : children;
}

/**
 * Each page on its own, so that an error in one screen leaves the others; a page whose module is
 * still loading shows nothing. The first page drawn ends the launch screen; the start screen
 * ends it itself, only when it has to show.
 */
function guarded(routes: RouteTable): RouteTable {
  return Object.fromEntries(
    Object.entries(routes).map(([name, build]) => [
      name,
      () => (
        <CrashErrorBoundary
          fallback={
            <FirstDrawn>
              <main />
            </FirstDrawn>
          }
        >
          {name === homeRoute ? (
            build()
          ) : (
            <Suspense fallback={null}>
              <BuiltBehindLaunchScreen>
                <FirstDrawn>{build()}</FirstDrawn>
              </BuiltBehindLaunchScreen>
            </Suspense>
          )}
        </CrashErrorBoundary>
      ),
    ]),
  );
}

/** The style warm-up, its code loaded once the first screen is painted. */
function LaterStyleWarmUp() {
  const [WarmUp, setWarmUp] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const cancel = afterFirstScreen(
      () =>
        void import('../../widget/style_warm_up')
          .then((m) => live && setWarmUp(() => m.StyleWarmUp))
          .catch((error: unknown) => console.debug('No style warm-up', error)),
    );
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return WarmUp ? <WarmUp /> : null;
}

export interface FcmMaterialAppProps {
  readonly themeMode: ThemeMode;
  readonly routes: RouteTable;
  readonly navigator: NavigatorApi;
}

/** The app frame with the navigator. */
export function FcmMaterialApp({ themeMode, routes, navigator }: FcmMaterialAppProps) {
  const table = useMemo<RouteTable>(
    () =>
      guarded({
        ...routes,
        [homeRoute]: () => (
          <div style={{ position: 'relative' }}>
            <FcmContainer navigator={navigator} />
          </div>
        ),
      }),
    [routes, navigator],
  );

  return (
    <AppFrame themeMode={themeMode}>
      <RootNavigator routes={table} initialRoute={homeRoute} />
      <LaterStyleWarmUp />
    </AppFrame>
  );
}
