import type { Rect } from '../flightGeometry';
import type { Measurable } from '../measurable';

type Measure = (node: Measurable | null | undefined) => Promise<Rect | null>;
// Each platform's file by its own name, whatever the resolver would pick.
const { measureInWindow } = jest.requireActual('../measureInWindow.ts') as {
  measureInWindow: Measure;
};
const { measureInWindow: measureInWindowWeb } = jest.requireActual('../measureInWindow.web.ts') as {
  measureInWindow: Measure;
};

const asNode = (node: object) => node as unknown as Measurable;

describe.each([
  [
    'on the phones',
    measureInWindow,
    (x: number, y: number, width: number, height: number) =>
      asNode({
        measureInWindow: (callback: (...box: number[]) => void) => callback(x, y, width, height),
      }),
  ],
  [
    'in the browser, read at once from the element',
    measureInWindowWeb,
    (x: number, y: number, width: number, height: number) =>
      asNode({ getBoundingClientRect: () => ({ left: x, top: y, width, height }) }),
  ],
])('measuring a picture %s', (_label, measure, nodeAt) => {
  it('gives its place in the window', async () => {
    await expect(measure(nodeAt(244, 492, 120, 120))).resolves.toEqual({
      x: 244,
      y: 492,
      width: 120,
      height: 120,
    });
  });

  it.each([
    ['an empty box', () => nodeAt(0, 0, 0, 0)],
    ['a box that is not a number', () => nodeAt(Number.NaN, 0, 120, 120)],
    ['no view', () => null],
  ])('gives nothing for %s', async (_case, node) => {
    await expect(measure(node())).resolves.toBeNull();
  });
});

it('gives nothing, without waiting for ever, for a view that never answers', async () => {
  jest.useFakeTimers();
  try {
    const answer = measureInWindow(asNode({ measureInWindow: () => {} }));
    jest.advanceTimersByTime(300);
    await expect(answer).resolves.toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
