/*
 * Runs the same expectations against the phone and the browser way of measuring a view. Each row
 * pairs one implementation with a fake view offering just the method that implementation reads, so
 * both must turn their own box format into the same rectangle.
 */
import type { View } from 'react-native';

import type { FlightRect } from '../pictureFlight';

type Measure = (view: View | null, onMeasured: (rect: FlightRect) => void) => void;
// Each platform's file by its own name, whatever the resolver would pick.
const { measurePicture } = jest.requireActual('../pictureFlight/measurePicture.ts') as {
  measurePicture: Measure;
};
const { measurePicture: measurePictureWeb } = jest.requireActual(
  '../pictureFlight/measurePicture.web.ts',
) as { measurePicture: Measure };

/**
 * The fakes carry a single method, so the cast goes through unknown to get past the type check.
 */
const asView = (node: object) => node as unknown as View;

describe.each([
  [
    'on the phones',
    measurePicture,
    (x: number, y: number, width: number, height: number) =>
      asView({
        measureInWindow: (callback: (...box: number[]) => void) => callback(x, y, width, height),
      }),
  ],
  [
    'in the browser, at once',
    measurePictureWeb,
    (x: number, y: number, width: number, height: number) =>
      asView({ getBoundingClientRect: () => ({ left: x, top: y, width, height }) }),
  ],
])('measuring the card picture %s', (_label, measure, viewAt) => {
  it('gives the place in the window', () => {
    const onMeasured = jest.fn();
    measure(viewAt(244, 492, 120, 120), onMeasured);
    expect(onMeasured).toHaveBeenCalledWith({ x: 244, y: 492, width: 120, height: 120 });
  });

  // A box without size counts as not measured: the callback stays silent instead of receiving a
  // zero rectangle.
  it.each([
    ['an empty box', () => viewAt(0, 0, 0, 0)],
    ['no view', () => null],
  ])('gives nothing for %s', (_case, view) => {
    const onMeasured = jest.fn();
    measure(view(), onMeasured);
    expect(onMeasured).not.toHaveBeenCalled();
  });
});
