import { useEffect, useState } from 'react';
import { ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { rootNavigator } from '../core/router/root_navigator';
import '../resources/themes/theme_slots';
import { LineIcons } from './line_icons';

export interface AnimatedSearchBarWidgetProps {
  /** Popular search terms, shown one after the other. */
  readonly terms?: readonly string[];
  /** Before the search screen opens. */
  readonly onTap?: () => void;
}

export const searchTermMs = 3000;

/** A search field look-alike: it rotates the popular terms, and a tap opens the search screen. */
export function AnimatedSearchBarWidget({ terms = [], onTap }: AnimatedSearchBarWidgetProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (terms.length < 2) return;
    const timer = setInterval(() => setShown((n) => n + 1), searchTermMs);
    return () => clearInterval(timer);
  }, [terms]);
  const text = terms.length > 0 ? terms[shown % terms.length] : `${t('R_search')}..`;
  return (
    <ButtonBase
      aria-label={t('R_search')}
      onClick={() => {
        onTap?.();
        void rootNavigator.push('/search_screen');
      }}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 40,
        gap: 1,
        justifyContent: 'flex-start',
        paddingInline: 1.5,
        borderRadius: '10px',
        backgroundColor: theme.slots.cardColor,
        color: theme.slots.primaryColor,
        fontSize: 14,
      }}
    >
      {LineIcons.search({ size: 20 })}
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', opacity: 0.7 }}>
        {text}
      </span>
    </ButtonBase>
  );
}
