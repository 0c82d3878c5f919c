import bellDark from '../../../../assets/animations/reminder-bell-dark.json';
import bellLight from '../../../../assets/animations/reminder-bell-light.json';
import { BELL_COLORS, BELL_PIVOT, BELL_SWING } from '../reminderBellArtwork';

type Animation = typeof bellLight;
const layer = (animation: Animation, name: string) => animation.layers.find((l) => l.nm === name)!;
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
const fillOf = (animation: Animation, name: string) => {
  const items = layer(animation, name).shapes[0].it as { ty: string; c?: { k: number[] } }[];
  return hex(items.find((item) => item.ty === 'fl')!.c!.k);
};

describe.each([
  ['light', bellLight, BELL_COLORS.light],
  ['dark', bellDark, BELL_COLORS.dark],
])('the %s reminder bell', (_variant, animation, colors) => {
  it('is a one-shot 128-unit square at 30 frames per second', () => {
    expect(animation).toMatchObject({ w: 128, h: 128, fr: 30, ip: 0 });
    for (const l of animation.layers) expect([l.ip, l.op]).toEqual([0, animation.op]);
  });

  it('swings the bell in front of its plate around the same point and frames as the web drawing', () => {
    const bell = layer(animation, 'bell');
    expect(animation.layers.indexOf(bell)).toBeLessThan(
      animation.layers.indexOf(layer(animation, 'plate')),
    );
    expect(bell.ks.p.k).toEqual([BELL_PIVOT.x, BELL_PIVOT.y, 0]);
    const swing = (bell.ks.r.k as { t: number; s: number[] }[]).map((k) => [k.t, k.s[0]]);
    expect(swing).toEqual(BELL_SWING.map(([frame, degrees]) => [frame, degrees]));
  });

  it('draws in the same colours as the web version', () => {
    expect(fillOf(animation, 'plate')).toBe(colors.plate);
    expect(fillOf(animation, 'bell')).toBe(colors.bell);
  });
});
