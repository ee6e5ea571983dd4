/*
 * Checks the text helpers of the power-support card on plain strings, without rendering anything.
 */
import { hidesPowersupport, powersupportText, shownLines } from './powersupportlogic';

describe('power-support text', () => {
  it.each([
    ['"Strømstøtte i mars: 12,3 øre\\nSnittpris 95 øre"', 'Strømstøtte i mars: 12,3 øre\nSnittpris 95 øre'],
    ['Ingen "sitat" her', 'Ingen sitat her'],
    ['\\\\n', '\\\n'],
    ['', ''],
  ])('shows %j as %j', (raw, shown) => {
    // In the third row two backslashes precede the n: the second forms the line break with it, and
    // the first stays.
    expect(powersupportText(raw)).toBe(shown);
  });

  it.each([
    ['"Snittprisen er for lav for strømstøtte i mars"', true],
    ['Snittprisen er for lav for støtte', false],
  ])('hides the card for %j: %s', (text, hidden) => {
    expect(hidesPowersupport(text)).toBe(hidden);
  });

  it('shows the first three lines', () => {
    expect(shownLines('a\nb\nc\nd')).toBe('a\nb\nc');
  });
});
