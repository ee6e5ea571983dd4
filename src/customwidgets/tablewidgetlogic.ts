import type { TableModel } from '@/apimodel';

/**
 * The table's cells as rows of as many cells as there are headers; cells
 * left over at the end, too few for a row, are not shown.
 */
export function tableRows(table: TableModel): string[][] {
  const width = table.headers.length;
  if (width === 0) return [];
  const rows: string[][] = [];
  for (let start = 0; start + width <= table.data.length; start += width) {
    rows.push(table.data.slice(start, start + width));
  }
  return rows;
}

/** A cell is bold only when its text is exactly one of the words, letter case included. */
export function isBoldCell(text: string, boldWords: readonly string[]): boolean {
  return boldWords.includes(text);
}
