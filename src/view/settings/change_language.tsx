import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { LanguageBlocExtension } from '../../blocs/bloc_extensions/language_bloc_extension';
import { SettingsBloc } from '../../blocs/settings/settings_bloc';
import { SettingItemTitleText, SettingsCard } from './setting_item';

/** The language row: the language's own name; a tap opens the language sheet. */
export function ChangeLanguage() {
  const { t } = useTranslation();
  const theme = useTheme();
  const context = useBuildContext();
  const language = useBlocState(useBloc(SettingsBloc), (state) => state.language);
  return (
    <SettingsCard height={80} onClick={() => LanguageBlocExtension.getLanguageList(context)}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <SettingItemTitleText title={t('R_language')} />
        <Box sx={{ height: 7 }} />
        <Typography
          data-testid="language-name"
          sx={{ color: theme.slots.primaryColor, fontSize: 15, fontWeight: 200 }}
        >
          {language.nativeTitle}
        </Typography>
      </Box>
    </SettingsCard>
  );
}
