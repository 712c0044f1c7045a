import { useMemo } from 'react';
import { Box } from '@mui/material';
import type { ThemeMode } from '../../model/app/app_theme';
import { RootNavigator, type NavigatorApi, type RouteTable } from '../../core/router/root_navigator';
import { CrashErrorBoundary } from '../../platform/crash_reporting';
import { AppFrame } from './app_frame';
import { FcmContainer } from './fcm_container';

/** Route name of the frame's home, the start screen. */
export const homeRoute = '/';

/** Each page on its own, so that an error in one screen leaves the others. */
function guarded(routes: RouteTable): RouteTable {
  return Object.fromEntries(
    Object.entries(routes).map(([name, build]) => [
      name,
      () => <CrashErrorBoundary fallback={<Box component="main" />}>{build()}</CrashErrorBoundary>,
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
    </AppFrame>
  );
}
