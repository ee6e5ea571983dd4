/*
 * Samples the hint animation at chosen times, without rendering, to check its movement and its
 * colour. The sway must start and end each swing in place and mirror itself on the way back, and
 * the colour must fade yet stay readable on its background.
 */
import { cssToArgb } from '@/theme/colors';
import { contrastRatio } from '@/theme/colors';
import { easeCurve, HINT_MIN_CONTRAST, hintColours, hintFrame } from './hintanimationtext';

describe('HintAnimationText swing', () => {
  const duration = 500;
  const onWhite = hintColours(0xffffffff);
  // The colours do not matter for the movement, so one set for a white background serves all
  // offset checks.
  const offset = (ms: number, distance: number) => hintFrame(ms, duration, distance, easeCurve, onWhite).offset;

  it.each([
    [0.5, 0.8024],
    [0.75, 0.9604],
  ])('the ease curve at %d is %d', (t, y) => {
    expect(easeCurve(t)).toBeCloseTo(y, 3);
  });

  it.each([-5, 10])('with distance %d sits in place at each swing start and sways to that side between', (distance) => {
    for (const start of [0, duration, 2 * duration, 3 * duration]) expect(offset(start, distance)).toBeCloseTo(0, 6);
    for (const ms of [50, 200, 450, 700]) expect(Math.sign(offset(ms, distance))).toBe(Math.sign(distance));
    // Takes the widest of 1001 samples over one swing, since the peak need not fall on a round
    // time; it must come within 0.05 of the distance.
    const widest = Math.max(
      ...Array.from({ length: 1001 }, (_, i) => Math.abs(offset((i / 1000) * duration, distance))),
    );
    expect(widest).toBeCloseTo(Math.abs(distance), 1);
  });

  // Times equally far from the end of the first swing match, such as 560 ms and 440 ms.
  it('swings back the way it came', () => {
    for (const ms of [60, 180, 333]) expect(offset(duration + ms, 10)).toBeCloseTo(offset(duration - ms, 10), 6);
  });
});

describe('HintAnimationText colour', () => {
  const duration = 500;

  // The middle grey is the close call: black reaches about 4.7:1 on it and white about 4.5:1, so
  // black wins.
  it.each([
    ['the light theme', '#fbfcff', '#000000'],
    ['a light picker box', '#d8e2ff', '#000000'],
    ["the dark theme's teal", '#1f4d4d', '#ffffff'],
    ['a middle grey', '#777777', '#000000'],
  ])('on %s it starts in the stronger of black and white and never fades below 3:1', (_, background, strong) => {
    const colours = hintColours(cssToArgb(background));
    const colourAt = (ms: number) => cssToArgb(hintFrame(ms, duration, 10, easeCurve, colours).color);
    expect(colourAt(0)).toBe(cssToArgb(strong));
    // The 41 samples lie 25 ms apart from 0 to 1000 ms, covering one swing out and the one back.
    const contrasts = Array.from({ length: 41 }, (_, i) =>
      contrastRatio(cssToArgb(background), colourAt((i / 20) * duration)),
    );
    expect(Math.min(...contrasts)).toBeGreaterThanOrEqual(HINT_MIN_CONTRAST);
    // It still fades: the far end of the swing is a visibly other grey.
    expect(Math.max(...contrasts)).toBeGreaterThan(Math.min(...contrasts) + 1);
  });
});
