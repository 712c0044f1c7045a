import { useEffect, useState } from 'react';
import {
  BlocProvider,
  lazyBloc,
  useBloc,
  useBlocState,
  type AnyBloc,
  type BlocClass,
  type LazyBloc,
  type OnDemandBlocs,
} from '../../core/bloc/bloc_react';
import { getIt } from '../../core/di/get_it';
import { rootNavigator } from '../../core/router/root_navigator';
import { buildRoutes } from '../../core/router/routes';
import { AdBloc } from '../../blocs/ad/ad_bloc';
import { AnalyticsBloc } from '../../blocs/analytics/analytics_bloc';
import { AppBloc } from '../../blocs/app/app_bloc';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { AppThemeBloc } from '../../blocs/app_theme/app_theme_bloc';
import { AppThemeEvent } from '../../blocs/app_theme/app_theme_event';
import { CountryBloc } from '../../blocs/country/country_bloc';
import { FirebaseBloc } from '../../blocs/firebase/firebase_bloc';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import { OfferBloc } from '../../blocs/offer/offer_bloc';
import { OfferUtilBloc } from '../../blocs/offer_util/offer_util_bloc';
import { SettingsBloc } from '../../blocs/settings/settings_bloc';
import { SplashBloc } from '../../blocs/splash/splash_bloc';
import { SplashAdBloc } from '../../blocs/splash_ad/splash_ad_bloc';
import { StartBloc } from '../../blocs/start/start_bloc';
import { StartEvent } from '../../blocs/start/start_event';
import { afterFirstScreen } from '../../utils/first_screen';
import { FcmMaterialApp } from './fcm_material_app';

/** A state holder from the registry, made on its first lookup, with its start event when it has one. */
function provide<B extends AnyBloc>(type: BlocClass<B>, start?: (bloc: B) => void): LazyBloc<B> {
  return lazyBloc(type, () => {
    const bloc = getIt.get<B>(type);
    start?.(bloc);
    return bloc;
  });
}

/** Every state holder of the app, in this order; each is kept from its first lookup on. */
function appBlocs(): readonly LazyBloc<AnyBloc>[] {
  return [
    provide(StartBloc, (bloc) => void bloc.add(StartEvent.checkIfNewUser())),
    provide(AppThemeBloc, (bloc) => void bloc.add(AppThemeEvent.loadTheme())),
    provide(SplashBloc),
    provide(OfferBloc),
    provide(CountryBloc),
    // LanguageBloc: made on demand, once the settings screens' feature is loaded
    provide(SettingsBloc),
    // FlyerDetailsBloc: made on demand, once the flyer details' feature is loaded
    // WarrantyCardBloc, LoyaltyCardBloc: made on demand, once the cards feature is loaded
    // ShoppingListBloc, ShoppingListTriggerBloc: made on demand, once their feature is loaded
    // SosBloc: made on demand, once its feature is loaded
    provide(AuthBloc),
    provide(NavigationBloc),
    // ProductsBloc: made on demand, once its feature is loaded
    // NotificationBloc: made on demand, once the notifications' feature is loaded
    // OutletBloc: made on demand, once the outlet list's feature is loaded
    provide(AnalyticsBloc),
    provide(AdBloc),
    // WebviewBloc: made on demand, once the settings screens' feature is loaded
    provide(OfferUtilBloc),
    // ContactUsBloc: made on demand, once the contact form's feature is loaded
    provide(FirebaseBloc),
    // ForgotPasswordBloc: made on demand, once the account screens' feature is loaded
    // ShareBloc: made on demand, once the share feature is loaded
    provide(AppBloc),
    provide(SplashAdBloc),
  ];
}

/** The state holders of features loaded later, made from the registry at their first lookup. */
const featureBlocs: OnDemandBlocs = (type) => (getIt.isRegistered(type) ? () => getIt.get(type) : undefined);

/** Rebuilds the app frame on every theme state; the route table is made once. */
function ThemedFrame() {
  const themeState = useBlocState(useBloc(AppThemeBloc));
  const [routes] = useState(buildRoutes);
  return (
    <FcmMaterialApp themeMode={themeState.appTheme.themeMode} routes={routes} navigator={rootNavigator} />
  );
}

/** The root below the translations: provides the state holders and the app frame. */
export function MainScreen() {
  const [blocs] = useState(appBlocs);

  useEffect(() => {
    // Advertising and its code wait until the first screen is painted.
    let ended = false;
    let stop: (() => void) | undefined;
    const cancel = afterFirstScreen(
      () =>
        void import('../../service/advertising_start')
          .then((m) => {
            if (ended) return;
            stop = m.stopAdvertising;
            m.startAdvertising();
          })
          .catch((error: unknown) => console.debug('Advertising not started', error)),
    );
    return () => {
      ended = true;
      cancel();
      stop?.();
    };
  }, []);

  return (
    <BlocProvider blocs={blocs} onDemand={featureBlocs}>
      <ThemedFrame />
    </BlocProvider>
  );
}
