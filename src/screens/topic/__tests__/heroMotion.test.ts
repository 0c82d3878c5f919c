import { heroHeight, heroImageScale, heroPictureRect, heroShift } from '../heroMotion';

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

describe('hero picture place', () => {
  // A 390-point wide screen with a 47-point top inset.
  it.each([
    // y, x, top, size
    [0, 65, 53.5, 260],
    [100, 65, -46.5, 260],
    [-160, 32.5, 101, 325],
    [-320, 0, 148.5, 390],
  ])('at offset %d', (y, x, top, size) => {
    expect(heroPictureRect(y, 390, 47)).toEqual({ x, y: top, width: size, height: size });
  });
});
