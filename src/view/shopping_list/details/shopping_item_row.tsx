import {
  createContext,
  memo,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { Box, ButtonBase, Checkbox, IconButton, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { iconGrey } from '../../../resources/colors';
import type { ShoppingItemModel } from '../../../model/shopping_list/shopping_item_model';
import { LineIcons } from '../../../widget/line_icons';
import { ShoppingListIcons } from '../shopping_list_icons';

/** What a row offers: the tick, the notes dialog, and the two pictures of its group kind. */
export interface ShoppingItemRowActions {
  toggleTick(header: string, item: ShoppingItemModel): void;
  openNotes(header: string, item: ShoppingItemModel): void;
  /** Flag 0 remove, 1 restore, 2 delete for good. */
  deleteRestore(flag: number, header: string, item: ShoppingItemModel): void;
  /** Product search for the item's text. */
  searchItem(text: string): void;
}

export interface ShoppingItemRowProps {
  readonly header: string;
  readonly isRemovedGroup: boolean;
  readonly item: ShoppingItemModel;
  /** The item's shown fields, apart from the object: items change in place. */
  readonly text: string | undefined;
  readonly notes: string | undefined;
  readonly checked: number | undefined;
  /** The group's last row: its card's corners round below it. */
  readonly isLast: boolean;
  /** The row appears with its group's opening: it fades in over 200 ms. */
  readonly fadesIn: boolean;
  readonly actions: ShoppingItemRowActions;
}

export const itemRowHeight = 52;
export const itemRowWithNotesHeight = 70;

const tickOrange = '#FF9800';

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

interface RowPicturesProps {
  readonly header: string;
  readonly isRemovedGroup: boolean;
  readonly text: string | undefined;
  /** The row's item as last shown, read when a picture is tapped. */
  readonly item: RefObject<ShoppingItemModel>;
  readonly actions: ShoppingItemRowActions;
}

/** The remove/restore/delete pictures of a row: a new tick or a new item object leaves them as they are. */
const RowPictures = memo(function RowPictures({
  header,
  isRemovedGroup,
  text,
  item,
  actions,
}: RowPicturesProps) {
  const { t } = useTranslation();
  const picture = (label: string, onClick: () => void, drawn: ReactNode) => (
    <IconButton aria-label={label} size="small" sx={{ color: iconGrey }} onClick={onClick}>
      {drawn}
    </IconButton>
  );
  return isRemovedGroup ? (
    <>
      {picture(
        t('SL_delete_forever'),
        () => actions.deleteRestore(2, header, item.current),
        ShoppingListIcons.deleteForever(),
      )}
      {picture(
        t('SL_restore'),
        () => actions.deleteRestore(1, header, item.current),
        ShoppingListIcons.restore(),
      )}
    </>
  ) : (
    <>
      {picture(t('SL_search_item'), () => actions.searchItem(text ?? ''), LineIcons.search())}
      {picture(
        t('SL_remove'),
        () => actions.deleteRestore(0, header, item.current),
        ShoppingListIcons.remove(),
      )}
    </>
  );
});

/** The row's tick, apart from its other props: a new tick builds the tick box and the text again, not the row. */
const RowTicked = createContext(false);

const RowTick = memo(function RowTick({ label, onToggle }: { label: string; onToggle: () => void }) {
  return (
    <Checkbox
      checked={useContext(RowTicked)}
      onChange={onToggle}
      slotProps={{ input: { 'aria-label': label } }}
      sx={{ color: tickOrange, '&.Mui-checked': { color: 'grey.500' } }}
    />
  );
});

const RowText = memo(function RowText({ text }: { text: string }) {
  const ticked = useContext(RowTicked);
  return (
    <Typography
      noWrap
      sx={{
        fontSize: 15,
        textDecoration: ticked ? 'line-through' : undefined,
        color: ticked ? 'text.secondary' : 'text.primary',
      }}
    >
      {text}
    </Typography>
  );
});

/** One item of a group: tick box, text and notes, and the remove/restore/delete pictures. */
export const ShoppingItemRow = memo(function ShoppingItemRow({
  header,
  isRemovedGroup,
  item,
  text,
  notes,
  checked,
  isLast,
  fadesIn,
  actions,
}: ShoppingItemRowProps) {
  const { t } = useTranslation();
  const shown = useRef(item);
  useLayoutEffect(() => {
    shown.current = item;
  });
  const shownText = text ?? t('SL_item');
  const row = useMemo(
    () => (
      <Box
        data-testid="shopping-item-row"
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          paddingInline: 1,
          bgcolor: 'background.paper',
          borderEndStartRadius: isLast ? 10 : 0,
          borderEndEndRadius: isLast ? 10 : 0,
          animation: fadesIn ? `${fadeIn} 200ms ease-out` : undefined,
        }}
      >
        <RowTick label={shownText} onToggle={() => actions.toggleTick(header, shown.current)} />
        <ButtonBase
          onClick={() => actions.openNotes(header, shown.current)}
          sx={{ flex: 1, minWidth: 0, height: '100%', justifyContent: 'flex-start', textAlign: 'start' }}
        >
          <Box sx={{ minWidth: 0 }}>
            <RowText text={shownText} />
            {notes !== undefined && notes !== '' && (
              <Typography noWrap sx={{ fontSize: 13, color: 'text.secondary', paddingInlineStart: 1.5 }}>
                {notes}
              </Typography>
            )}
          </Box>
        </ButtonBase>
        <RowPictures
          header={header}
          isRemovedGroup={isRemovedGroup}
          text={text}
          item={shown}
          actions={actions}
        />
      </Box>
    ),
    // A new object of the same item (the server's copy) builds nothing again: the handlers read it from `shown`.
    [header, isRemovedGroup, text, notes, isLast, fadesIn, actions, shownText],
  );
  return <RowTicked.Provider value={checked === 1}>{row}</RowTicked.Provider>;
});
