import { indicatorOffset, indicatorWidth } from '../../../components/pageIndicatorMath';
import { backdropOpacity, teaserHeight, teaserMaskScale, teaserShift } from '../teaserMotion';

const W = 375;

describe('page indicator', () => {
  it('is 11 points wide per tip', () => {
    expect(indicatorWidth(5)).toBe(55);
    expect(indicatorWidth(0)).toBe(0);
  });

  it.each([
    [0, 0],
    [W, 11],
    [2 * W, 22],
    [4 * W, 44],
    [W / 2, 5.5],
    // The pager bounces past its ends; the dot follows without a clamp.
    [-W / 4, -2.75],
    [5 * W, 55],
  ])('pager offset %p puts the filled dot at %p', (offset, expected) => {
    expect(indicatorOffset(offset, W)).toBeCloseTo(expected, 10);
  });

  it('does not divide by a zero width before the first layout', () => {
    expect(indicatorOffset(100, 0)).toBe(0);
  });
});

describe('teaser geometry', () => {
  it.each([
    [-600, -400],
    [-400, -400],
    [-120, -120],
    [0, 0],
    [250, 0],
  ])('list offset %p shifts the teaser by %p', (y, shift) => {
    expect(teaserShift(y)).toBe(shift);
  });

  it.each([
    [-600, 1000],
    [-400, 800],
    [-100, 500],
    [0, 400],
    [300, 400],
  ])('on iOS a list offset of %p makes the teaser %p tall', (y, height) => {
    expect(teaserHeight(y, true)).toBe(height);
  });

  it('never stretches where the list cannot be pulled down', () => {
    expect(teaserHeight(-300, false)).toBe(400);
  });

  it.each([
    [-800, 1.5],
    [-400, 1.5],
    [0, 2.75],
    [200, 3.375],
    [400, 4],
    [900, 4],
  ])('list offset %p stretches the arc mask by %p', (y, scale) => {
    expect(teaserMaskScale(y)).toBeCloseTo(scale, 10);
  });

  it.each([
    [-50, 0],
    [0, 0],
    [100, 0.5],
    [200, 1],
    [500, 1],
  ])('list offset %p gives the status-bar backdrop opacity %p', (y, opacity) => {
    expect(backdropOpacity(y)).toBe(opacity);
  });
});
