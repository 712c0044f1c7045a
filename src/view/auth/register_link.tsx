/*
 * Renders one button made of two translated texts, the second in the theme's accent colour, and
 * pushes the 'signup' route when pressed. The explicit space between the two texts keeps them
 * apart in the button's text, so it reads "Not a member? Register now" as one phrase.
 */
import { ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../core/router/root_navigator';
import { CustomThemeDataExtension } from '../../resources/themes/custom_theme_data';

/** "Not a member? Register now" on one line; opens the registration. */
export function RegisterLink() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const accent = CustomThemeDataExtension.customTheme(useTheme()).customColorScheme.accentColor;
  return (
    <ButtonBase
      onClick={() => void navigator.push('signup')}
      sx={{ alignSelf: 'center', gap: 0.5, padding: 1, borderRadius: 1, flexWrap: 'wrap' }}
    >
      <Typography component="span" sx={{ color: 'text.secondary', fontSize: 14 }}>
        {t('Not_a_member')}
      </Typography>{' '}
      <Typography component="span" sx={{ color: accent, fontSize: 14, fontWeight: 700 }}>
        {t('Register_Now')}
      </Typography>
    </ButtonBase>
  );
}
