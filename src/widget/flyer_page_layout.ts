import i18next from 'i18next';
import { IntExtensions } from '../resources/locale_number';

/** The aspect ratio of a page whose picture has no usable size: that of a flyer thumbnail. */
export const fallbackPageAspectRatio = 70 / 99;

/** One page to a row for a flyer of a single page, else two. */
export function pagesPerRow(pageCount: number): 1 | 2 {
  return pageCount === 1 ? 1 : 2;
}

export interface PageRow {
  /** The positions of the row's pages, from 0. */
  readonly pages: readonly number[];
  /** The rectangle advertisement follows the row: after every second row that has a next one. */
  readonly adAfter: boolean;
}

export function pageRows(pageCount: number): PageRow[] {
  const perRow = pagesPerRow(pageCount);
  const rowCount = Math.ceil(Math.max(0, pageCount) / perRow);
  return Array.from({ length: rowCount }, (_, row) => ({
    pages: Array.from({ length: perRow }, (_, i) => row * perRow + i).filter((k) => k < pageCount),
    adAfter: row % 2 === 1 && row + 1 < rowCount,
  }));
}

/** Width over height from a page picture's size; the fallback unless both numbers are positive. */
export function pageAspectRatio(size: readonly number[] | undefined): number {
  const [width, height] = size ?? [];
  if (!(width > 0 && height > 0 && Number.isFinite(width / height))) return fallbackPageAspectRatio;
  return width / height;
}

/** Columns of the page grid: 4 from three pages on, else 3. */
export function pageGridColumns(pageCount: number): 3 | 4 {
  return pageCount >= 3 ? 4 : 3;
}

/**
 * The page grid's columns as a staggered grid fills them: each page, in order, goes to the
 * column that is shortest so far (the first of equal ones), so the pages read across the rows.
 * Heights are relative to the column width: 1 / aspect ratio.
 */
export function staggeredColumns(aspectRatios: readonly number[], columnCount: number): number[][] {
  const columns = Array.from({ length: columnCount }, () => ({ pages: [] as number[], height: 0 }));
  aspectRatios.forEach((ratio, page) => {
    const shortest = columns.reduce((best, column) => (column.height < best.height ? column : best));
    shortest.pages.push(page);
    shortest.height += 1 / ratio;
  });
  return columns.map((column) => column.pages);
}

/** The accessible name of page `position` (from 1), in the interface's digits. */
export function flyerPageLabel(position: number): string {
  return i18next.t('flyer_page_number', { number: IntExtensions.toLocaleNumbers(position) });
}
