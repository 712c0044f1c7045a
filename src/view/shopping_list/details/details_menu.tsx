/*
 * Draws a button that opens a popup menu and reports what was picked in it. Whether the menu is
 * open rests on one piece of state, the anchor element: the button stores itself there, and null
 * means closed. Plain entries go through one handler that closes the menu and passes the choice
 * on, while the switch reports through its own callback and leaves the menu open.
 */
import { useState } from 'react';
import { Box, IconButton, Menu, MenuItem, Switch } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { brandPurple } from '../../../resources/colors';
import { ShoppingListIcons } from '../shopping_list_icons';
import { buildPopupMenuItem } from '../build_popup_menu_item';

/** The menu's values, in the menu's order. */
export type DetailsMenuChoice =
  'Rename' | 'Remind me' | 'Live Update' | 'Delete' | 'Expand All' | 'Collapse All';

export interface DetailsMenuProps {
  /**
   * The switch shows this value and keeps none of its own, so it moves only once the parent passes
   * the new value back.
   */
  readonly isLiveUpdate: boolean;
  readonly onLiveUpdate: (isLiveUpdate: boolean) => void;
  readonly onChosen: (choice: Exclude<DetailsMenuChoice, 'Live Update'>) => void;
}

/** The three-dot menu of the details page; the live-update entry holds a switch, and only the switch acts. */
export function DetailsMenu({ isLiveUpdate, onLiveUpdate, onChosen }: DetailsMenuProps) {
  const { t } = useTranslation();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The anchor is cleared before the caller hears of the choice, so a handler that opens a dialog
  // or leaves the page has no open menu left behind it.
  const choose = (choice: Exclude<DetailsMenuChoice, 'Live Update'>) => {
    setAnchor(null);
    onChosen(choice);
  };
  // Only the label is translated; the choice itself stays the same English value in every
  // language, so callers can compare it.
  const plain = (choice: Exclude<DetailsMenuChoice, 'Live Update'>, labelKey: string) =>
    buildPopupMenuItem(choice, t(labelKey), choose);
  return (
    <>
      <IconButton
        aria-label={t('SL_more_options')}
        aria-haspopup="menu"
        sx={{ color: brandPurple }}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        {ShoppingListIcons.moreVertical()}
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {plain('Rename', 'R_rename')}
        {plain('Remind me', 'R_remind_me')}
        <MenuItem key="Live Update" disableRipple sx={{ fontSize: 15, cursor: 'default' }}>
          <Box component="span" sx={{ flex: 1 }}>
            {t('R_live_update')}
          </Box>
          <Switch
            checked={isLiveUpdate}
            onChange={(event) => onLiveUpdate(event.target.checked)}
            slotProps={{ input: { 'aria-label': t('R_live_update') } }}
            sx={{
              '& .Mui-checked': { color: brandPurple },
              '& .Mui-checked + .MuiSwitch-track': { bgcolor: brandPurple },
            }}
          />
        </MenuItem>
        {plain('Delete', 'R_delete')}
        {plain('Expand All', 'R_expand_all')}
        {plain('Collapse All', 'R_collapse_all')}
      </Menu>
    </>
  );
}
