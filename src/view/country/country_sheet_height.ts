import { selectionSheetHeaderHeight } from '../../widget/selection_sheet_header';

/** Height of one row of a selection sheet. */
export const sheetRowHeight = 60;

/** The country and region sheet: 60 per row and 70 more, or 90% of the screen from 11 rows on. */
export function countrySheetHeight(rows: number, screenHeight: number): number {
  return rows < 11 ? sheetRowHeight * rows + 70 : screenHeight * 0.9;
}

/** The language sheet: 60 per row and 15 more. */
export function languageSheetHeight(rows: number): number {
  return sheetRowHeight * rows + 15;
}

/** The tallest row, up to 60, with which `rows` rows fit a sheet of `sheetHeight` without scrolling. */
export function fittingRowHeight(rows: number, sheetHeight: number): number {
  const room = Math.floor((sheetHeight - selectionSheetHeaderHeight - 8) / Math.max(rows, 1));
  return Math.max(48, Math.min(sheetRowHeight, room));
}
