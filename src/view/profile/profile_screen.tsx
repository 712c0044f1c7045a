import { useEffect } from 'react';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { useNavigator, useRoute } from '../../core/router/root_navigator';
import { SettingsBlocExtension } from '../../blocs/bloc_extensions/settings_bloc_extension';
import { SettingsBloc } from '../../blocs/settings/settings_bloc';
import type { SettingsState } from '../../blocs/settings/settings_state';
import { AppConstants } from '../../resources/app_constants';
import { brandPurple } from '../../resources/colors';
import { IntExtensions } from '../../resources/locale_number';
import '../../resources/themes/theme_slots';
import { CountViewWidget } from '../../widget/count_view_widget';
import { SimpleAppBar } from '../../widget/simple_app_bar';
import { TintedIcon } from '../../widget/tinted_icon';

const bookmarkCountOf = (state: SettingsState) => state.bookmarkedProductsCount;

/** The account tab; for now only its bookmarks entry with the number of bookmarks. */
export function ProfileScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const context = useBuildContext();
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  const count = useBlocState(useBloc(SettingsBloc), bookmarkCountOf);

  // Counted afresh whenever the tab is shown.
  useEffect(() => {
    if (isCurrent) SettingsBlocExtension.getBookmarkedProductsCount(context);
  }, [context, isCurrent]);

  const Arrow = AppConstants.isArabic ? ChevronLeftIcon : ChevronRightIcon;
  return (
    <Box data-testid="profile-screen" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <SimpleAppBar title={t('R_account')} />
      <ButtonBase
        onClick={() => void navigator.push('BookmarkedProductPage')}
        sx={{
          marginInline: '12px',
          marginBlockStart: '10px',
          height: 60,
          paddingInline: '15px',
          gap: '12px',
          borderRadius: '10px',
          backgroundColor: theme.slots.cardColor,
          boxShadow: '0 1px 3px rgba(0,0,0,.12)',
          justifyContent: 'flex-start',
        }}
      >
        <TintedIcon path="assets/icons/added_bookmark.svg" size={24} color={brandPurple} />
        <Typography
          sx={{ flex: 1, textAlign: 'start', fontSize: 16, fontWeight: 600, color: 'text.primary' }}
        >
          {t('bookmarks')}
        </Typography>
        <span data-testid="bookmark-count">
          <CountViewWidget text={IntExtensions.toLocaleNumbers(count)} />
        </span>
        <Arrow sx={{ color: brandPurple }} />
      </ButtonBase>
    </Box>
  );
}
