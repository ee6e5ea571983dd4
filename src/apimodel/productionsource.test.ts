/*
 * Checks that a production type id picks its name by one-based position, and that ids outside 1 to
 * 20 or with a fraction give an empty text.
 */
import { S } from '@/generated/l10n';
import { ProductionSourceModel } from './productionsource';

describe('ProductionSourceModel.pIDToString', () => {
  it.each([
    [1, 'Biomasse'],
    [12, 'Magasinkraftverk'],
    [20, 'Annet'],
    [0, ''],
    [-1, ''],
    [21, ''],
    [1.5, ''],
  ])('gives type %d the Norwegian name %j before any language is loaded', (id, name) => {
    expect(ProductionSourceModel.pIDToString(id)).toBe(name);
  });

  it('follows the loaded language', () => {
    // One key is enough, since the lookup reads no other.
    const loaded = { co2B19: 'Onshore wind' } as unknown as S;
    vi.spyOn(S, 'maybeCurrent', 'get').mockReturnValue(loaded);
    expect(ProductionSourceModel.pIDToString(19)).toBe('Onshore wind');
  });
});
