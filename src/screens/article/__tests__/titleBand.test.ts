import { ARTICLE_CONTENT_INSET, titleBandFrame } from '../titleBand';

describe('the title band', () => {
  it.each([
    // offset, top, height
    [0, -40, 340],
    [120, -40, 340],
    [5000, -40, 340],
    [-16, -55, 355],
    [-100, -133.75, 433.75],
    [-320, -340, 640],
  ])('at scroll offset %p begins at %p and is %p high', (offset, top, height) => {
    const frame = titleBandFrame(offset);
    expect(frame.top).toBeCloseTo(top, 6);
    expect(frame.height).toBeCloseTo(height, 6);
  });

  it.each([0, 50, -1, -37.5, -320, -999])(
    'keeps its lower edge where the text begins at offset %p',
    (offset) => {
      const { top, height } = titleBandFrame(offset);
      expect(top + height).toBeCloseTo(ARTICLE_CONTENT_INSET, 6);
    },
  );

  it.each([NaN, Infinity, -Infinity])('stays at rest for an unusable offset %p', (offset) => {
    expect(titleBandFrame(offset)).toEqual({ top: -40, height: 340 });
  });
});
