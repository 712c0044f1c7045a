import { closeObjectStores } from '../../core/di/object_box_util';
import { takeStoresOver } from '../../core/di/store_handover';
import { SharedPreferenceServiceImpl } from '../../data/data_source/shared_preference/shared_preference_service_impl';
import type { ThemeMode } from '../../model/app/app_theme';
import { clearLocalFiles } from '../../platform/app_data';
import { getPreferenceStore } from '../../platform/preference_store';
import { AppFrame } from '../app/app_frame';
import { LocalDataErrorScreen } from './local_data_error_screen';
import { OpenElsewhereScreen } from './open_elsewhere_screen';

/** Why the app shows a notice in place of itself. */
export type StartProblem = 'localDataError' | 'openElsewhere';

/** The theme the user chose, read straight from the preferences: the app's state holders may not exist. */
export async function storedThemeMode(): Promise<ThemeMode> {
  const theme = await new SharedPreferenceServiceImpl(await getPreferenceStore()).getTheme();
  return theme.themeMode;
}

function startAgain(): void {
  location.reload();
}

async function resetLocalData(): Promise<void> {
  await closeObjectStores();
  await clearLocalFiles();
  startAgain();
}

async function takeOverHere(): Promise<void> {
  await takeStoresOver();
  startAgain();
}

export interface StartProblemRootProps {
  readonly problem: StartProblem;
  readonly themeMode: ThemeMode;
}

/** The notice in the app's theme and direction, in place of the app. */
export function StartProblemRoot({ problem, themeMode }: StartProblemRootProps) {
  return (
    <AppFrame themeMode={themeMode}>
      {problem === 'openElsewhere' ? (
        <OpenElsewhereScreen onUseHere={() => void takeOverHere()} />
      ) : (
        <LocalDataErrorScreen onTryAgain={startAgain} onReset={resetLocalData} />
      )}
    </AppFrame>
  );
}
