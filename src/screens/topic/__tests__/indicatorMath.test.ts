import { indicatorOffset, indicatorWidth } from '../../../components/pageIndicatorMath';
import { articlePageWidth } from '../indicatorMath';

describe('article page indicator', () => {
  it.each([
    [0, 0],
    [1, 11],
    [3, 33],
    [5, 55],
  ])('is %i dots wide as %i points', (count, width) => {
    expect(indicatorWidth(count)).toBe(width);
  });

  it('pages are the window minus both gutters', () => {
    expect(articlePageWidth(390)).toBe(366);
  });

  it.each([
    ['at rest', 0, 0],
    ['on the second page', 366, 11],
    ['on the third page', 732, 22],
    ['half way to the second page', 183, 5.5],
    ['bouncing before the first page', -61, -61 * (11 / 366)],
    ['bouncing past the last of three pages', 800, 800 * (11 / 366)],
  ])('moves the filled dot %s', (_case, pagerOffset, expected) => {
    expect(indicatorOffset(pagerOffset, articlePageWidth(390))).toBeCloseTo(expected, 10);
  });

  it('stays put on a window too narrow to page', () => {
    expect(indicatorOffset(100, articlePageWidth(24))).toBe(0);
  });
});
