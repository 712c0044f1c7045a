/*
 * Draws an icon button whose tap hands the build context to NavigatorExtension to open the
 * settings screen. The icon has no visible text, so the translated aria-label is its accessible
 * name; the navigation's result is discarded with void.
 */
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import { IconButton } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../core/bloc/bloc_react';
import { NavigatorExtension } from '../../core/router/navigator_extension';
import '../../resources/themes/theme_slots';

/** The app bar's gear that opens the notification settings, on the inbox and the viewer. */
export function NotificationSettingsButton() {
  const { t } = useTranslation();
  const context = useBuildContext();
  return (
    <IconButton
      aria-label={t('R_notification_settings')}
      onClick={() => void NavigatorExtension.goToNotificationSettings(context)}
      sx={{ color: (theme) => theme.slots.primaryColor }}
    >
      <SettingsOutlinedIcon />
    </IconButton>
  );
}
