/*
 * Lays out the title block and two icon buttons of a flyer in one row. It keeps no state: texts
 * are worked out from the flyer at each render, and taps go to the parent's callbacks.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { Flyer } from '../../data/response/home/flyer';
import '../../resources/themes/theme_slots';
import { TintedIcon } from '../../widget/tinted_icon';
import { twoLines } from './two_lines';

export interface OfferDetailsProps {
  readonly flyer: Flyer | undefined;
  readonly onShare: (flyer: Flyer) => void;
  readonly onReminderClick: () => void;
}

/**
 * `icon` is a bare file name, put into the asset path: "share_vector" becomes
 * "assets/icons/share_vector.svg".
 */
function IconTextVertical({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ flexDirection: 'column', gap: 0.5, padding: 0.5, minWidth: 56, borderRadius: '8px' }}
    >
      <TintedIcon path={`assets/icons/${icon}.svg`} size={24} color={theme.slots.primaryColor} />
      <Typography component="span" sx={{ fontSize: 11, lineHeight: '14px' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The flyer's header: its title and expiry date, with the share and reminder buttons. */
export function OfferDetails({ flyer, onShare, onReminderClick }: OfferDetailsProps) {
  const { t } = useTranslation();
  // The related title record wins over `titleObj`. Since `??` skips just null and undefined, an
  // empty text in the record is kept and does not fall back.
  const title = flyer ? (flyer.title.target?.locale ?? flyer.titleObj.locale) : '';
  // Undefined leaves the whole expiry line out, which happens without a flyer and also when the
  // flyer has no validity record.
  const expiry = flyer?.validity.target ? `${t('Expires_on')} ${flyer.validityDateText}` : undefined;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, paddingInline: 1.5, paddingBlock: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="h2"
          data-testid="flyer-title"
          sx={{ ...twoLines, fontSize: 17, fontWeight: 800, color: 'text.primary' }}
        >
          {title}
        </Typography>
        {expiry !== undefined && (
          <Typography data-testid="flyer-expiry" sx={{ fontSize: 13, color: 'text.secondary' }}>
            {expiry}
          </Typography>
        )}
      </Box>
      <IconTextVertical
        icon="share_vector"
        label={t('R_share')}
        onTap={() => {
          // The button stays enabled while there is no flyer, and a tap then does nothing. The
          // reminder callback has no such check and receives no flyer.
          if (flyer) onShare(flyer);
        }}
      />
      <IconTextVertical icon="reminder_icn" label={t('reminder')} onTap={onReminderClick} />
    </Box>
  );
}
