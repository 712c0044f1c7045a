import { useEffect, useRef, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { useBuildContext, type BuildContext } from '../../core/bloc/bloc_react';
import { NavigatorExtension } from '../../core/router/navigator_extension';
import { AppBlocExtension } from '../../blocs/bloc_extensions/app_bloc_extension';
import { withFlyerDetailsSenders } from '../../blocs/bloc_extensions/flyer_details_senders';
import { SettingsBlocExtension } from '../../blocs/bloc_extensions/settings_bloc_extension';
import { SplashBlocExtension } from '../../blocs/bloc_extensions/splash_bloc_extension';
import { StartBloc } from '../../blocs/start/start_bloc';
import type { StartState } from '../../blocs/start/start_state';
import type { DeeplinkData } from '../../model/deeplink/deeplink_data';
import { LaunchScreen } from '../../platform/launch_screen';
import { ProgressSpinner } from '../../widget/progress_spinner';

function openLink(context: BuildContext, data: DeeplinkData): void {
  if (data.type === 1) {
    withFlyerDetailsSenders((flyerDetails) => flyerDetails.getFlyerPagesFromOther(context, data.id, data.idc));
  } else if (data.type === 2 && data.activity === 39 && data.shareId !== '') {
    void NavigatorExtension.goToShoppingList(context);
  }
}

/**
 * Acts on the start states: the user decision replaces the start route (home or the first-run
 * selection), and the link's route goes on top of that, whichever of the two arrives first.
 * Listens until both are done, since the start route leaves as soon as the decision is made.
 */
export function followStartStates(
  context: BuildContext,
  bloc: StartBloc,
  linkChecked: Promise<void>,
): () => void {
  let decided = false;
  let linkDone = false;
  let pendingLink: DeeplinkData | undefined;
  let unsubscribe = () => {};
  const stopWhenDone = () => {
    if (decided && linkDone) unsubscribe();
  };
  const onState = (state: StartState) => {
    switch (state.type) {
      case 'existingUser':
      case 'newUser':
        if (decided) return;
        decided = true;
        if (state.type === 'existingUser') void NavigatorExtension.goToHome(context);
        else void NavigatorExtension.finalAction(context, true, '/country_test');
        if (pendingLink) openLink(context, pendingLink);
        pendingLink = undefined;
        stopWhenDone();
        return;
      case 'dlOpenedFromDeeplink':
        if (decided) openLink(context, state.data);
        else pendingLink = state.data;
        return;
      default:
        return;
    }
  };
  unsubscribe = bloc.subscribe(onState);
  onState(bloc.state);
  void linkChecked.finally(() => {
    linkDone = true;
    stopWhenDone();
  });
  return () => unsubscribe();
}

/** How long the start screen stays under the launch screen before it shows its spinner. */
export const spinnerDelayMs = 500;

/**
 * The first route: starts the start requests and moves on. The decision is quick, so the launch
 * screen stays until the next screen is drawn; only a slow decision shows this screen's spinner.
 */
export function StartScreen() {
  const theme = useTheme();
  const context = useBuildContext();
  const started = useRef(false);
  const [slow, setSlow] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      LaunchScreen.remove();
      setSlow(true);
    }, spinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    SplashBlocExtension.appDetails(context);
    const linkChecked = AppBlocExtension.checkDeepLink(context);
    SettingsBlocExtension.startSettingScreen(context);
    followStartStates(context, context.read(StartBloc), linkChecked);
  }, [context]);

  return (
    <main
      data-testid="start-screen"
      style={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.palette.background.default,
      }}
    >
      {slow && <ProgressSpinner size={40} thickness={4.4} />}
    </main>
  );
}
