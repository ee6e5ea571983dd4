import { describe, expect, it } from 'vitest';
import { lightAround } from './coachmarkgeometry';

describe('lightAround', () => {
  const element = { left: 10, top: 20, width: 100, height: 40 };

  it.each([
    ['roundedRect', 5, { left: 4, top: 14, width: 112, height: 52, borderRadius: 5 }],
    // Centred on (60, 40), as wide as the longer side plus the padding on both ends.
    ['circle', 5, { left: 4, top: -16, width: 112, height: 112, borderRadius: 56 }],
  ] as const)('%s with 6 pixels of padding', (shape, radius, light) => {
    expect(lightAround(element, shape, 6, radius)).toEqual(light);
  });
});
