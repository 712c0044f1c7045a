import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../core/bloc/bloc_react';
import { UrlLauncher } from '../platform/url_launcher';
import { AppConfig } from '../resources/app_config';
import { AppConstants } from '../resources/app_constants';
import '../resources/themes/theme_slots';
import { ShareUtil } from '../utils/share_util';
import { ActionButtonWidget } from './action_button_widget';
import { AssetImage } from './asset_image';

export interface ShareRateActionProps {
  readonly label: string;
  /** 1 shares the app, 2 opens the download page; both keep the dialog open. Any other closes it. */
  readonly action: number;
  readonly onClose: () => void;
}

/** One button of the invite or rate dialog. */
export function ShareRateAction({ label, action, onClose }: ShareRateActionProps) {
  const context = useBuildContext();
  const act = () => {
    if (action === 1) void ShareUtil.shareApp(context);
    else if (action === 2) UrlLauncher.launch(AppConfig.appDownloadUrl);
    else onClose();
  };
  return (
    <ButtonBase onClick={act} sx={{ borderRadius: '5px' }}>
      <ActionButtonWidget label={label} />
    </ButtonBase>
  );
}

export interface ShareRateWidgetProps {
  /** 1 invites, any other type rates. */
  readonly type: number;
  /** Closes the dialog around it. */
  readonly onClose: () => void;
}

/** The invite or rate dialog's content: an animated picture, "later" and the invite or rate action. */
export function ShareRateWidget({ type, onClose }: ShareRateWidgetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Chosen once, when the dialog is made.
  const [picture] = useState(
    () => `assets/images/${type === 1 ? 'share' : 'rate'}_${AppConstants.isArabic ? 'ar' : 'en'}.svg`,
  );
  return (
    <Box
      sx={{
        width: 300,
        height: 370,
        overflow: 'hidden',
        backgroundColor: theme.slots.cardColor,
        borderStartStartRadius: 5,
        borderStartEndRadius: 5,
      }}
    >
      <AssetImage path={picture} width={300} height={300} />
      <Box sx={{ height: 70, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <ShareRateAction label={t('later')} action={0} onClose={onClose} />
        <ShareRateAction label={t(type === 1 ? 'R_invite' : 'R_rate')} action={type} onClose={onClose} />
      </Box>
    </Box>
  );
}
