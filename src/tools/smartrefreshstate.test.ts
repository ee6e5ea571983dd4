/*
 * Tests the pull arithmetic and the outcome of a refresh as plain functions, without rendering
 * anything.
 */
import { HEADER_HEIGHT, pulled, released, runRefresh } from './smartrefreshstate';

describe('pull', () => {
  it.each([
    [0, 'idle'],
    [-40, 'idle'],
    [HEADER_HEIGHT, 'pulling'],
    [HEADER_HEIGHT * 2, 'armed'],
    [HEADER_HEIGHT * 10, 'armed'],
  ])('a drag of %s px is %s', (dragged, phase) => {
    // The header takes half the drag: 60 px opens 30 and is still pulling, 120 px opens 60 and
    // arms, and 600 px is capped at 96.
    expect(pulled(dragged).phase).toBe(phase);
  });

  it('refreshes only when let go past the header height', () => {
    expect(released(pulled(HEADER_HEIGHT)).phase).toBe('idle');
    // The offset settles back to the header height, whatever the pull reached.
    expect(released(pulled(HEADER_HEIGHT * 2))).toEqual({ phase: 'refreshing', offset: HEADER_HEIGHT });
  });
});

it.each([
  ['resolves', () => Promise.resolve(), 'completed'],
  ['resolves with data', () => Promise.resolve([1]), 'completed'],
  ['resolves with false', () => Promise.resolve(false), 'failed'],
  ['rejects', () => Promise.reject(new Error('offline')), 'failed'],
  [
    'throws',
    () => {
      throw new Error('boom');
    },
    'failed',
  ],
])('a refresh that %s ends %s', async (_name, onRefresh, phase) => {
  expect((await runRefresh(onRefresh)).phase).toBe(phase);
});
