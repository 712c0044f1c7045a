import { Bloc } from '../../core/bloc/bloc';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import { AppValues } from '../../resources/app_values';
import type { AdEvent } from './ad_event';
import { AdState, defaultBannerSize } from './ad_state';

/** Advertising: the slots the current country enables and the banner size. */
export class AdBloc extends Bloc<AdEvent, AdState> {
  constructor(private readonly preferences: SharedPreferenceService) {
    super(AdState.initial);
    this.on('started', async (_event, emit) => {
      const adaptiveBannerSize = AppValues.adaptiveBannerSize ?? defaultBannerSize;
      const { adList } = await this.preferences.getAdList();
      emit(this.state.copyWith({ adList, adaptiveBannerSize }));
    });
  }
}
