/*
 * Shows a sheet with a copy row and an optional share row, and turns the user's tap into a
 * promised choice. `showShareFallbackSheet` passes the `done` callback of `showOverPage` down as
 * `onChoice`, so a row or the sheet's closing gives the answer. Nothing is copied or shared here;
 * the caller acts on the choice.
 */
import type { ReactNode } from 'react';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import { List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { brandPurple } from '../resources/colors';
import { SelectionSheet } from '../widget/selection_sheet';
import { showOverPage } from '../widget/show_over_page';
import type { FallbackChoice } from './share';

function FallbackSheet({
  title,
  withShare,
  onChoice,
}: {
  readonly title: string;
  readonly withShare: boolean;
  /**
   * Closing the sheet also reports a choice, 'close', so the caller gets an answer without a row
   * being tapped.
   */
  readonly onChoice: (choice: FallbackChoice) => void;
}) {
  const { t } = useTranslation();
  const row = (choice: FallbackChoice, label: string, icon: ReactNode) => (
    <ListItemButton onClick={() => onChoice(choice)} sx={{ height: 56 }}>
      <ListItemIcon sx={{ color: brandPurple, minWidth: 44 }}>{icon}</ListItemIcon>
      <ListItemText primary={label} />
    </ListItemButton>
  );
  // `||` rather than `??`, so an empty title also falls back to the share label.
  return (
    <SelectionSheet open aboveDialogs title={title || t('R_share')} onClose={() => onChoice('close')}>
      <List disablePadding data-testid="share-fallback-sheet">
        {row('copy', t('SF_copy_link'), <ContentCopyIcon />)}
        {withShare && row('share', t('R_share'), <ShareIcon />)}
      </List>
    </SelectionSheet>
  );
}

/** The sheet where the system's share sheet cannot open by itself; answers the user's choice. */
export function showShareFallbackSheet(title: string, withShare: boolean): Promise<FallbackChoice> {
  return showOverPage<FallbackChoice>((done) => (
    <FallbackSheet title={title} withShare={withShare} onChoice={done} />
  ));
}
