import { CardRefused } from './card_refusals';

/** The longest texts a card takes, in characters. */
export const cardTextLimits = { number: 64, name: 100, notes: 2000 } as const;

type Fields = ReadonlyMap<string, string>;

/** A field's text, trimmed at neither end; the empty text when absent. */
export const fieldText = (fields: Fields, key: string) => fields.get(key) ?? '';

/** A text of at most `limit` characters (code points, so one emoji counts once). */
export function limitedText(fields: Fields, key: string, limit: number): string {
  const text = fieldText(fields, key);
  if ([...text].length > limit) throw new CardRefused('too_long', key);
  return text;
}

/** A card id: "0" for a new card, else a positive whole number in decimal. */
export function cardId(fields: Fields, key: string): number {
  const text = fieldText(fields, key);
  if (!/^\d{1,9}$/.test(text)) throw new CardRefused('invalid_field', key);
  return Number(text);
}

/**
 * The app's local date texts: a plain date "2025-03-01", or the date with the time and three or six
 * digits of fraction ("2025-03-01 14:23:45.123"). Yields the calendar day "2025-03-01"; none for
 * any other text or a day the calendar has not.
 */
export function calendarDayOf(text: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2})\.(?:\d{3}|\d{6}))?$/.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  if (+h > 23 || +mi > 59 || +s > 59) return undefined;
  const day = new Date(Date.UTC(2000, +mo - 1, +d));
  day.setUTCFullYear(+y);
  return day.getUTCMonth() === +mo - 1 && day.getUTCDate() === +d ? text.slice(0, 10) : undefined;
}

/** The loyalty card a form describes (its template and photos are checked against the card). */
export interface LoyaltyCardForm {
  readonly id: number;
  readonly templateId: number;
  readonly cardName: string;
  readonly name: string;
  readonly cardNumber: string;
  readonly barcodeNumber: string;
  readonly barcodeType: string;
  readonly notes: string;
}

export function readLoyaltyCardForm(fields: Fields): LoyaltyCardForm {
  const cardNumber = limitedText(fields, 'card_number', cardTextLimits.number);
  if (cardNumber.trim() === '') throw new CardRefused('number_missing', 'card_number');
  return {
    id: cardId(fields, 'idloyalty_card'),
    templateId: cardId(fields, 'idloyalty_template'),
    cardName: limitedText(fields, 'card_name', cardTextLimits.name),
    name: limitedText(fields, 'name', cardTextLimits.name),
    cardNumber,
    barcodeNumber: limitedText(fields, 'barcode_number', cardTextLimits.number),
    barcodeType: limitedText(fields, 'barcode_type', cardTextLimits.number),
    notes: limitedText(fields, 'notes', cardTextLimits.notes),
  };
}

export interface WarrantyCardForm {
  readonly id: number;
  readonly name: string;
  readonly purchaseDate: string;
  /** The end date; empty when none was given. */
  readonly warrantyTerm: string;
  readonly notes: string;
}

/** The end date may be left empty; given, it is not on a day before the purchase date. */
export function readWarrantyCardForm(fields: Fields): WarrantyCardForm {
  const name = limitedText(fields, 'name', cardTextLimits.name);
  if (name.trim() === '') throw new CardRefused('name_missing', 'name');
  const purchaseDate = fieldText(fields, 'purchase_date');
  if (purchaseDate === '') throw new CardRefused('purchase_date_missing', 'purchase_date');
  const purchaseDay = calendarDayOf(purchaseDate);
  if (!purchaseDay) throw new CardRefused('invalid_date', 'purchase_date');
  const warrantyTerm = fieldText(fields, 'warranty_term');
  if (warrantyTerm !== '') {
    const endDay = calendarDayOf(warrantyTerm);
    if (!endDay) throw new CardRefused('invalid_date', 'warranty_term');
    if (endDay < purchaseDay) throw new CardRefused('end_before_purchase', 'warranty_term');
  }
  return {
    id: cardId(fields, 'idwarranty'),
    name,
    purchaseDate,
    warrantyTerm,
    notes: limitedText(fields, 'notes', cardTextLimits.notes),
  };
}
