import { lazy, Suspense } from 'react';
import { showOverPage } from '../widget/show_over_page';

export interface DatePickerOptions {
  /** The day shown first; today when absent. */
  readonly initialDate?: Date;
  /** The earliest day that can be picked. */
  readonly minDate?: Date;
}

// The calendar and its date library load when first asked for.
const DatePickerDialog = lazy(() =>
  import('./date_picker_dialog').then((m) => ({ default: m.DatePickerDialog })),
);

/**
 * Asks for a day in a dialog, in the current language and theme: the local start of the picked
 * day, or undefined when the user cancels.
 */
export function showDatePicker(options: DatePickerOptions = {}): Promise<Date | undefined> {
  return showOverPage<Date | undefined>((done) => (
    <Suspense fallback={null}>
      <DatePickerDialog {...options} onDone={done} />
    </Suspense>
  ));
}
