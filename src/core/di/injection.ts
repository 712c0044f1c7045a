/*
 * Composes the registry at start. Platform objects come first, with the preference store and the
 * object store awaited in turn; then come the lazily made services, and last the modules, which
 * build on all of these. Code needed later, such as local notifications and push messaging, stays
 * behind dynamic imports. The registry is a parameter of init, so a test can fill one of its own,
 * while configureInjection fills the shared one.
 */
import { getIt, type GetIt } from './get_it';
import { NetworkApiService } from '../../data/network/network_api_service';
import { NetworkApiServiceImpl } from '../../data/network/network_api_service_impl';
import { NetworkInfo, NetworkInfoImpl } from '../network/network_info';
import { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import { SharedPreferenceServiceImpl } from '../../data/data_source/shared_preference/shared_preference_service_impl';
import { getPreferenceStore, PreferenceStore } from '../../platform/preference_store';
import { LocalNotifications } from '../../platform/local_notifications';
import { PushMessaging } from '../../platform/push_messaging';
import { Store } from '../../platform/object_store/store';
import { mainStoreFolder, ObjectBoxUtil, openObjectStore } from './object_box_util';
import { defaultReachabilityChecker, ReachabilityChecker } from '../../platform/reachability';
import { registerAuth } from './modules/auth_module';
import { registerCatalogue } from './modules/catalogue_module';
import { registerHome } from './modules/home_module';
import { registerSplash } from './modules/splash_module';
import { registerShell } from './modules/shell_module';
import { registerSplashAdAndAnalytics } from './modules/splash_ad_analytics_module';

/** The registry's platform-made objects. */
export class RegisterModule {
  /** The platform's key-value preference store. */
  get sharedPreferences(): Promise<PreferenceStore> {
    return getPreferenceStore();
  }

  /** The object store of every local data source, in the folder "kesto" of the documents directory. */
  get store(): Promise<Store> {
    return openObjectStore(mainStoreFolder);
  }
}

/** Fills the registry; completes when the awaited entries are registered. */
export async function init(registry: GetIt): Promise<GetIt> {
  const module = new RegisterModule();

  // Needs no waiting, so it is registered as a ready object; NetworkInfo takes it from here when
  // first looked up.
  registry.registerSingleton(ReachabilityChecker, defaultReachabilityChecker);
  // Both stores are awaited because get is synchronous and throws for a key whose entry is not set
  // yet. If either promise rejects, init rejects too and nothing below is registered.
  await registry.registerSingletonAsync(PreferenceStore, () => module.sharedPreferences);
  await registry.registerSingletonAsync(Store, () => module.store);
  // Reads the static instance at each lookup, so one that is set after init is still found; a lazy
  // single would keep whatever the first lookup returned.
  registry.registerFactory(ObjectBoxUtil, () => ObjectBoxUtil.instance);

  registry.registerLazySingleton(NetworkApiService, () => new NetworkApiServiceImpl());
  registry.registerLazySingleton(NetworkInfo, () => new NetworkInfoImpl(registry.get(ReachabilityChecker)));
  // Has to be looked up with getAsync, since get throws for a loaded entry. The import runs at the
  // first such lookup, and the object is kept afterwards.
  registry.registerLoadedSingleton(LocalNotifications, async () => {
    const { BrowserLocalNotifications } = await import('../../platform/browser_local_notifications');
    return new BrowserLocalNotifications(registry.get(PreferenceStore));
  });
  registry.registerLoadedSingleton(PushMessaging, async () => {
    const { StandInPushMessaging } = await import('../../platform/stand_in_push_messaging');
    return new StandInPushMessaging(registry.get(PreferenceStore));
  });
  registry.registerLazySingleton(
    SharedPreferenceService,
    () => new SharedPreferenceServiceImpl(registry.get(PreferenceStore)),
  );
  // The modules come last so that the entries above exist whenever one of their factories runs.
  registerHome(registry);
  registerSplash(registry);
  registerShell(registry);
  registerCatalogue(registry);
  registerAuth(registry);
  registerSplashAdAndAnalytics(registry);
  return registry;
}

/** Configures the process-wide registry. */
export async function configureInjection(): Promise<void> {
  // A second call would replace the entries: lazy singles would be made anew, while objects
  // already handed out would keep their old dependencies.
  await init(getIt);
}
