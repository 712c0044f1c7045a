/*
 * Renders the controls above the lists: a search field with suggestions, the grid or list switch
 * and the sort menu. The row owns the field's text and the menu's anchor, while the grid flag, the
 * sort type and the keywords come in as props and change only through the callbacks. Typing
 * changes just the local text and the suggestions; a search goes out when a keyword is picked or
 * Enter is pressed. Both ways run through the field's `submit` and then the row's `search`.
 */
import { useId, useState } from 'react';
import { Box, ButtonBase, IconButton, InputBase, Menu, Paper } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import '../../resources/themes/theme_slots';
import { LineIcons } from '../../widget/line_icons';
import { buildPopupMenuItem } from './build_popup_menu_item';
import { ShoppingListIcons } from './shopping_list_icons';

/** The keywords offered for a field text: none for an empty text, else those holding it, ignoring case. */
export function matchingKeywords(keywords: Iterable<string>, text: string): string[] {
  // Needed because every string includes the empty string, so an empty field would otherwise offer
  // all keywords.
  if (text === '') return [];
  const wanted = text.toLowerCase();
  // Keeps the order in which the keywords are iterated. With "Milk", "Almond MILK" and "Bread",
  // the text "mil" gives the first two.
  return [...keywords].filter((keyword) => keyword.toLowerCase().includes(wanted));
}

/** The sort menu's entries in order: value, label key and the sort type it chooses. */
const sortEntries = [
  { value: 'Latest', labelKey: 'SL_latest', sortType: 1 },
  { value: 'Oldest', labelKey: 'SL_oldest', sortType: 2 },
  { value: 'Completed', labelKey: 'SL_completed', sortType: 4 },
  { value: 'Pending', labelKey: 'SL_pending', sortType: 3 },
] as const;

/**
 * The text belongs to the parent, so that a pick or a clear can replace it; the field itself holds
 * only whether suggestions may show.
 */
interface KeywordFieldProps {
  readonly keywords: ReadonlySet<string>;
  readonly text: string;
  /**
   * Called on each edit and meant for the text alone; it starts no search.
   */
  readonly onText: (text: string) => void;
  /** A keyword picked, or the text submitted from the keyboard. */
  readonly onSubmit: (text: string) => void;
  readonly onClear: () => void;
}

/** The keyword field; while typing, the keywords holding the text are offered below it. */
function KeywordField({ keywords, text, onText, onSubmit, onClear }: KeywordFieldProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Ties the input's `aria-controls` to the suggestion list's id, and stays unique if more than
  // one field is mounted.
  const listId = useId();
  // Says that suggestions may show, not that they do: the list also needs at least one match, and
  // `aria-expanded` follows the matches.
  const [open, setOpen] = useState(false);
  // A closed field skips the matching and counts as having no suggestions.
  const offered = open ? matchingKeywords(keywords, text) : [];
  const submit = (value: string) => {
    // Without this the list would stay up after a pick: the field then holds "Milk", which matches
    // the keyword "Milk" again.
    setOpen(false);
    onSubmit(value);
  };
  return (
    <Box sx={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <Box
        sx={{
          height: 42,
          display: 'flex',
          alignItems: 'center',
          paddingInlineStart: '12px',
          border: '1px solid',
          borderColor: 'divider',
          borderRadius: '10px',
          backgroundColor: theme.slots.cardColor,
        }}
      >
        <InputBase
          fullWidth
          value={text}
          placeholder={t('R_search')}
          onChange={(event) => {
            onText(event.target.value);
            // Each edit opens the suggestions again, also after Escape, a pick or Enter has closed
            // them.
            setOpen(true);
          }}
          onKeyDown={(event) => {
            // Enter sends the text as typed, even when suggestions show, and an empty field sends
            // the empty string. Escape closes the suggestions and keeps the text.
            if (event.key === 'Enter') submit(text);
            else if (event.key === 'Escape') setOpen(false);
          }}
          onBlur={() => setOpen(false)}
          inputProps={{
            role: 'combobox',
            'aria-label': t('R_search'),
            'aria-autocomplete': 'list',
            'aria-expanded': offered.length > 0,
            'aria-controls': listId,
            enterKeyHint: 'search',
          }}
        />
        <IconButton size="small" aria-label={t('R_clear')} onClick={onClear} sx={{ marginInlineEnd: '4px' }}>
          {LineIcons.close({ size: 18 })}
        </IconButton>
      </Box>
      {offered.length > 0 && (
        <Paper
          id={listId}
          role="listbox"
          elevation={4}
          sx={{
            position: 'absolute',
            insetBlockStart: 'calc(100% + 4px)',
            insetInline: 0,
            zIndex: 5,
            maxHeight: 264,
            overflowY: 'auto',
            paddingBlock: '4px',
          }}
        >
          {offered.map((keyword) => (
            <ButtonBase
              key={keyword}
              role="option"
              aria-selected={false}
              // Keeps the field focused, so that its blur does not close the list before the pick.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => submit(keyword)}
              sx={{
                display: 'block',
                width: '100%',
                textAlign: 'start',
                padding: '10px 14px',
                fontSize: 15,
                lineHeight: 1.4,
              }}
            >
              {keyword}
            </ButtonBase>
          ))}
        </Paper>
      )}
    </Box>
  );
}

export interface ShoppingListSearchRowProps {
  readonly keywords: ReadonlySet<string>;
  readonly isGridView: boolean;
  /**
   * Compared with the entries' sort types to mark the chosen one; a number that none of them has,
   * such as 0, leaves the menu without a mark.
   */
  readonly sortType: number;
  readonly onSearch: (text: string) => void;
  readonly onClear: () => void;
  readonly onSwitchView: () => void;
  /**
   * Receives the entry's sort type, not its place in the menu: "Completed" is third but gives 4.
   */
  readonly onSort: (sortType: number) => void;
}

/** The keyword field with its suggestions, the grid/list switch and the sort menu. */
export function ShoppingListSearchRow(props: ShoppingListSearchRowProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Kept here and not read from the holder, so the field starts out empty whenever the row is
  // mounted anew.
  const [text, setText] = useState('');
  // Serves as both the menu's position and its open flag: the pressed button while open, null
  // while closed.
  const [sortAnchor, setSortAnchor] = useState<HTMLElement | null>(null);

  const search = (value: string) => {
    // For Enter the text is already the same; for a picked keyword this is what fills the field,
    // "mil" becoming "Almond MILK".
    setText(value);
    props.onSearch(value);
  };
  const clear = () => {
    // Also ends the suggestions, as an empty text matches no keyword. `onClear` follows even if
    // the field was empty already.
    setText('');
    props.onClear();
  };
  const chooseSort = (value: string) => {
    // Closes the menu first, whatever the value is, so that an entry without a sort type closes it
    // too.
    setSortAnchor(null);
    const entry = sortEntries.find((candidate) => candidate.value === value);
    // The heading shares this callback, and its value "heading" is not among the entries; the
    // guard keeps it from sending a sort.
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
      <KeywordField
        keywords={props.keywords}
        text={text}
        onText={setText}
        onSubmit={search}
        onClear={clear}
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
