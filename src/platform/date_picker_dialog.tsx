import { useId, useState } from 'react';
import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { isBefore, startOfDay } from 'date-fns';
import type { Locale } from 'date-fns';
import { ar, bn, enUS, fr, hi, ta, tr } from 'date-fns/locale';
import { useTranslation } from 'react-i18next';
import { AppValues } from '../resources/app_values';
import { brandPurple } from '../resources/colors';
import type { DatePickerOptions } from './date_picker';

/** The app's languages that date-fns has a locale for; the others show English month names. */
const dateLocales: Readonly<Record<string, Locale>> = { ar, bn, en: enUS, fr, hi, ta, tr };

export function dateLocaleOf(languageCode: string): Locale {
  return dateLocales[languageCode.toLowerCase()] ?? enUS;
}

export interface DatePickerDialogProps extends DatePickerOptions {
  /** The local start of the picked day, or undefined when cancelled. */
  readonly onDone: (picked: Date | undefined) => void;
}

/** A month calendar (year and month views a tap away) in a dialog with Cancel and OK. */
export function DatePickerDialog({ initialDate, minDate, onDone }: DatePickerDialogProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const earliest = minDate && startOfDay(minDate);
  const [day, setDay] = useState(() => {
    const first = startOfDay(initialDate ?? new Date());
    return earliest && isBefore(first, earliest) ? earliest : first;
  });
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={dateLocaleOf(AppValues.currentLanguageCode)}
    >
      <Dialog open onClose={() => onDone(undefined)} aria-labelledby={titleId}>
        <DialogTitle id={titleId} variant="labelLarge" component="h2">
          {t('LC_choose_date')}
        </DialogTitle>
        <DateCalendar
          value={day}
          minDate={earliest}
          views={['year', 'month', 'day']}
          openTo="day"
          onChange={(value: Date | null) => {
            if (value) setDay(startOfDay(value));
          }}
        />
        <DialogActions>
          <Button variant="text" sx={{ color: brandPurple }} onClick={() => onDone(undefined)}>
            {t('cancel')}
          </Button>
          <Button variant="text" sx={{ color: brandPurple }} onClick={() => onDone(day)}>
            {t('OK')}
          </Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
}
