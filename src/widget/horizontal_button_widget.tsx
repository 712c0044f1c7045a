import { Button } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { brandPurple, white } from '../resources/colors';
import '../resources/themes/theme_slots';

export interface HorizontalButtonWidgetProps {
  readonly label: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly onTap: () => void;
  readonly disabled?: boolean;
}

/** White on a brand purple button, the theme's primary colour on any other. */
export function horizontalButtonSplashColor(backgroundColor: string, theme: Theme): string {
  return backgroundColor.toUpperCase() === brandPurple ? white : theme.slots.primaryColor;
}

/** A flat button taking an equal share of its row. */
export function HorizontalButtonWidget({
  label,
  backgroundColor,
  textColor,
  onTap,
  disabled = false,
}: HorizontalButtonWidgetProps) {
  const theme = useTheme();
  const splash = horizontalButtonSplashColor(backgroundColor, theme);
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={disabled}
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        marginInline: 1,
        backgroundColor,
        color: textColor,
        borderRadius: '10px',
        fontSize: 14,
        textAlign: 'center',
        '&:hover': { backgroundColor },
        '&.Mui-disabled': { backgroundColor, color: textColor, opacity: 0.5 },
        '& .MuiTouchRipple-child': { backgroundColor: splash },
        '& .MuiSvgIcon-root': { color: splash },
      }}
    >
      {label}
    </Button>
  );
}
