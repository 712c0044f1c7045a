import { useEffect, useMemo } from 'react';
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { useNavigator, useRoute } from '../../core/router/root_navigator';
import { SettingsBlocExtension } from '../../blocs/bloc_extensions/settings_bloc_extension';
import { SettingsBloc } from '../../blocs/settings/settings_bloc';
import { AppConfig } from '../../resources/app_config';
import { SimpleAppBar } from '../../widget/simple_app_bar';
import { openContactUs } from '../contact_us/open_contact_us';
import { LanguageSelection } from '../language/language_selection';
import { ChangeCountry } from './change_country';
import { ChangeLanguage } from './change_language';
import { ChooseThemeWidget } from './choose_theme_widget';
import { SettingItem, SettingsCellWidget, ShareRateCellWidget } from './setting_item';
import { VersionDetails } from './version_details';

function Space({ height }: { height: number }) {
  return <Box sx={{ height, flexShrink: 0 }} />;
}

/** Theme, country and language, invite and rate, the help pages and the version. */
export function SettingsScreen() {
  const { t } = useTranslation();
  const context = useBuildContext();
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  // Follows every settings state.
  useBlocState(useBloc(SettingsBloc));

  // Read afresh whenever the page is shown.
  useEffect(() => {
    if (isCurrent) SettingsBlocExtension.startSettingScreen(context);
  }, [context, isCurrent]);

  const site = AppConfig.siteBaseUrl;
  // The rows follow their own states: a new settings state rerenders the screen, not them.
  return useMemo(
    () => (
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <SimpleAppBar title={t('R_settings')} />
        <Box sx={{ position: 'relative', flex: 1 }}>
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            <Space height={10} />
            <ChooseThemeWidget />
            <Space height={10} />
            <ChangeCountry />
            <Space height={15} />
            <ChangeLanguage />
            <Space height={15} />
            <ShareRateCellWidget kind={1} />
            <ShareRateCellWidget kind={2} />
            <SettingItem
              title={t('R_notification_settings')}
              onClick={() => void navigator.push('NotificationSettingsScreen')}
            />
            <SettingItem
              title={t('Contact_us')}
              onClick={() => void openContactUs(context, navigator, true)}
            />
            <SettingItem
              title={t('Suggestions')}
              onClick={() => void openContactUs(context, navigator, false)}
            />
            <SettingsCellWidget title={t('R_terms_condition')} url={`${site}terms`} />
            <SettingsCellWidget title={t('R_privacy_policy')} url={`${site}privacy-policy`} />
            <VersionDetails />
            <Space height={15} />
          </Box>
          <LanguageSelection dismissible selectCounty={false} goToHome />
        </Box>
      </Box>
    ),
    [t, context, navigator, site],
  );
}
