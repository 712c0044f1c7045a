import { Styles } from '../../resources/styles';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { WarrantyModel } from '../../model/warranty_model';
import '../../resources/themes/theme_slots';
import { ProgressRing } from '../../widget/progress_ring';
import { CardPhoto } from '../../widget/card_photo';
import { translatedValidity } from './warranty_texts';

/** Height of a row, with the gap below it. */
export const warrantyRowHeight = 106;
export const warrantyRowGap = 10;
/** Material grey 200: the photo square and the ring's track. */
export const grey200 = '#EEEEEE';
const ringRed = '#F44336';

const pageAligned = Styles.pageAligned;

export interface WarrantyCardRowProps {
  readonly card: WarrantyModel;
  readonly onOpen: (card: WarrantyModel) => void;
}

/** One card of the list: its first photo, name and notes, and a ring of the share of days left. */
export function WarrantyCardRow({ card, onOpen }: WarrantyCardRowProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const daysLeft = card.getRemainingDaysText();
  const validity = WarrantyModel.getRemainingDaysTextInDetailsNew(
    card.purchaseDate ?? '',
    card.warrantyTerm ?? '',
  );
  return (
    <ButtonBase
      data-testid="warranty-card"
      onClick={() => onOpen(card)}
      sx={{
        width: '100%',
        height: warrantyRowHeight - warrantyRowGap,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        paddingInline: 1,
        borderRadius: '5px',
        backgroundColor: theme.slots.cardColor,
        textAlign: 'start',
        justifyContent: 'flex-start',
      }}
    >
      <Box sx={{ width: 80, height: 80, flexShrink: 0, backgroundColor: grey200, overflow: 'hidden' }}>
        <CardPhoto path={card.getImageUrl()} alt={card.name ?? ''} fit="cover" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}>
        <Typography variant="headlineSmall" noWrap dir="auto" sx={pageAligned}>
          {card.name ?? ''}
        </Typography>
        <Typography variant="titleLarge" noWrap dir="auto" sx={pageAligned}>
          {card.notes ?? ''}
        </Typography>
      </Box>
      <ProgressRing
        value={card.getRemainingDaysPercent()}
        size={60}
        thickness={7}
        color={ringRed}
        trackColor={grey200}
        animationMs={3000}
        label={translatedValidity(t, validity)}
        center={
          <Typography variant="titleLarge" data-testid="days-left">
            {daysLeft}
          </Typography>
        }
      />
    </ButtonBase>
  );
}
