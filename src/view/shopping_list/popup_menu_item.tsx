import { MenuItem } from '@mui/material';
import { brandPurple, iconGrey } from '../../resources/colors';

export interface PopupMenuItemOptions {
  /** False draws the label grey; the entry can still be chosen. */
  readonly clickable?: boolean;
  /** Given for an entry of a choice: true draws the label in the accent colour. */
  readonly selected?: boolean;
}

/** A menu entry that hands its value to `onChoose`; the flags change only its colour. */
export function buildPopupMenuItem(
  value: string,
  label: string,
  onChoose: (value: string) => void,
  { clickable = true, selected }: PopupMenuItemOptions = {},
) {
  const color = !clickable ? iconGrey : selected ? brandPurple : 'text.primary';
  return (
    <MenuItem
      key={value}
      role={selected === undefined ? 'menuitem' : 'menuitemradio'}
      aria-checked={selected}
      onClick={() => onChoose(value)}
      sx={{ color, fontWeight: selected ? 700 : 400, minHeight: 44 }}
    >
      {label}
    </MenuItem>
  );
}
