import { easeCurve, hintFrame } from './hintanimationtext';

describe('HintAnimationText swing', () => {
  const duration = 500;
  const offset = (ms: number, distance: number) => hintFrame(ms, duration, distance, easeCurve).offset;

  it.each([
    [0.5, 0.8024],
    [0.75, 0.9604],
  ])('the ease curve at %d is %d', (t, y) => {
    expect(easeCurve(t)).toBeCloseTo(y, 3);
  });

  it.each([-5, 10])('with distance %d sits in place at each swing start and sways to that side between', (distance) => {
    for (const start of [0, duration, 2 * duration, 3 * duration]) expect(offset(start, distance)).toBeCloseTo(0, 6);
    for (const ms of [50, 200, 450, 700]) expect(Math.sign(offset(ms, distance))).toBe(Math.sign(distance));
    const widest = Math.max(
      ...Array.from({ length: 1001 }, (_, i) => Math.abs(offset((i / 1000) * duration, distance))),
    );
    expect(widest).toBeCloseTo(Math.abs(distance), 1);
  });

  it('swings back the way it came', () => {
    for (const ms of [60, 180, 333]) expect(offset(duration + ms, 10)).toBeCloseTo(offset(duration - ms, 10), 6);
  });

  it.each([
    [0, 'rgb(0, 0, 0)'],
    [duration, 'rgb(255, 255, 255)'],
    [2 * duration, 'rgb(0, 0, 0)'],
  ])('after %d ms the colour is %s', (ms, colour) => {
    expect(hintFrame(ms, duration, 10, easeCurve).color).toBe(colour);
  });
});
