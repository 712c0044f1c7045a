/*
 * Draws a card-coloured button with an icon beside its label, the whole of it calling `onTap`. The
 * label never wraps and the card never shrinks, so in a row too narrow for them the cards keep
 * their full width and run past the edge instead of being squeezed.
 */
import { ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { brandPurple } from '../../resources/colors';
import '../../resources/themes/theme_slots';
import { TintedIcon } from '../../widget/tinted_icon';

export interface ProfileItem2Props {
  readonly title: string;
  /** SVG file name under "assets/icons/". */
  readonly iconName: string;
  readonly onTap: () => void;
}

/** A utility: its icon and label on a card. */
export function ProfileItem2({ title, iconName, onTap }: ProfileItem2Props) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flexShrink: 0,
        gap: '10px',
        padding: '12px 16px',
        borderRadius: '10px',
        backgroundColor: theme.slots.cardColor,
      }}
    >
      <TintedIcon path={`assets/icons/${iconName}`} size={30} color={brandPurple} />
      <Typography variant="labelLarge" sx={{ whiteSpace: 'nowrap' }}>
        {title}
      </Typography>
    </ButtonBase>
  );
}
