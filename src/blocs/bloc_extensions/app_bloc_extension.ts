import type { BuildContext } from '../../core/bloc/bloc_react';
import { AppBloc } from '../app/app_bloc';
import { AppEvent } from '../app/app_event';
import { StartBloc } from '../start/start_bloc';
import { StartEvent } from '../start/start_event';

export const AppBlocExtension = {
  /** Asks whether the internet is reachable; a toast tells a lost or returned connection. */
  checkConnectionManually(context: BuildContext): void {
    void context.read(AppBloc).add(AppEvent.checkConnectionManually());
  },
  /** Looks for the link that started the app; settles when that check has ended. */
  checkDeepLink(context: BuildContext): Promise<void> {
    return context.read(StartBloc).add(StartEvent.checkDeeplink());
  },
  checkUpdate(context: BuildContext): void {
    void context.read(StartBloc).add(StartEvent.checkUpdate());
  },
};
