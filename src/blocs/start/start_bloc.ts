import i18next from 'i18next';
import { Bloc } from '../../core/bloc/bloc';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import type { DeeplinkData } from '../../model/deeplink/deeplink_data';
import { AppLinks } from '../../platform/app_links';
import { recordError } from '../../platform/crash_reporting';
import { AppValues } from '../../resources/app_values';
import { ToastUtil } from '../../utils/toast_util';
import type { StartEvent } from './start_event';
import { StartState } from './start_state';

/** Decides where the app goes at start: home, the first-run selection, and what a start link names. */
export class StartBloc extends Bloc<StartEvent, StartState> {
  private _appLinks: AppLinks | undefined;

  constructor(
    private readonly preferences: SharedPreferenceService,
    private readonly makeAppLinks: () => AppLinks = () => new AppLinks(),
  ) {
    super(StartState.initial());
    this.on('checkIfNewUser', async (_event, emit) => {
      emit(StartState.loading());
      let countrySet: boolean;
      try {
        countrySet = await this.preferences.isCountrySet();
      } catch (error) {
        recordError(error, { fatal: false, details: 'start: checkIfNewUser' });
        ToastUtil.simpleToast(i18next.t('start_error'), { isError: true });
        countrySet = await this.storedCountryReadable();
      }
      emit(countrySet ? StartState.existingUser() : StartState.newUser());
    });
    this.on('checkDeeplink', async (_event, emit) => {
      this._appLinks = this.makeAppLinks();
      const link = await this._appLinks.getInitialLink();
      if (link === undefined) return;
      const data = await this.setLinkData(link.href);
      void this.goToFlyerFromDeeplink(data);
      emit(StartState.dlOpenedFromDeeplink(data));
    });
    this.on('checkUpdate', () => {});
  }

  /** After a failed start check: whether the stored country at least reads. */
  private async storedCountryReadable(): Promise<boolean> {
    try {
      const country = await this.preferences.getString('userCountry');
      AppValues.currentCountryCode = country;
      return country !== '';
    } catch {
      return false;
    }
  }

  /**
   * The record of a link; fails for a text that is no link or a query number that is not one. Its
   * reader loads with the first link.
   */
  async setLinkData(link: string): Promise<DeeplinkData> {
    const uri = new URL(link);
    const { DeeplinkData } = await import('../../model/deeplink/deeplink_data');
    return uri.href.includes('site/index') ? DeeplinkData.method1(uri) : DeeplinkData.method2(uri);
  }

  /** A shared list's link: keeps its share id (unless the user owns it) and hands it to the lists. */
  async goToFlyerFromDeeplink(data: DeeplinkData): Promise<void> {
    if (data.type !== 2 || data.activity !== 39 || data.shareId === '') return;
    this.preferences
      .createSharedIdList([data.shareId], data.ownerId)
      .catch((error: unknown) => console.error('Could not keep the shared list id', error));
    AppValues.pendingShareId = data.shareId;
  }
}
