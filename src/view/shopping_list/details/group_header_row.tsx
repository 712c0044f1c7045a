/*
 * Draws the header of one group as a rounded bar and keeps no state: whether it is open comes in
 * as a prop, and taps go out through callbacks. The title and the arrow both ask for the same
 * toggle.
 */
import { memo } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { brandPurple } from '../../../resources/colors';
import { LineIcons } from '../../../widget/line_icons';

export interface GroupHeaderRowProps {
  /**
   * Handed back through `onToggle`, so one function can serve all headers. That matters for the
   * memo: a new closure per row would make every header render again with its parent.
   */
  readonly index: number;
  /** The shown title: the category name, or the removed group's translated title. */
  readonly title: string;
  readonly isExpanded: boolean;
  readonly isRemovedGroup: boolean;
  /** No item rows follow: the card's corners round below the header too. */
  readonly isLast: boolean;
  readonly onToggle: (index: number) => void;
  readonly onDeleteAll: () => void;
}

/**
 * The height of the bar alone. The 6px margin above it comes on top, so a header takes 48 + 6 = 54
 * pixels in the list.
 */
export const groupHeaderHeight = 48;

/** A group's title row: the title, "Delete all" on the removed group, and the expand arrow. */
export const GroupHeaderRow = memo(function GroupHeaderRow({
  index,
  title,
  isExpanded,
  isRemovedGroup,
  isLast,
  onToggle,
  onDeleteAll,
}: GroupHeaderRowProps) {
  const { t } = useTranslation();
  // The title, "Delete all" and the arrow are sibling buttons, not nested ones, so a tap on
  // "Delete all" doesn't also toggle the group.
  return (
    <Box
      data-testid="group-header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: groupHeaderHeight,
        marginTop: '6px',
        paddingInlineStart: 2,
        paddingInlineEnd: 0.5,
        bgcolor: 'background.paper',
        borderStartStartRadius: 10,
        borderStartEndRadius: 10,
        borderEndStartRadius: isLast ? 10 : 0,
        borderEndEndRadius: isLast ? 10 : 0,
      }}
    >
      <ButtonBase
        onClick={() => onToggle(index)}
        sx={{ flex: 1, minWidth: 0, height: '100%', justifyContent: 'flex-start', color: 'text.primary' }}
      >
        <Typography component="h3" noWrap sx={{ fontWeight: 700, fontSize: 15 }}>
          {title}
        </Typography>
      </ButtonBase>
      {isRemovedGroup && (
        <ButtonBase
          onClick={onDeleteAll}
          sx={{ paddingInline: 1, height: '100%', color: brandPurple, fontSize: 14 }}
        >
          {t('SL_delete_all')}
        </ButtonBase>
      )}
      <IconButton
        aria-label={isExpanded ? t('SL_hide_items') : t('SL_show_items')}
        aria-expanded={isExpanded}
        sx={{ color: 'text.primary' }}
        onClick={() => onToggle(index)}
      >
        {LineIcons.chevronDown({ style: { transform: isExpanded ? 'rotate(180deg)' : undefined } })}
      </IconButton>
    </Box>
  );
});
