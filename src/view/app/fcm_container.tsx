import { useEffect, useState } from 'react';
import { useBuildContext } from '../../core/bloc/bloc_react';
import type { NavigatorApi } from '../../core/router/root_navigator';
import type { RemoteConfig } from '../../platform/remote_config';
import { afterFirstScreen } from '../../utils/first_screen';
import { StartScreen } from '../start/start_screen';
import type { FcmStart } from './fcm_start';

export interface FcmContainerProps {
  /** The navigator that screens opened from push messages go through. */
  readonly navigator: NavigatorApi;
  /** The remote configuration; the app's by default. */
  readonly remoteConfig?: RemoteConfig;
}

/** Starts push handling and the remote configuration, and shows the start screen. */
export function FcmContainer({ navigator, remoteConfig }: FcmContainerProps) {
  const context = useBuildContext();
  const [started] = useState<FcmStart>(() => ({}));

  useEffect(() => {
    // Both wait until the first screen is painted, their code too. Not cancelled with the start
    // route: it is replaced by then, and what they start lives for the whole run.
    afterFirstScreen(
      () =>
        void import('./fcm_start')
          .then((m) => m.startPushAndRemoteConfig(started, context, navigator, remoteConfig))
          .catch((error: unknown) => console.debug('Push handling not started', error)),
    );
  }, [context, navigator, remoteConfig, started]);

  return <StartScreen />;
}
