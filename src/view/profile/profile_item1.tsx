/*
 * Draws a tappable icon with a label under it and, for a count of 1 or more, a badge laid over it.
 * The badge is built first, as nothing, a red circle or plain accent-coloured text, and then
 * placed inside the button. Colours come from the theme, except for the red circle and its white
 * text.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { white } from '../../resources/colors';
import { CustomThemeDataExtension } from '../../resources/themes/custom_theme_data';
import '../../resources/themes/theme_slots';
import { TintedIcon } from '../../widget/tinted_icon';

export interface ProfileItem1Props {
  readonly title: string;
  /** SVG file name under "assets/icons/". */
  readonly iconName: string;
  /**
   * Anything below 1 shows no badge. Larger numbers are printed in full, without a cap.
   */
  readonly count: number;
  /** The count in a red circle at the corner, instead of over the icon. */
  readonly isRedBadge: boolean;
  readonly onTap: () => void;
  /** Names the count for tests. */
  readonly countTestId?: string;
}

const redBadgeColor = '#F44336';

/** An icon above its label, with its count when there is one; a tap anywhere calls `onTap`. */
export function ProfileItem1({ title, iconName, count, isRedBadge, onTap, countTestId }: ProfileItem1Props) {
  const theme = useTheme();
  const accent = CustomThemeDataExtension.customTheme(theme).customColorScheme.accentColor;
  // Both forms are positioned absolutely, so a badge coming or going does not move the icon or
  // label. The plain one spans the button's width and is 30 high like the icon, which centres the
  // number over it.
  const badge =
    count < 1 ? null : isRedBadge ? (
      <Box
        data-testid={countTestId}
        data-badge="red"
        sx={{
          position: 'absolute',
          top: 0,
          right: 10,
          width: 15,
          height: 15,
          borderRadius: '50%',
          backgroundColor: redBadgeColor,
          color: white,
          fontSize: 8,
          lineHeight: '15px',
          textAlign: 'center',
        }}
      >
        {count}
      </Box>
    ) : (
      <Box
        data-testid={countTestId}
        data-badge="plain"
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          height: 30,
          display: 'grid',
          placeItems: 'center',
          color: accent,
          fontSize: 10,
          fontWeight: 700,
        }}
      >
        {count}
      </Box>
    );
  // The relative position makes this button the frame the badge is placed against; without it the
  // badge would be placed against some outer element.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        position: 'relative',
        flexDirection: 'column',
        gap: '4px',
        minWidth: 64,
        paddingBlock: '4px',
        paddingInline: '6px',
        borderRadius: '8px',
      }}
    >
      <TintedIcon path={`assets/icons/${iconName}`} size={30} color={theme.slots.primaryColor} />
      {badge}
      <Typography variant="headlineSmall" sx={{ fontSize: 12 }}>
        {title}
      </Typography>
    </ButtonBase>
  );
}
