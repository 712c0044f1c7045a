import i18next from 'i18next';
import { Bloc } from '../../core/bloc/bloc';
import type { NetworkInfo } from '../../core/network/network_info';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import { Analytics } from '../../platform/analytics';
import { AppValues } from '../../resources/app_values';
import { ToastUtil } from '../../utils/toast_util';
import type { AppEvent } from './app_event';
import { AppState } from './app_state';

const isOfflineKey = 'isOffline';
const updateShowsKey = 'updateShows';
/** Least time, in whole minutes, between two due checks while connected. */
const throttleMinutes = 2;

/** The connection watcher: keeps `isAppOnline` and tells the user when the connection goes or comes back. */
export class AppBloc extends Bloc<AppEvent, AppState> {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly preferences: SharedPreferenceService,
  ) {
    super(AppState.initial());
    this.on('checkConnectionManually', async () => {
      await this.changeNotify(await this.networkInfo.isConnected());
    });
  }

  async changeNotify(has: boolean): Promise<void> {
    AppValues.isAppOnline = has;
    if (has) void Analytics.sendPending();
    const wasOffline = await this.preferences.getBool(isOfflineKey);
    const last = Math.trunc(await this.preferences.getDouble(updateShowsKey));
    const now = Date.now();
    const minutes = Math.trunc((now - last) / 60_000);
    const due = minutes >= throttleMinutes || !has;
    await this.preferences.saveBool(isOfflineKey, !has);
    if (due) await this.preferences.saveDouble(updateShowsKey, now);
    if (!due || !(wasOffline || !has)) return;
    if (has) {
      ToastUtil.simpleToast(i18next.t('connected'));
    } else {
      ToastUtil.simpleToast(i18next.t('connecting'), { isError: true });
    }
  }
}
