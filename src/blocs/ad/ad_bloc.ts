import { Bloc } from '../../core/bloc/bloc';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import type { AdvertisingIdSource } from '../../platform/ads';
import { AdUnits } from '../../resources/ad_units';
import { AppValues } from '../../resources/app_values';
import type { AdEvent } from './ad_event';
import { AdState, defaultBannerSize } from './ad_state';

/**
 * Advertising: which slots the current country turns on, their unit ids and the banner size. The
 * platform's code loads with the first ask for the advertising id.
 */
export class AdBloc extends Bloc<AdEvent, AdState> {
  constructor(
    private readonly preferences: SharedPreferenceService,
    /** The platform's own source when not given. */
    private readonly advertisingIds?: AdvertisingIdSource,
  ) {
    super(AdState.initial);
    this.on('started', async (_event, emit) => {
      const adaptiveBannerSize = AppValues.adaptiveBannerSize ?? defaultBannerSize;
      const { adList } = await this.preferences.getAdList();
      emit(this.state.copyWith({ adList, adaptiveBannerSize }));
      this.initAdUnits(emit);
    });
    this.on('getAdvertisingId', async (_event, emit) => {
      emit(this.state.copyWith({ advertisingId: await this.initPlatformState() }));
    });
  }

  /** Every slot's unit id when the country's list holds its number, else "". */
  private initAdUnits(emit: (state: AdState) => void): void {
    const finalUnitIds = new Map(this.state.finalUnitIds);
    const { adList } = this.state;
    for (const [name, unitId] of AdUnits.googleAdUnitIds) {
      const number = AdUnits.googleAdKeys.get(name) ?? 0;
      finalUnitIds.set(name, adList.includes(String(number)) ? unitId : '');
    }
    emit(this.state.copyWith({ finalUnitIds }));
  }

  private async initPlatformState(): Promise<string> {
    const { AdPlatformException, standInAdvertisingIds } = await import('../../platform/ads');
    try {
      return (await (this.advertisingIds ?? standInAdvertisingIds).getAdvertisingId()) ?? '';
    } catch (error) {
      if (error instanceof AdPlatformException) return 'Failed to get platform version.';
      throw error;
    }
  }
}
