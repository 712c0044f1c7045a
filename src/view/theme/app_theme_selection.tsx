import { List, ListItemButton, ListItemText } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../core/bloc/bloc_react';
import { SettingsBlocExtension } from '../../blocs/bloc_extensions/settings_bloc_extension';
import { AppTheme } from '../../model/app/app_theme';
import { SelectionSheet } from '../../widget/selection_sheet';

export interface AppThemeSelectionProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The theme sheet: System, Light and Dark; a pick closes the sheet, then switches the theme. */
export function AppThemeSelection({ open, onClose }: AppThemeSelectionProps) {
  const { t } = useTranslation();
  const context = useBuildContext();
  const themes = AppTheme.getThemeModeList;
  return (
    <SelectionSheet open={open} onClose={onClose} title={t('R_choose_theme')} maxHeight={250}>
      <List disablePadding>
        {themes.map((theme) => (
          <ListItemButton
            key={theme.id}
            onClick={() => {
              onClose();
              SettingsBlocExtension.updateTheme(context, theme);
            }}
          >
            <ListItemText primary={theme.nameText} />
          </ListItemButton>
        ))}
      </List>
    </SelectionSheet>
  );
}
