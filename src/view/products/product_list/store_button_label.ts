// The outlets' own wording, shown as it stands in every language.
const fixedLabels: Readonly<Record<number, string>> = {
  1: 'Visit Online Store',
  2: 'Shop now',
  3: 'Buy now',
  4: 'Go to website',
  5: 'Shop Online',
  6: 'WhatsApp Order',
  7: 'Phone Order',
  8: 'Whatsapp / Call Order',
  9: 'Order via WhatsApp',
  10: 'Order via Call',
};

/**
 * The store button's label for a product's `storeUrlText`: `storesLabel` (the translated
 * "Stores") for 0, empty for an unknown code.
 */
export function storeButtonLabel(storeUrlText: number, storesLabel: string): string {
  if (storeUrlText === 0) return storesLabel;
  return fixedLabels[storeUrlText] ?? '';
}
