/*
 * Draws one shopping list as a tile, either a row of the one-column list or a cell of the grid.
 * Both layouts build on the same card, tick box, sync mark and name, and take their wording from
 * ShoppingListTexts. The tiles hold no state: the ticked value comes in as a prop, and taps go out
 * through onTick and onOpen. Opening is handled once, on the card, so a control inside that must
 * not open the list has to stop its click from bubbling.
 */
import type { MouseEvent, ReactNode } from 'react';
import { Box, ButtonBase, Card, Checkbox, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { brandPurple } from '../../resources/colors';
import '../../resources/themes/theme_slots';
import { ShoppingListIcons } from './shopping_list_icons';
import { ShoppingListTexts } from './shopping_list_texts';

/** Height of a tile of the one-column list, with its gap. */
export const listTileHeight = 100;
/** Height of a tile of the two-column grid, with its gap. */
export const gridTileHeight = 232;
/**
 * Taken off both heights when the card is drawn, so the card is 100 - 10 = 90 px high in the list
 * and 232 - 10 = 222 px in the grid. The remaining 10 px are for the gap between tiles.
 */
export const tileGap = 10;

export interface ShoppingListItemProps {
  readonly list: ShoppingListModel;
  /** The tick box's value: the whole list done. */
  readonly ticked: boolean;
  /**
   * Receives the value after the tap, not the current one; the box changes only once the caller
   * passes a new ticked value.
   */
  readonly onTick: (list: ShoppingListModel, ticked: boolean) => void;
  readonly onOpen: (list: ShoppingListModel) => void;
}

/**
 * Keeps a tap on the tick box from reaching the card, which would open the list as well. It does
 * not prevent the default action, so the box's change event still fires.
 */
const stopTap = (event: MouseEvent) => event.stopPropagation();

/**
 * Takes every tile prop but onOpen, since ticking never opens the list. A list without a name puts
 * an empty string into the box's accessible label.
 */
function TickBox({ list, ticked, onTick }: Omit<ShoppingListItemProps, 'onOpen'>) {
  const { t } = useTranslation();
  return (
    <Checkbox
      checked={ticked}
      onClick={stopTap}
      onChange={(_, value) => onTick(list, value)}
      icon={ShoppingListIcons.tickBox({ size: 22 })}
      checkedIcon={ShoppingListIcons.tickBoxTicked({ size: 22, color: brandPurple })}
      slotProps={{ input: { 'aria-label': t('SL_tick_list', { name: list.name ?? '' }) } }}
      sx={{ padding: '6px', flexShrink: 0 }}
    />
  );
}

/** The mark of a list with changes the server has not had. */
function SyncErrorMark({ list }: { readonly list: ShoppingListModel }) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Only exactly 1 counts as uploaded; 0 and any other value, undefined included, show the mark.
  // The return stands after the hooks because they must run in the same order on each render.
  if (list.synced === 1) return null;
  return (
    <Box
      role="img"
      aria-label={t('SL_not_synced')}
      data-testid="sync-error"
      sx={{ color: theme.palette.error.main, flexShrink: 0, display: 'flex' }}
    >
      {ShoppingListIcons.syncError({ size: 20 })}
    </Box>
  );
}

function TileCard({
  list,
  height,
  onOpen,
  children,
}: {
  readonly list: ShoppingListModel;
  /**
   * The full slot height including the gap, not the height of the card itself.
   */
  readonly height: number;
  readonly onOpen: (list: ShoppingListModel) => void;
  readonly children: ReactNode;
}) {
  const theme = useTheme();
  // With border-box the padding lies inside the height: a 90 px card leaves 90 - 6 - 8 = 76 px for
  // its content, and overflow hidden cuts off whatever does not fit. Keeping the height fixed
  // means long names or many items cannot make a tile outgrow the slot its height constant
  // describes.
  return (
    <Card
      data-testid="shopping-list-tile"
      data-list-id={list.id}
      elevation={0}
      onClick={() => onOpen(list)}
      sx={{
        height: height - tileGap,
        boxSizing: 'border-box',
        padding: '6px 10px 8px 4px',
        borderRadius: '10px',
        backgroundColor: theme.slots.cardColor,
        color: theme.slots.primaryColor,
        boxShadow: '0 1px 3px rgba(0,0,0,.12)',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
    </Card>
  );
}

/** The list's name as the tile's button; its tap, like one anywhere on the tile, opens the list. */
function TileName({ list, lines }: { readonly list: ShoppingListModel; readonly lines: 1 | 2 }) {
  // There is no onClick here: a click, also one made by Enter or Space on the focused button,
  // bubbles to the card, and a handler here would open the list twice. The button gives keyboard
  // users a way in, as the card itself takes no focus. The line clamp works only together with the
  // -webkit-box display, the vertical orientation and the hidden overflow.
  return (
    <ButtonBase
      disableRipple
      sx={{ display: 'block', minWidth: 0, flex: 1, textAlign: 'start', font: 'inherit', color: 'inherit' }}
    >
      <Typography
        component="span"
        sx={{
          display: '-webkit-box',
          WebkitLineClamp: lines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
          fontSize: 16,
          fontWeight: 700,
          lineHeight: 1.3,
        }}
      >
        {list.name ?? ''}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Spread before the extra keys where a text needs more, so those can override it.
 */
const smallText = { fontSize: 12, lineHeight: 1.35, color: 'text.secondary' } as const;

/** A tile of the one-column list: tick, mark, name and counts above; age and author below. */
export function ListShoppingListItem({ list, ticked, onTick, onOpen }: ShoppingListItemProps) {
  const { t } = useTranslation();
  // The upper block takes the free height and so pushes the age and author to the bottom edge. The
  // minWidth of 0 lets the author shrink below its text width, so a long name ends in an ellipsis
  // instead of pushing the age aside.
  return (
    <TileCard list={list} height={listTileHeight} onOpen={onOpen}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px', flex: 1, minHeight: 0 }}>
        <TickBox list={list} ticked={ticked} onTick={onTick} />
        <Box sx={{ minWidth: 0, flex: 1, paddingBlockStart: '7px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <SyncErrorMark list={list} />
            <TileName list={list} lines={1} />
          </Box>
          <Typography sx={{ fontSize: 13, marginBlockStart: '2px' }}>
            {ShoppingListTexts.itemDetails(list, t)}
          </Typography>
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-end',
          gap: '12px',
          paddingInlineStart: '10px',
        }}
      >
        <Typography sx={smallText}>{ShoppingListTexts.updatedDate(list, t)}</Typography>
        <Typography noWrap sx={{ ...smallText, textAlign: 'end', minWidth: 0 }}>
          {ShoppingListTexts.updatedByName(list, t)}
        </Typography>
      </Box>
    </TileCard>
  );
}

/** A tile of the two-column grid: tick, mark, name and author above; the items and the age below. */
export function GridShoppingListItem({ list, ticked, onTick, onOpen }: ShoppingListItemProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The items box takes the height left by the other rows, and its minHeight of 0 lets it shrink,
  // so a long list is cut inside the box while the age stays visible below. The pre-line setting
  // turns the line breaks of itemLines into separate rows; without it the items would run
  // together. The tint follows the theme's brightness: a faint white on dark, a faint black
  // otherwise.
  return (
    <TileCard list={list} height={gridTileHeight} onOpen={onOpen}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '2px' }}>
        <TickBox list={list} ticked={ticked} onTick={onTick} />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: '4px',
            minWidth: 0,
            flex: 1,
            paddingBlockStart: '7px',
          }}
        >
          <SyncErrorMark list={list} />
          <TileName list={list} lines={2} />
        </Box>
      </Box>
      <Typography noWrap sx={{ ...smallText, textAlign: 'end' }}>
        {ShoppingListTexts.updatedByName(list, t)}
      </Typography>
      <Box
        data-testid="tile-items"
        sx={{
          flex: 1,
          minHeight: 0,
          marginBlock: '6px 4px',
          marginInlineStart: '6px',
          padding: '6px 8px',
          borderRadius: '6px',
          backgroundColor: theme.slots.brightness === 'dark' ? 'rgba(255,255,255,.06)' : 'rgba(0,0,0,.04)',
          whiteSpace: 'pre-line',
          overflow: 'hidden',
          fontSize: 13,
          lineHeight: 1.45,
        }}
      >
        {ShoppingListTexts.itemLines(list)}
      </Box>
      <Typography noWrap sx={{ ...smallText, textAlign: 'end' }}>
        {ShoppingListTexts.updatedDate(list, t)}
      </Typography>
    </TileCard>
  );
}
