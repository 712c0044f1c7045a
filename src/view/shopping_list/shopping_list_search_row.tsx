import { useState } from 'react';
import { Autocomplete, Box, IconButton, InputAdornment, Menu, TextField } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import '../../resources/themes/theme_slots';
import { LineIcons } from '../../widget/line_icons';
import { buildPopupMenuItem } from './popup_menu_item';
import { ShoppingListIcons } from './shopping_list_icons';

/** The keywords offered for a field text: none for an empty text, else those holding it, ignoring case. */
export function matchingKeywords(keywords: Iterable<string>, text: string): string[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  return [...keywords].filter((keyword) => keyword.toLowerCase().includes(wanted));
}

/** The sort menu's entries in order: value, label key and the sort type it chooses. */
const sortEntries = [
  { value: 'Latest', labelKey: 'SL_latest', sortType: 1 },
  { value: 'Oldest', labelKey: 'SL_oldest', sortType: 2 },
  { value: 'Completed', labelKey: 'SL_completed', sortType: 4 },
  { value: 'Pending', labelKey: 'SL_pending', sortType: 3 },
] as const;

export interface ShoppingListSearchRowProps {
  readonly keywords: ReadonlySet<string>;
  readonly isGridView: boolean;
  readonly sortType: number;
  readonly onSearch: (text: string) => void;
  readonly onClear: () => void;
  readonly onSwitchView: () => void;
  readonly onSort: (sortType: number) => void;
}

/** The keyword field with its suggestions, the grid/list switch and the sort menu. */
export function ShoppingListSearchRow(props: ShoppingListSearchRowProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const [text, setText] = useState('');
  const [sortAnchor, setSortAnchor] = useState<HTMLElement | null>(null);

  const search = (value: string) => {
    setText(value);
    props.onSearch(value);
  };
  const clear = () => {
    setText('');
    props.onClear();
  };
  const chooseSort = (value: string) => {
    setSortAnchor(null);
    const entry = sortEntries.find((candidate) => candidate.value === value);
    if (entry) props.onSort(entry.sortType);
  };

  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        paddingInline: '12px 6px',
        paddingBlock: '4px',
      }}
    >
      <Autocomplete
        freeSolo
        disableClearable
        options={matchingKeywords(props.keywords, text)}
        filterOptions={(options) => options}
        inputValue={text}
        onInputChange={(_, value, reason) => {
          if (reason === 'input') setText(value);
        }}
        onChange={(_, value) => {
          if (typeof value === 'string') search(value);
        }}
        sx={{ flex: 1, minWidth: 0 }}
        renderInput={(params) => (
          <TextField
            {...params}
            placeholder={t('R_search')}
            size="small"
            slotProps={{
              ...params.slotProps,
              htmlInput: {
                ...params.slotProps.htmlInput,
                enterKeyHint: 'search',
                'aria-label': t('R_search'),
              },
              input: {
                ...params.slotProps.input,
                sx: { borderRadius: '10px', backgroundColor: theme.slots.cardColor },
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton size="small" edge="end" aria-label={t('R_clear')} onClick={clear}>
                      {LineIcons.close({ size: 18 })}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
        )}
      />
      <IconButton
        aria-label={props.isGridView ? t('SL_list_view') : t('SL_grid_view')}
        onClick={props.onSwitchView}
        sx={{ color: theme.slots.primaryColor }}
      >
        {props.isGridView ? ShoppingListIcons.list({ size: 22 }) : ShoppingListIcons.grid({ size: 22 })}
      </IconButton>
      <IconButton
        aria-label={t('R_sort')}
        aria-haspopup="menu"
        onClick={(event) => setSortAnchor(event.currentTarget)}
        sx={{ color: theme.slots.primaryColor }}
      >
        {LineIcons.sort({ size: 22 })}
      </IconButton>
      <Menu
        anchorEl={sortAnchor}
        open={sortAnchor !== null}
        onClose={() => setSortAnchor(null)}
        slotProps={{ list: { 'aria-label': t('R_sort') } }}
      >
        {buildPopupMenuItem('heading', t('SL_sort_by'), chooseSort, { clickable: false })}
        {sortEntries.map((entry) =>
          buildPopupMenuItem(entry.value, t(entry.labelKey), chooseSort, {
            selected: props.sortType === entry.sortType,
          }),
        )}
      </Menu>
    </Box>
  );
}
