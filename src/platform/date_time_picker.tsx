import { useId, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { AppConstants } from '../resources/app_constants';
import { brandPurple } from '../resources/colors';
import { pageDirection, ShownThemeProvider } from '../resources/themes/shown_theme';
import '../resources/themes/theme_slots';
import { parseLocalDate } from '../utils/date_parse';
import { localDateTimeText } from '../utils/date_text';

/** A local date and time in the form of a `datetime-local` field, to the minute: "2024-03-10T16:05". */
export function dateTimeFieldText(date: Date): string {
  return localDateTimeText(date).slice(0, 16).replace(' ', 'T');
}

/** The local instant of a field's text; undefined while the field is not filled in. */
function pickedDate(text: string): Date | undefined {
  if (text === '') return undefined;
  try {
    return parseLocalDate(text);
  } catch {
    return undefined;
  }
}

export interface DateTimePickerDialogProps {
  /** The earliest time offered, also the one shown first. */
  readonly now: Date;
  /** The picked local date and time, or undefined when the user cancels. */
  readonly onDone: (picked: Date | undefined) => void;
}

/**
 * A native date and time field in a dialog, from now on, in Arabic or English. The field's
 * earliest time guides the browser's picker; a time typed before it is handed on as it is.
 */
export function DateTimePickerDialog({ now, onDone }: DateTimePickerDialogProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const earliest = dateTimeFieldText(now);
  const [text, setText] = useState(earliest);
  const picked = pickedDate(text);
  return (
    <Dialog open onClose={() => onDone(undefined)} aria-labelledby={titleId}>
      <DialogTitle id={titleId} variant="labelLarge" component="h2">
        {t('R_pick_date_time')}
      </DialogTitle>
      <DialogContent>
        <TextField
          type="datetime-local"
          value={text}
          onChange={(event) => setText(event.target.value)}
          fullWidth
          // The browser draws the field's own picker and icon in the theme's brightness.
          sx={(theme) => ({ mt: 1, '& input': { colorScheme: theme.palette.mode } })}
          slotProps={{
            htmlInput: { min: earliest, lang: AppConstants.languageType, 'aria-labelledby': titleId },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" sx={{ color: brandPurple }} onClick={() => onDone(undefined)}>
          {t('cancel')}
        </Button>
        <Button
          variant="text"
          sx={{ color: brandPurple }}
          disabled={picked === undefined}
          onClick={() => onDone(picked)}
        >
          {t('done')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the picker over the page, in the current theme and text direction. */
export function showDateTimePicker(): Promise<Date | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let finished = false;
    const onDone = (picked: Date | undefined) => {
      if (finished) return;
      finished = true;
      root.unmount();
      host.remove();
      resolve(picked);
    };
    root.render(
      <ShownThemeProvider direction={pageDirection()}>
        <DateTimePickerDialog now={new Date()} onDone={onDone} />
      </ShownThemeProvider>,
    );
  });
}
