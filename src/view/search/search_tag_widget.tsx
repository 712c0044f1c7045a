import { memo, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { HotSearchModel } from '../../model/product/hot_search_model';
import { white } from '../../resources/colors';
import '../../resources/themes/theme_slots';
import { LineIcons } from '../../widget/line_icons';

export interface SearchTagWidgetProps {
  /** Popular terms, or the texts of the search history. */
  readonly items: readonly (HotSearchModel | string)[];
  readonly icon: ReactNode;
  readonly title: string;
  /** Receives the chip's text. */
  readonly onTap: (text: string) => void;
  /** Each chip carries a delete icon, and the header a clear button. */
  readonly canDelete?: boolean;
  readonly onDelete?: (text: string) => void;
  readonly onClearAll?: () => void;
}

const textOf = (item: HotSearchModel | string): string => (typeof item === 'string' ? item : item.title);

/** One titled section of search-term chips in a wrapping flow. */
export const SearchTagWidget = memo(function SearchTagWidget({
  items,
  icon,
  title,
  onTap,
  canDelete = false,
  onDelete,
  onClearAll,
}: SearchTagWidgetProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <Box component="section" aria-label={title} sx={{ width: '100%', paddingInline: 1.5, paddingBlock: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: theme.slots.primaryColor }}>
          {icon}
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
            {title}
          </Typography>
        </Box>
        {canDelete && (
          <ButtonBase
            onClick={onClearAll}
            sx={{
              paddingInline: 1,
              height: 32,
              borderRadius: 1,
              color: theme.slots.primaryColor,
              fontSize: 14,
            }}
          >
            {t('R_clear')}
          </ButtonBase>
        )}
      </Box>
      {/* Logical alignment: the flow starts on the right in Arabic and Urdu. */}
      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', gap: 1, paddingBlockStart: 1 }}
      >
        {items.map((item, index) => {
          const text = textOf(item);
          const background = typeof item === 'string' ? undefined : item.colorObj1;
          return (
            <Box
              key={`${index}-${text}`}
              data-testid="search-chip"
              sx={{
                display: 'flex',
                alignItems: 'center',
                height: 34,
                borderRadius: '17px',
                overflow: 'hidden',
                backgroundColor: background ?? theme.slots.cardColor,
                color: background ? white : theme.slots.primaryColor,
              }}
            >
              <ButtonBase
                onClick={() => onTap(text)}
                sx={{
                  height: '100%',
                  paddingInlineStart: 1.75,
                  paddingInlineEnd: canDelete ? 0.5 : 1.75,
                  fontSize: 14,
                }}
              >
                {text}
              </ButtonBase>
              {canDelete && (
                <ButtonBase
                  aria-label={`${t('delete')} ${text}`}
                  onClick={() => onDelete?.(text)}
                  sx={{ height: '100%', paddingInlineStart: 0.5, paddingInlineEnd: 1.25, opacity: 0.7 }}
                >
                  {LineIcons.close({ size: 16 })}
                </ButtonBase>
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});
