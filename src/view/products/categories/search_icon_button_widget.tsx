/*
 * Renders a pill-shaped button that starts a new product search and then opens the search screen.
 * Colours come from the theme's slots, so the icon and the label follow the theme together.
 */
import { ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../../core/bloc/bloc_react';
import { useNavigator } from '../../../core/router/root_navigator';
import '../../../resources/themes/theme_slots';
import { TintedIcon } from '../../../widget/tinted_icon';
import { startProductSearch } from './category_actions';

/** "Search" beside the search icon on a rounded box: a fresh product search. */
export function SearchIconButtonWidget() {
  const theme = useTheme();
  const { t } = useTranslation();
  const context = useBuildContext();
  const navigator = useNavigator();
  return (
    <ButtonBase
      onClick={() => {
        // The search is started before navigation, so this call has been made by the time the
        // search screen mounts.
        startProductSearch(context);
        // The result of the push is dropped on purpose: nothing here waits for the navigation.
        void navigator.push('/search_screen');
      }}
      sx={{
        flexShrink: 0,
        gap: 0.75,
        height: 36,
        paddingInline: 1.5,
        borderRadius: '18px',
        backgroundColor: theme.slots.cardColor,
        color: theme.slots.primaryColor,
      }}
    >
      <TintedIcon path="assets/icons/search_off.svg" size={18} color={theme.slots.primaryColor} />
      <Typography component="span" sx={{ fontSize: 14, fontWeight: 700 }}>
        {t('R_search')}
      </Typography>
    </ButtonBase>
  );
}
