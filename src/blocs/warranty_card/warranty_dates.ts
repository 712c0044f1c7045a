import { parseLocalDate } from '../../utils/date_parse';
import { localDateTimeText } from '../../utils/date_text';

function localDate(text: string): Date | undefined {
  try {
    return parseLocalDate(text);
  } catch {
    return undefined;
  }
}

/** Local midnight of a date's calendar day. */
function dayOf(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * The end date "YYYY-MM-DD" of a term of `months` from a purchase date text: the same day number
 * that many months later, a day past the month's end carried into the next month (31 August + 6
 * months is 2 or 3 March). Undefined for a text that is no date.
 */
export function endDateAfterTerm(purchaseDate: string, months: number): string | undefined {
  const purchase = localDate(purchaseDate);
  if (purchase === undefined) return undefined;
  const end = new Date(2000, 0, 1);
  end.setFullYear(purchase.getFullYear(), purchase.getMonth() + months, purchase.getDate());
  return localDateTimeText(end).slice(0, 10);
}

/** The end date falls on a calendar day before the purchase day; false while either is no date. */
export function endsBeforePurchase(purchaseDate: string, warrantyTerm: string): boolean {
  const purchase = localDate(purchaseDate);
  const end = localDate(warrantyTerm);
  return purchase !== undefined && end !== undefined && dayOf(end) < dayOf(purchase);
}
