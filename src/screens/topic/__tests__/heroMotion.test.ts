import { heroHeight, heroImageScale, heroShift } from '../heroMotion';

describe('hero motion', () => {
  it.each([
    // y, height, shift, picture scale
    [0, 320, 0, 1],
    [100, 320, 0, 1],
    [-160, 480, -160, 1.25],
    [-320, 640, -320, 1.5],
    [-500, 640, -320, 1.5],
  ])('at offset %d', (y, height, shift, scale) => {
    expect(heroHeight(y)).toBe(height);
    expect(heroShift(y)).toBe(shift);
    expect(heroImageScale(y)).toBeCloseTo(scale, 10);
  });
});
