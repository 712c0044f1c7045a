/*
 * Shows the choice that the chooser currently holds as a sheet of accounts. The component keeps no
 * state of its own: it subscribes to the chooser, is open while a choice exists, and answers
 * through that choice's `choose`, with an account or with undefined for a cancel. Closing the
 * sheet is therefore left to the chooser, which has to drop its choice.
 */
import { useSyncExternalStore } from 'react';
import {
  Avatar,
  Box,
  Button,
  List,
  ListItem,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { brandPurple, white } from '../../resources/colors';
import { CustomThemeDataExtension } from '../../resources/themes/custom_theme_data';
import { accountChooser, type AccountChooser } from '../../platform/sign_in/account_chooser';
import type { ProviderAccount } from '../../platform/sign_in/provider_sign_in';
import { SelectionSheet } from '../../widget/selection_sheet';

/**
 * `||` passes over empty strings as well as missing ones, and "?" guarantees a first character.
 * `Array.from` splits by code point, so a name that starts with an emoji is not cut inside a
 * surrogate pair.
 */
function initialOf(account: ProviderAccount): string {
  return Array.from(account.displayName || account.email || '?')[0].toUpperCase();
}

/** The sign-in provider's chooser: its accounts, and Cancel, which ends the sign-in quietly. */
export function AccountChooserSheet({ chooser = accountChooser }: { readonly chooser?: AccountChooser }) {
  const { t } = useTranslation();
  const accent = CustomThemeDataExtension.customTheme(useTheme()).customColorScheme.accentColor;
  // Both functions are passed unbound, so they must work without `this`. `current` has to return
  // the same object until the choice changes, or React would keep rendering again.
  const choice = useSyncExternalStore(chooser.subscribe, chooser.current);
  // Shared by the sheet's own closing and the Cancel button; with no choice pending it does
  // nothing.
  const cancel = () => choice?.choose(undefined);
  // A row shows the name above the email. With no name, the email moves up to the first line and
  // the second stays empty, so it is not shown twice.
  return (
    <SelectionSheet open={choice !== undefined} onClose={cancel} title={t('choose_account')}>
      <List disablePadding>
        {choice?.accounts.map((account) => (
          <ListItem key={account.subject} disablePadding>
            <ListItemButton onClick={() => choice.choose(account)} sx={{ paddingInline: 2, minHeight: 64 }}>
              <ListItemAvatar>
                <Avatar sx={{ bgcolor: brandPurple, color: white }}>{initialOf(account)}</Avatar>
              </ListItemAvatar>
              <ListItemText
                primary={account.displayName || account.email}
                secondary={account.displayName && account.email ? account.email : undefined}
                sx={{ textAlign: 'start' }}
              />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', paddingInline: 2, paddingBlockStart: 1 }}>
        <Button variant="text" onClick={cancel} sx={{ color: accent }}>
          {t('R_cancel')}
        </Button>
      </Box>
    </SelectionSheet>
  );
}
