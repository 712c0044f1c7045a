/**
 * Height of a selection sheet's header: 16 inside on every side around a 30-high row, and a
 * hairline below; a title that wraps makes it higher. Apart from the sheet, so that sizing a
 * sheet does not load its view.
 */
export const selectionSheetHeaderHeight = 16 + 30 + 16 + 1;
