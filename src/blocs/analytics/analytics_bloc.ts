import { Bloc } from '../../core/bloc/bloc';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import type { Outlet } from '../../data/response/home/outlet';
import { Analytics, type AnalyticsLogger } from '../../platform/analytics';
import { AppValues } from '../../resources/app_values';
import type { AnalyticsEvent } from './analytics_event';
import { AnalyticsState } from './analytics_state';

/** True once the signing-key event has been taken for this installation. */
export const eventSignatureKeyUsedKey = 'eventSignatureKeyUsed';

/** The analytics event of each search type; any other type is a typed search. */
const searchEventNames: Readonly<Record<number, string>> = {
  11: 'popular_search',
  12: 'recent_search',
  13: 'suggest_list_search',
};

/** The outlet's English name; none when it has none or its name text is not a JSON name. */
function englishName(outlet: Outlet): string | undefined {
  try {
    return outlet.name.en;
  } catch {
    return undefined;
  }
}

/** Turns each user action it is told of into one analytics event. */
export class AnalyticsBloc extends Bloc<AnalyticsEvent, AnalyticsState> {
  constructor(
    private readonly preferences: SharedPreferenceService,
    private readonly analytics: AnalyticsLogger = Analytics,
  ) {
    super(AnalyticsState.initial);
    this.on('eventOutlet', async ({ outletData }) => {
      const name = englishName(outletData);
      await this.analytics.logEvent('outlet_click', {
        ...(name === undefined ? {} : { name }),
        country: outletData.country,
        company_id: outletData.idOutlet,
      });
    });
    this.on('eventSearch', async ({ input, idProductCategory, type_ }) => {
      await this.analytics.logEvent(searchEventNames[type_] ?? 'input_search', {
        input,
        category: '',
        idProductCategory,
        country: AppValues.currentCountryCode,
      });
    });
    this.on('eventLogin', async ({ loginType }) => {
      await this.analytics.logEvent('LoginEvent', { loginType });
    });
    // The flag is stored once the event is taken, so that a log that failed is tried again.
    this.on('eventSignatureKey', async () => {
      if (await this.preferences.getBool(eventSignatureKeyUsedKey)) return;
      const signatureType = AppValues.signatureKeyName;
      if (signatureType === 'debugKey') return;
      await this.analytics.logEvent('SignatureKeyEvent', { signature_type: signatureType });
      await this.preferences.saveBool(eventSignatureKeyUsedKey, true);
    });
  }
}
