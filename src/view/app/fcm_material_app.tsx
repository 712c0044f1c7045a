import { Suspense, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { ThemeMode } from '../../model/app/app_theme';
import { RootNavigator, type NavigatorApi, type RouteTable } from '../../core/router/root_navigator';
import { CrashErrorBoundary } from '../../platform/crash_reporting';
import { LaunchScreen } from '../../platform/launch_screen';
import { AppFrame } from './app_frame';
import { FcmContainer } from './fcm_container';
import { StyleWarmUp } from '../../widget/style_warm_up';

/** Route name of the frame's home, the start screen. */
export const homeRoute = '/';

/** Takes the launch screen away as soon as the page it wraps is drawn. */
function FirstDrawn({ children }: { readonly children: ReactNode }) {
  useLayoutEffect(() => LaunchScreen.remove(), []);
  return children;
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
              <Box component="main" />
            </FirstDrawn>
          }
        >
          {name === homeRoute ? (
            build()
          ) : (
            <Suspense fallback={null}>
              <FirstDrawn>{build()}</FirstDrawn>
            </Suspense>
          )}
        </CrashErrorBoundary>
      ),
    ]),
  );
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
          <Box sx={{ position: 'relative' }}>
            <FcmContainer navigator={navigator} />
          </Box>
        ),
      }),
    [routes, navigator],
  );

  return (
    <AppFrame themeMode={themeMode}>
      <RootNavigator routes={table} initialRoute={homeRoute} />
      <StyleWarmUp />
    </AppFrame>
  );
}
