import { startTransition, StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { flyerDetailsFeature } from './core/di/features';
import { getIt } from './core/di/get_it';
import { configureInjection } from './core/di/injection';
import { SharedPreferenceServiceImpl } from './data/data_source/shared_preference/shared_preference_service_impl';
import { CountryTest, HomeScreen } from './core/router/routes';
import { lockObjectStores, ObjectBoxUtil } from './core/di/object_box_util';
import { answerStoreRequests } from './core/di/store_handover';
import { clearAppData } from './platform/app_data';
import {
  CrashErrorBoundary,
  installWindowErrorHandlers,
  reactErrorReporting,
  recordError,
} from './platform/crash_reporting';
import { LaunchScreen } from './platform/launch_screen';
import { LocalNotifications } from './platform/local_notifications';
import { StoreLockedElsewhere } from './platform/object_store/store_lock';
import { PlatformServices } from './platform/platform_services';
import { getPreferenceStore } from './platform/preference_store';
import { registerServiceWorker } from './platform/service_worker';
import { setPreferredOrientations } from './platform/system_ui';
import { initTranslations } from './resources/translations';
import { installStoreFaultReporting } from './service/store_fault_reporting';
import { afterNextPaint, whenIdle } from './utils/after_next_paint';
import { afterFirstScreen } from './utils/first_screen';
import { ToastUtil } from './utils/toast_util';
import { MyAppUtil } from './utils/my_app_util';
import { MainScreen } from './view/app/main_screen';
import type { StartProblem } from './view/start_problem/start_problem_root';

/** Waits for all the tasks; then fails with the first failure, in the tasks' order. */
async function allCompleted(tasks: readonly Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(tasks);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

const ignore = () => {};

let root: Root | undefined;

function render(node: ReactNode): void {
  root ??= createRoot(document.getElementById('root')!, reactErrorReporting);
  root.render(
    <StrictMode>
      <CrashErrorBoundary>
        <I18nextProvider i18n={i18next}>{node}</I18nextProvider>
      </CrashErrorBoundary>
    </StrictMode>,
  );
}

/** Shows a notice in place of the app, with the launch screen gone. */
async function showProblem(problem: StartProblem): Promise<void> {
  const { StartProblemRoot, storedThemeMode } = await import('./view/start_problem/start_problem_root');
  const themeMode = await storedThemeMode().catch(() => 'system' as const);
  LaunchScreen.remove();
  render(<StartProblemRoot problem={problem} themeMode={themeMode} />);
}

/**
 * Fetches the module of the screen that follows the start screen while the services start, so
 * that the first screens are built without waiting for a module.
 */
function preloadFirstScreen(): Promise<void> {
  return getPreferenceStore()
    .then((preferences) => new SharedPreferenceServiceImpl(preferences).isCountrySet())
    .then((countrySet) => (countrySet ? HomeScreen : CountryTest))
    .then((screen) => screen.preload())
    .catch((error: unknown) => console.debug('First screen not preloaded', error));
}

/** Opens everything the app needs; the app's stores only under their locks. */
async function startServices(translations: Promise<void>): Promise<'running' | StartProblem> {
  try {
    await lockObjectStores();
  } catch (error) {
    if (error instanceof StoreLockedElsewhere) return 'openElsewhere';
    throw error;
  }
  try {
    await clearAppData();
  } catch (error) {
    recordError(error, { fatal: false, details: 'first-launch clean-up' });
  }
  await PlatformServices.initializeApp();
  await allCompleted([configureInjection(), translations, ObjectBoxUtil.create()]);
  return 'running';
}

/** The start-up sequence. */
export async function main(): Promise<void> {
  LaunchScreen.preserve();
  installStoreFaultReporting();
  let starting: Promise<unknown> = Promise.resolve();
  const handover = answerStoreRequests(
    () => starting,
    () => void showProblem('openElsewhere'),
  );
  // The browser answers the portrait lock late (or never grants it): asked now, awaited before the first screen.
  const orientation = setPreferredOrientations(['portraitUp']);

  const firstScreen = preloadFirstScreen();
  const translations = initTranslations();
  translations.catch(ignore);
  const started = startServices(translations);
  starting = started;
  let outcome: 'running' | StartProblem;
  try {
    outcome = await started;
  } catch (error) {
    recordError(error, { fatal: false, details: 'start-up' });
    outcome = 'localDataError';
  }
  await translations.catch(ignore);
  await orientation;
  await firstScreen;
  if (handover.handedOver) return;

  if (outcome !== 'running') {
    await showProblem(outcome);
    return;
  }
  installWindowErrorHandlers();
  // Built in slices under the launch screen, so that the main thread stays free between them.
  startTransition(() => render(<MainScreen />));
  afterNextPaint(() =>
    MyAppUtil.getSha1Value().catch((error: unknown) => console.debug('No signing digest', error)),
  );
  // Reminders that fell due while the app was closed show once the first screen is drawn; the later ones are timed.
  afterFirstScreen(() =>
    void getIt
      .getAsync(LocalNotifications)
      .then((notifications) => notifications.start())
      .catch((error: unknown) => console.debug('Reminders not started', error)),
  );
  // A flyer tapped on the first screen opens without waiting for the flyer details' code.
  afterFirstScreen(() =>
    flyerDetailsFeature.ensure().catch((error: unknown) => console.debug('Flyer details not preloaded', error)),
  );
  whenIdle(() =>
    ToastUtil.preloadSnackBar().catch((error: unknown) => console.debug('Snack bar not preloaded', error)),
  );
  void registerServiceWorker();
}

void main();
