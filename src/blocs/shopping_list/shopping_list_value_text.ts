/**
 * The records a shopping-list state or event holds, told apart by a field only they have (class
 * names do not survive minifying), each with the field its text form shows.
 */
const recordKinds: readonly (readonly [marker: string, name: string, shown: string])[] = [
  ['shoppingItemJson', 'ShoppingListModel', 'idshoppinglist'],
  ['iddummyShoppingItem', 'DummyShoppingItemModel', 'item'],
  ['notes', 'ShoppingItemModel', 'item'],
  ['isRemovedGroup', 'MixShoppingListModel', 'header'],
  ['idofferSpecial', 'ProductListModel', 'idofferSpecial'],
  ['idlogin', 'UserDetails', 'idlogin'],
  ['dummyList', 'ShoppingListResponse', 'success2'],
];

function recordText(value: object): string {
  const record = value as Record<string, unknown>;
  const [, name, shown] = recordKinds.find(([marker]) => marker in record) ?? ['', 'Object', ''];
  return `${name}(${shown ? String(record[shown] ?? 'null') : ''})`;
}

/** A value in the text form of the shopping-list states and events. */
export function shoppingListValueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value !== 'object') return String(value);
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(shoppingListValueText).join(', ')}]`;
  if (value instanceof Set) return `{${[...value].map(shoppingListValueText).join(', ')}}`;
  if (value instanceof Map) {
    const entries = [...value].map(([k, v]) => `${shoppingListValueText(k)}: ${shoppingListValueText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return recordText(value);
}
