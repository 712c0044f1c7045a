import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../core/bloc/bloc_react';
import { AppThemeBloc } from '../../blocs/app_theme/app_theme_bloc';
import type { AppTheme } from '../../model/app/app_theme';
import { TintedIcon } from '../../widget/tinted_icon';
import { AppThemeSelection } from '../theme/app_theme_selection';
import { SettingsCard } from './setting_item';

export function themeIconPath(theme: AppTheme): string {
  switch (theme.id) {
    case 1:
      return 'assets/icons/light_theme_icn.svg';
    case 2:
      return 'assets/icons/dark_theme_icn.svg';
    default:
      return 'assets/icons/system_theme_icn.svg';
  }
}

/** The theme row: the theme in use, its icon, and the theme sheet on a tap. */
export function ChooseThemeWidget() {
  const { t } = useTranslation();
  const theme = useTheme();
  const appTheme = useBlocState(useBloc(AppThemeBloc), (state) => state.appTheme);
  const [open, setOpen] = useState(false);
  return (
    <>
      <SettingsCard height={75} onClick={() => setOpen(true)}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
          <Typography sx={{ ...theme.typography.displaySmall, fontWeight: 400, fontSize: 18 }}>
            {t('R_theme')}
          </Typography>
          <Box sx={{ height: 6 }} />
          <Typography
            data-testid="theme-name"
            sx={{ color: theme.slots.primaryColor, fontSize: 15, fontWeight: 200 }}
          >
            {appTheme.nameText}
          </Typography>
        </Box>
        <TintedIcon path={themeIconPath(appTheme)} size={28} color={theme.slots.primaryColor} />
      </SettingsCard>
      <AppThemeSelection open={open} onClose={() => setOpen(false)} />
    </>
  );
}
