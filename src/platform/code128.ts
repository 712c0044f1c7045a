import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128/index.js';

/**
 * The modules of `text` in Code 128, one "1" (bar) or "0" (space) each, start to stop; undefined
 * when Code 128 cannot hold it: empty, or a character outside ASCII.
 */
export function code128Modules(text: string): string | undefined {
  // jsbarcode reads 0xC8–0xD3 as its function codes; a card number means the letters.
  if ([...text].some((char) => char.charCodeAt(0) > 0x7f)) return undefined;
  const barcode = new CODE128(text, {});
  return barcode.valid() ? barcode.encode().data : undefined;
}

/** The bars of a module pattern as runs: where each starts and how many modules wide it is. */
export function barRuns(modules: string): { start: number; width: number }[] {
  const runs: { start: number; width: number }[] = [];
  for (const match of modules.matchAll(/1+/g)) runs.push({ start: match.index, width: match[0].length });
  return runs;
}
