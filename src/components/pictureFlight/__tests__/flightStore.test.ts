import { act } from '@testing-library/react-native';

import { flightFrame, type Rect } from '../flightGeometry';
import { createFlightStore, FLIGHT_DURATION_MS } from '../flightStore';
import type { Measurable } from '../measureInWindow';

const TAG = 'topic.4.image';
// The home card's picture and the home screen's frame (below a 20-point bar), in window points.
const CARD: Rect = { x: 235, y: 520, width: 120, height: 120 };
const FRAME: Rect = { x: 0, y: 20, width: 390, height: 800 };
// The hero's picture in the topic screen, at rest and after scrolling 100 points.
const HERO: Rect = { x: 65, y: 53.5, width: 260, height: 260 };
const HERO_SCROLLED: Rect = { ...HERO, y: -46.5 };

const node = (name: string): Measurable & { name: string } => ({
  name,
  measureInWindow: jest.fn(),
});
const card = node('card');
const frame = node('frame');

function makeStore({ fliesBack = true, cardRect = CARD as Rect | null } = {}) {
  const measure = jest.fn((target: Measurable | null | undefined) =>
    Promise.resolve(target === card ? cardRect : target === frame ? FRAME : null),
  );
  const store = createFlightStore({ fliesBack, measure });
  store.registerSource(TAG, card);
  return store;
}

type Store = ReturnType<typeof makeStore>;

const hidden = (store: Store) => ({
  card: store.values.hiddenSource.value === TAG,
  hero: store.values.hiddenTarget.value === TAG,
  copy: store.values.airborne.value === 1,
});

async function flyIn(store: Store, hero: Rect | null = HERO) {
  store.takeOff(TAG, 'https://example.test/leash.png', frame);
  await act(() => store.arrive(TAG, hero));
}

function launchAndLand(store: Store) {
  const flight = store.getFlight()!;
  act(() => store.launch(flight.id));
  act(() => jest.advanceTimersByTime(FLIGHT_DURATION_MS + 50));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('picture flight', () => {
  it('flies from the card, measured in the window, to the hero placed in the card screen’s frame', async () => {
    const store = makeStore();
    await flyIn(store);
    expect(store.getFlight()).toEqual(
      expect.objectContaining({
        tag: TAG,
        uri: 'https://example.test/leash.png',
        direction: 'in',
        from: CARD,
        to: { x: 65, y: 73.5, width: 260, height: 260 },
      }),
    );
  });

  it('keeps the hero hidden until the copy has landed, then hands over in one step', async () => {
    const store = makeStore();
    store.takeOff(TAG, 'https://example.test/leash.png', frame);
    // The topic screen mounts with its hero already hidden.
    expect(hidden(store)).toEqual({ card: false, hero: true, copy: false });
    await act(() => store.arrive(TAG, HERO));
    // The copy is not drawn yet, so the card still shows.
    expect(hidden(store)).toEqual({ card: false, hero: true, copy: false });

    act(() => store.launch(store.getFlight()!.id));
    expect(hidden(store)).toEqual({ card: true, hero: true, copy: true });
    act(() => jest.advanceTimersByTime(FLIGHT_DURATION_MS / 2));
    const progress = store.values.progress.value;
    expect(progress).toBeGreaterThan(0);
    expect(progress).toBeLessThan(1);
    expect(hidden(store).hero).toBe(true);

    act(() => jest.advanceTimersByTime(FLIGHT_DURATION_MS));
    expect(store.values.progress.value).toBe(1);
    expect(hidden(store)).toEqual({ card: false, hero: false, copy: false });
    expect(store.getFlight()).toBeNull();
  });

  it.each<[string, { hero: Rect | null; cardRect: Rect | null }]>([
    ['the topic opened without the flight', { hero: null, cardRect: CARD }],
    ['the card could not be measured', { hero: HERO, cardRect: null }],
  ])('does not fly when %s, and shows the hero', async (_case, { hero, cardRect }) => {
    const store = makeStore({ cardRect });
    await flyIn(store, hero);
    expect(store.getFlight()).toBeNull();
    expect(hidden(store)).toEqual({ card: false, hero: false, copy: false });
  });

  it('waits for a card still being measured when the hero’s screen is up', async () => {
    let answer: (rect: Rect | null) => void = () => {};
    const store = createFlightStore({
      measure: (target) =>
        target === card ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(FRAME),
    });
    store.registerSource(TAG, card);
    store.takeOff(TAG, 'https://example.test/leash.png', frame);
    const arrived = store.arrive(TAG, HERO);
    await act(async () => {});
    expect(store.getFlight()).toBeNull();
    expect(hidden(store).hero).toBe(true);

    await act(async () => {
      answer(CARD);
      await arrived;
    });
    expect(store.getFlight()?.from).toEqual(CARD);
  });

  it('does not fly into a topic its card did not open', async () => {
    const store = makeStore();
    await act(() => store.arrive(TAG, HERO));
    expect(store.getFlight()).toBeNull();
    expect(hidden(store).hero).toBe(false);
  });

  it('flies back from where the hero is now to the card it left from', async () => {
    const store = makeStore();
    await flyIn(store);
    launchAndLand(store);

    act(() => store.flyBack(TAG, HERO_SCROLLED));
    expect(store.getFlight()).toEqual(
      expect.objectContaining({
        direction: 'back',
        from: { x: 65, y: -26.5, width: 260, height: 260 },
        to: CARD,
      }),
    );
    launchAndLand(store);
    expect(store.getFlight()).toBeNull();
    expect(hidden(store)).toEqual({ card: false, hero: false, copy: false });
  });

  it('does not fly back where closing has no flight, or to a card it never left', async () => {
    const grounded = makeStore({ fliesBack: false });
    await flyIn(grounded);
    launchAndLand(grounded);
    act(() => grounded.flyBack(TAG, HERO));
    expect(grounded.getFlight()).toBeNull();

    const unopened = makeStore();
    act(() => unopened.flyBack(TAG, HERO));
    expect(unopened.getFlight()).toBeNull();
  });

  it('turns back mid-flight: the inbound copy gives way to a flight home', async () => {
    const store = makeStore();
    await flyIn(store);
    act(() => store.launch(store.getFlight()!.id));
    act(() => jest.advanceTimersByTime(FLIGHT_DURATION_MS / 2));

    act(() => store.flyBack(TAG, HERO));
    const back = store.getFlight()!;
    expect(back.direction).toBe('back');
    expect(store.values.progress.value).toBe(0);
    launchAndLand(store);
    expect(store.getFlight()).toBeNull();
    expect(hidden(store)).toEqual({ card: false, hero: false, copy: false });
  });

  it('shows card and hero again when closing cancels an inbound flight without flying back', async () => {
    const store = makeStore({ fliesBack: false });
    await flyIn(store);
    act(() => store.launch(store.getFlight()!.id));
    act(() => store.flyBack(TAG, HERO));
    expect(store.getFlight()).toBeNull();
    expect(hidden(store)).toEqual({ card: false, hero: false, copy: false });
  });
});

describe('flight frame', () => {
  const from: Rect = { x: 0, y: 0, width: 100, height: 100 };
  const to: Rect = { x: 100, y: 200, width: 300, height: 300 };
  it.each([
    [0, from],
    [1, to],
    // Centres move from (50, 50) to (250, 350); the size half-way is 200.
    [0.5, { x: 50, y: 100, width: 200, height: 200 }],
  ])('at %d', (t, expected) => {
    expect(flightFrame(from, to, t)).toEqual(expected);
  });
});
