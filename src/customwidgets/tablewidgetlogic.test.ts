/*
 * Checks how a flat list of cells is cut into rows by the header count, and that bold words must
 * match exactly.
 */
import { TableModel } from '@/apimodel';
import { isBoldCell, tableRows } from './tablewidgetlogic';

describe('tariff table', () => {
  // With 3 headers and 7 cells, rows start at 0 and 3; one starting at 6 would need 9 cells.
  it.each<[string, string[], string[], string[][]]>([
    [
      'drops cells too few for a last row',
      ['A', 'B', 'C'],
      ['1', '2', '3', '4', '5', '6', '7'],
      [
        ['1', '2', '3'],
        ['4', '5', '6'],
      ],
    ],
    ['has no rows without headers', [], ['1', '2'], []],
    ['has no rows without cells', ['A'], [], []],
  ])('%s', (_, headers, data, rows) => {
    expect(tableRows(new TableModel({ headers, data }))).toEqual(rows);
  });

  it.each([
    ['Energiledd', true],
    ['energiledd', false],
    ['Energiledd dag', false],
    ['Kapasitetsledd', true],
  ])('"%s" is bold: %s', (text, bold) => {
    expect(isBoldCell(text, ['Energiledd', 'Kapasitetsledd'])).toBe(bold);
  });
});
