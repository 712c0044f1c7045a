import { getPreferenceStore } from '../../platform/preference_store';
import { AppValues } from '../../resources/app_values';

/** The fields that every form request carries. */
export const DefaultParams = {
  /**
   * Sets the default fields into `params`, in their fixed order: a key the map holds keeps
   * its place and takes the default's value, a missing one is appended. Yields that same map.
   */
  async checkParams(params: Map<string, string>): Promise<Map<string, string>> {
    const prefs = await getPreferenceStore();
    const version = prefs.getString('versionCode') ?? '0';
    const loginId = prefs.getInt('login_id');
    const language = AppValues.currentLanguageCode;

    params.set('language', language);
    params.set('country', AppValues.currentCountryCode);
    params.set('version', version);
    params.set('device_id', 'TEST IMEI');
    params.set('idlogin', loginId === undefined ? 'null' : String(loginId));
    params.set('platform', '1');
    params.set('package', 'com.talvora.kesto');
    params.set('user_search_history', '');
    params.set('currency_selection', '0');
    params.set('user_selection', '0');
    params.set('company_selection', '0');
    params.set('user_language', language);
    params.set('gcm_token', prefs.getString('fcmTokenPref') ?? '');
    params.set('device_name', prefs.getString('deviceName') ?? '');
    params.set('app_version', version);
    return params;
  },
};
