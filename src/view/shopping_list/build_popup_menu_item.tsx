import { MenuItem } from '@mui/material';
import { brandPurple } from '../../resources/colors';

export interface PopupMenuItemFlags {
  /** Only the colour: grey when false; the entry can still be chosen. */
  readonly clickable?: boolean;
  /** The accent colour, for the chosen entry of a menu; given, the entry is one of a choice. */
  readonly selected?: boolean;
}

/** A menu entry that hands `value` to `onChosen`: grey when not clickable, else accent when selected, else the text colour. */
export function buildPopupMenuItem<T extends string | number>(
  value: T,
  label: string,
  onChosen: (value: T) => void,
  { clickable = true, selected }: PopupMenuItemFlags = {},
) {
  const color = !clickable ? 'text.disabled' : selected ? brandPurple : 'text.primary';
  return (
    <MenuItem
      key={value}
      role={selected === undefined ? undefined : 'menuitemradio'}
      aria-checked={selected}
      onClick={() => onChosen(value)}
      sx={{ color, fontSize: 15 }}
    >
      {label}
    </MenuItem>
  );
}
