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
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { brandPurple, iconGrey } from '../../../resources/colors';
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

const tickOrange = '#FF9800';
const tickedGrey = grey[500];
/** The hover shade over a box, as the toolkit's tick boxes have it. */
const tickHover = alpha(brandPurple, 0.04);

// The tick box and the text as plain elements under one sheet: a tick changes the box's input and
// icon path and the text's look, nothing is built or styled anew.
const itemRowCss = `
span.kesto-row-tick{padding:9px;border-radius:50%;color:${tickOrange}}
span.kesto-row-tick:has(>input:checked){color:${tickedGrey}}
@media (hover:hover){span.kesto-row-tick:hover{background-color:${tickHover}}}
.kesto-row-tick>input{cursor:inherit;position:absolute;opacity:0;width:100%;height:100%;top:0;left:0;margin:0;padding:0;z-index:1}
.kesto-row-tick>svg{width:1em;height:1em;display:inline-block;flex-shrink:0;font-size:1.5rem;fill:currentColor;user-select:none}
.kesto-row-text{margin:0;font-size:15px;font-weight:400;line-height:1.5;letter-spacing:0.00938em;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.kesto-row-text[data-ticked]{text-decoration:line-through}
`;

/** The rows' sheet, given once by the list that shows them. */
export function ItemRowStyle() {
  return (
    <style href="kesto-item-row" precedence="default">
      {itemRowCss}
    </style>
  );
}

const tickedPath =
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';
const untickedPath =
  'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z';

function TickMark({ label, onToggle }: { label: string; onToggle: () => void }) {
  const ticked = useContext(RowTicked);
  return (
    <>
      <input type="checkbox" aria-label={label} checked={ticked} onChange={onToggle} />
      <svg focusable="false" aria-hidden viewBox="0 0 24 24">
        <path d={ticked ? tickedPath : untickedPath} />
      </svg>
    </>
  );
}

/** The box with its press ripple; only its mark follows the tick. */
const RowTick = memo(function RowTick({ label, onToggle }: { label: string; onToggle: () => void }) {
  return (
    <ButtonBase
      component="span"
      className="kesto-row-tick"
      centerRipple
      focusRipple
      // The input takes the focus, not the box.
      tabIndex={null as unknown as number}
      role={undefined}
    >
      <TickMark label={label} onToggle={onToggle} />
    </ButtonBase>
  );
});

const RowText = memo(function RowText({ text }: { text: string }) {
  const ticked = useContext(RowTicked);
  const { palette } = useTheme();
  return (
    <p
      className="kesto-row-text"
      data-ticked={ticked ? '' : undefined}
      style={{ color: ticked ? palette.text.secondary : palette.text.primary }}
    >
      {text}
    </p>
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
