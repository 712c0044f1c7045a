import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { AppConfig } from '../resources/app_config';
import { AppConstants } from '../resources/app_constants';
import '../resources/themes/theme_slots';
import { ActionButtonWidget } from './action_button_widget';
import { AssetImage } from './asset_image';

const invitationEn = [
  'Save time & Save money with this FREE app',
  'Find',
  '-All Supermarket Flyers',
  '-Best Electronic Offers',
  '-Latest Fashion Deals',
  'also, search and compare prices from different stores',
  'To download Kesto: ',
];

const invitationAr = [
  'وفّر الوقت والمال مع هذا التطبيق المجاني',
  'اكتشف',
  '-جميع فلايرز السوبرماركت',
  '-أفضل عروض الإلكترونيات',
  '-أحدث عروض الأزياء',
  'يمكنك أيضًا البحث ومقارنة الأسعار من المتاجر المختلفة',
  'قم بالتحميل Kesto: ',
];

/** The public web site, where the app is downloaded and rated. */
function appDownloadUrl(): string {
  return AppConfig.siteBaseUrl.replace(/\/+$/, '');
}

/** The invitation text in the interface language (Arabic or English). */
export function invitationText(): string {
  const lines = AppConstants.isArabic ? invitationAr : invitationEn;
  return lines.join('\n') + appDownloadUrl();
}

/** Opens the platform's share sheet with the invitation; copies it where there is none. */
async function shareApp(): Promise<void> {
  const text = invitationText();
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
    } else {
      await navigator.clipboard?.writeText(text);
    }
  } catch {
    // Cancelled or refused: nothing to tell.
  }
}

export interface ShareRateWidgetProps {
  /** 1 invites, any other kind rates. */
  readonly kind: number;
  /** Closes the dialog around it. */
  readonly onClose: () => void;
}

/** The invite or rate dialog's content: a picture, "later" and the invite or rate action. */
export function ShareRateWidget({ kind, onClose }: ShareRateWidgetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const invite = kind === 1;
  const picture = `assets/images/${invite ? 'invite_friends' : 'rate_us'}.svg`;
  const act = () => {
    if (invite) void shareApp();
    else window.open(appDownloadUrl(), '_blank', 'noopener');
  };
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
        <ButtonBase onClick={onClose} sx={{ borderRadius: '5px' }}>
          <ActionButtonWidget label={t('later')} />
        </ButtonBase>
        <ButtonBase onClick={act} sx={{ borderRadius: '5px' }}>
          <ActionButtonWidget label={t(invite ? 'R_invite' : 'R_rate')} />
        </ButtonBase>
      </Box>
    </Box>
  );
}
