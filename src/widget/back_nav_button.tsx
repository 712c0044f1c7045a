import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { rootNavigator } from '../core/router/root_navigator';
import { brandPurple } from '../resources/colors';

export interface BackNavButtonProps {
  /** Runs after the page has been closed. */
  readonly action?: () => void;
  /** Runs in place of closing the page, for a page that decides where back leads. */
  readonly onPressed?: () => void;
}

/** The brand purple back arrow: closes the current page, then runs the action. */
export function BackNavButton({ action, onPressed }: BackNavButtonProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <IconButton
      aria-label={t('back')}
      sx={{ color: brandPurple }}
      onClick={() => {
        if (onPressed) return onPressed();
        rootNavigator.pop();
        action?.();
      }}
    >
      <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
    </IconButton>
  );
}
