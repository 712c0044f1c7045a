import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
import { configureInjection } from './core/di/injection';
import { ObjectBoxUtil } from './core/di/object_box_util';
import { clearAppData } from './platform/app_data';
import {
  CrashErrorBoundary,
  installWindowErrorHandlers,
  reactErrorReporting,
  recordError,
} from './platform/crash_reporting';
import { LaunchScreen } from './platform/launch_screen';
import { PlatformServices } from './platform/platform_services';
import { setPreferredOrientations } from './platform/system_ui';
import { initTranslations } from './resources/translations';
import { MobileAds } from './service/mobile_ads';
import { MyAppUtil } from './utils/my_app_util';
import { ToastUtil } from './utils/toast_util';
import { MainScreen } from './view/app/main_screen';

/** Waits for all the tasks; then fails with the first failure, in the tasks' order. */
async function allCompleted(tasks: readonly Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(tasks);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/** The start-up sequence. */
export async function main(): Promise<void> {
  LaunchScreen.preserve();
  await setPreferredOrientations(['portraitUp']);
  try {
    await clearAppData();
  } catch (error) {
    recordError(error, { fatal: false, details: 'first-launch clean-up' });
  }

  try {
    await PlatformServices.initializeApp();
    await allCompleted([
      configureInjection(),
      initTranslations(),
      MobileAds.instance.initialize(),
      ObjectBoxUtil.create(),
    ]);
    installWindowErrorHandlers();
    MyAppUtil.getSha1Value().catch((error: unknown) => console.debug('No signing digest', error));
    createRoot(document.getElementById('root')!, reactErrorReporting).render(
      <StrictMode>
        <CrashErrorBoundary>
          <I18nextProvider i18n={i18next}>
            <MainScreen />
          </I18nextProvider>
        </CrashErrorBoundary>
      </StrictMode>,
    );
  } catch (error) {
    ToastUtil.simpleToast(String(error), { isError: true });
  }
}

void main();
