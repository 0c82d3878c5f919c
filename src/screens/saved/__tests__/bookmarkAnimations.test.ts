/*
 * Checks that the light and dark Lottie bookmark files keep the timing, layer order and colours
 * that the web drawing repeats. Each test runs once per variant; small helpers look a layer up by
 * name and reduce its keyframes or fill to plain values for comparison.
 */
import bookmarkDark from '../../../assets/animations/bookmark-dark.json';
import bookmarkLight from '../../../assets/animations/bookmark-light.json';
import { BOOKMARK_COLORS } from '../bookmarkArtwork';

type Keyframe = { t: number; s: number[] };
type Layer = (typeof bookmarkLight.layers)[number];

const layer = (animation: typeof bookmarkLight, name: string) =>
  animation.layers.find((l) => l.nm === name) as Layer;
const keyframes = (property: { k: unknown }) => (property.k as Keyframe[]).map((k) => [k.t, k.s]);
/**
 * Colour channels run from 0 to 1 and alpha is dropped: 0.5 gives 127.5, rounds to 128 and prints
 * as 80, while padStart keeps a 5 as 05.
 */
const hex = (rgba: number[]) =>
  '#' +
  rgba
    .slice(0, 3)
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
const fillOf = (l: Layer) => {
  const group = l.shapes[0] as { it: { ty: string; c?: { k: number[] } }[] };
  return hex(group.it.find((item) => item.ty === 'fl')!.c!.k);
};

describe.each([
  ['light', bookmarkLight, BOOKMARK_COLORS.light],
  ['dark', bookmarkDark, BOOKMARK_COLORS.dark],
])('the %s bookmark animation', (_variant, animation, colors) => {
  it('is a 128-unit square of 30 frames per second running frames 0 to 43', () => {
    expect(animation).toMatchObject({ v: '5.6.5', w: 128, h: 128, fr: 30, ip: 0, op: 43 });
    for (const l of animation.layers) expect([l.ip, l.op]).toEqual([0, 43]);
  });

  // At 30 frames per second, 7.5 and 25 frames are the 250 and 833 ms of BOOKMARK_TIMING, so both
  // places must change together.
  it('fades the plate in by frame 7.5 while it grows from 62 % to full size by frame 25', () => {
    const plate = layer(animation, 'plate');
    expect(keyframes(plate.ks.o)).toEqual([
      [0, [0]],
      [7.5, [100]],
    ]);
    expect(keyframes(plate.ks.s)).toEqual([
      [0, [62, 62, 100]],
      [25, [100, 100, 100]],
    ]);
  });

  it('drops the ribbon in front of the plate from its upper edge between frames 7 and 32.5', () => {
    const ribbon = layer(animation, 'ribbon');
    // Lottie draws earlier layers on top, so the ribbon needs the lower index.
    expect(animation.layers.indexOf(ribbon)).toBeLessThan(
      animation.layers.indexOf(layer(animation, 'plate')),
    );
    expect(keyframes(ribbon.ks.s)).toEqual([
      [7, [100, 0, 100]],
      [32.5, [100, 100, 100]],
    ]);
    expect(keyframes(ribbon.ks.o)).toEqual([
      [10, [0]],
      [12.5, [100]],
    ]);
  });

  it('draws in the same colours as the web version', () => {
    expect(fillOf(layer(animation, 'plate'))).toBe(colors.plate);
    expect(fillOf(layer(animation, 'ribbon'))).toBe(colors.ribbon);
  });
});
