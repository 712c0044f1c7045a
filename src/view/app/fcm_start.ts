import type { BuildContext } from '../../core/bloc/bloc_react';
import type { NavigatorApi } from '../../core/router/root_navigator';
import { FirebaseBlocExtension } from '../../blocs/bloc_extensions/firebase_bloc_extension';
import { RemoteConfig } from '../../platform/remote_config';
import { AppValues } from '../../resources/app_values';
import { getIt } from '../../core/di/get_it';
import { browserNotificationDisplay } from '../../platform/local_notifications';
import { PreferenceStore } from '../../platform/preference_store';
import { PushMessaging } from '../../platform/push_messaging';
import { FcmService, type NavigatorKey } from '../../service/firebase/fcm_service';
import { NotificationRepository } from '../../data/repository/notification/notification_repository';
import { notificationsFeature } from '../../core/di/features';

const SIXTY_SECONDS = 60_000;

/**
 * Fetches the remote configuration and reads its values: the limits go to the process-wide values,
 * and a version with the update switch on asks for the prompt. A failed fetch reads nothing. The
 * values are read also when the start route has been replaced meanwhile: the state holders they go
 * to live for the whole run, so the prompt is not lost.
 */
export async function fetchRemoteConfig(
  remoteConfig: RemoteConfig,
  showUpdateDialog: () => void,
): Promise<void> {
  await remoteConfig.fetchAndActivate();
  const appVersion = remoteConfig.getString('app_version');
  const showUpdate = remoteConfig.getBool('show_update_dialog');
  AppValues.fullScreenAdCap = remoteConfig.getInt('full_screen_ad_cap');
  AppValues.gmailVisibleForLegacyKey = remoteConfig.getBool('gmail_visible_for_legacy_key');
  AppValues.splashAdCap = remoteConfig.getInt('splash_ad_cap');
  if (appVersion !== '' && showUpdate) showUpdateDialog();
}

async function makeFcmService(): Promise<FcmService> {
  await notificationsFeature.ensure();
  return new FcmService({
    messaging: await getIt.getAsync(PushMessaging),
    display: browserNotificationDisplay,
    preferences: getIt.get(PreferenceStore),
    // The page reads the stored choices at once; their mirror is for the worker, which cannot.
    passes: (record) => getIt.get(NotificationRepository).acceptsNotification(record),
  });
}

/** What one start container started: its push service, made once. */
export interface FcmStart {
  service?: Promise<FcmService>;
}

/**
 * Starts push handling through `navigator` and the state holders of `context`, and fetches the
 * remote configuration (the app's unless one is given).
 */
export function startPushAndRemoteConfig(
  started: FcmStart,
  context: BuildContext,
  navigator: NavigatorApi,
  given?: RemoteConfig,
): void {
  // The app frame's navigator and state holders outlive the start route: messages open through them for the life of the app.
  const navigatorKey: NavigatorKey = { currentContext: context, currentState: navigator };
  started.service ??= makeFcmService();
  void started.service.then((service) => service.listen(navigatorKey));
  const remoteConfig = given ?? RemoteConfig.instance;
  const configure = async () => {
    await remoteConfig.setConfigSettings({
      fetchTimeoutMs: SIXTY_SECONDS,
      minimumFetchIntervalMs: SIXTY_SECONDS,
    });
    fetchRemoteConfig(remoteConfig, () => FirebaseBlocExtension.showUpdateDialog(context)).catch(
      (error: unknown) => console.debug('Remote configuration not fetched', error),
    );
  };
  void configure();
}
