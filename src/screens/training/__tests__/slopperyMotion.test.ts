import {
  checklistHeight,
  keepFirstMeasurement,
  materialsRowHeight,
  sectionTarget,
} from '../slopperyMotion';

describe('box section motion', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('expanded %p runs to %i', (expanded, target) => {
    expect(sectionTarget(expanded)).toBe(target);
  });

  it.each([
    [0, 0],
    [0.5, 71],
    [1, 142],
  ])('materials row at progress %d is %d high', (progress, height) => {
    expect(materialsRowHeight(progress)).toBe(height);
  });

  it.each([
    ['unmeasured', 0, 1, undefined],
    ['measured and open', 180, 1, 180],
    ['measured, half way', 180, 0.5, 90],
    ['measured and closed', 180, 0, 0],
  ])('checklist %s', (_case, measured, progress, height) => {
    expect(checklistHeight(progress, measured)).toBe(height);
  });

  it.each([
    ['a first zero layout', 0, 0, 0],
    ['the first real layout', 0, 164, 164],
    ['a later, larger layout', 164, 300, 164],
    ['a later collapse to nothing', 164, 0, 164],
  ])('keeps the measurement after %s', (_case, current, measured, kept) => {
    expect(keepFirstMeasurement(current, measured)).toBe(kept);
  });
});
