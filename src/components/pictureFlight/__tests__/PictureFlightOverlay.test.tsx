import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Profiler } from 'react';
import Animated, { getAnimatedStyle } from 'react-native-reanimated';

import { FLIGHT_DURATION_MS, type FlightStore } from '../flightStore';
import { PictureFlightProvider } from '../PictureFlightProvider';
import {
  CARD,
  FRAME_MS,
  frameNode,
  HERO,
  makeFlightStore,
  TAG,
  URI,
} from '../__testUtils__/flightFixtures';
import { useFlightSource, useFlightTarget } from '../useFlightPicture';

function CardPicture() {
  const { register, style } = useFlightSource(TAG);
  return <Animated.View ref={register} style={style} testID="card-picture" />;
}

function HeroPicture({ flies }: { flies: boolean }) {
  const style = useFlightTarget(TAG, flies);
  return <Animated.View style={style} testID="hero-picture" />;
}

let commits = 0;

function App({ store, hero }: { store: FlightStore; hero?: { flies: boolean } }) {
  return (
    <Profiler id="app" onRender={() => (commits += 1)}>
      <PictureFlightProvider store={store}>
        <CardPicture />
        {hero ? <HeroPicture flies={hero.flies} /> : null}
      </PictureFlightProvider>
    </Profiler>
  );
}

const opacity = (testID: string) => Number(getAnimatedStyle(screen.getByTestId(testID)).opacity);
const copyFrame = (testID: string) => {
  const { left, top, width, height } = getAnimatedStyle(screen.getByTestId(testID)) as Record<
    string,
    number
  >;
  return { x: left, y: top, width, height };
};

/** Opens the hero's screen from the card, as the home screen and the topic screen do. */
async function openHero(store: FlightStore, flies = true) {
  const view = render(<App store={store} />);
  act(() => store.takeOff(TAG, URI, frameNode));
  view.rerender(<App store={store} hero={{ flies }} />);
  await act(() => store.arrive(TAG, flies ? HERO : null));
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  commits = 0;
});
afterEach(() => jest.useRealTimers());

it('mounts the copy at the card, flies it to the hero, hands over and unmounts', async () => {
  const store = makeFlightStore();
  await openHero(store);

  // Mounted at the card, not yet drawn: the card still shows, the hero waits hidden.
  expect(copyFrame('picture-flight-in')).toEqual(CARD);
  expect(opacity('picture-flight-in')).toBe(0);
  expect(opacity('card-picture')).toBe(1);
  expect(opacity('hero-picture')).toBe(0);

  // The copy's picture is drawn: it takes the card's place and flies.
  fireEvent(screen.UNSAFE_getByType(Image), 'load');
  act(() => jest.advanceTimersByTime(FRAME_MS));
  expect(opacity('picture-flight-in')).toBe(1);
  expect(opacity('card-picture')).toBe(0);

  act(() => jest.advanceTimersByTime(FLIGHT_DURATION_MS / 2));
  const halfway = copyFrame('picture-flight-in');
  expect(halfway.width).toBeGreaterThan(CARD.width);
  expect(halfway.width).toBeLessThan(HERO.width);
  expect(halfway.y).toBeLessThan(CARD.y);
  expect(halfway.y).toBeGreaterThan(HERO.y);
  expect(opacity('hero-picture')).toBe(0);

  act(() => jest.advanceTimersByTime(FLIGHT_DURATION_MS));
  expect(screen.queryByTestId('picture-flight')).toBeNull();
  expect(opacity('hero-picture')).toBe(1);
  expect(opacity('card-picture')).toBe(1);
});

it('flies even when the picture never reports drawn, after a short wait', async () => {
  const store = makeFlightStore();
  await openHero(store);
  act(() => jest.advanceTimersByTime(200));
  expect(opacity('picture-flight-in')).toBe(1);
  act(() => jest.advanceTimersByTime(FLIGHT_DURATION_MS));
  expect(screen.queryByTestId('picture-flight')).toBeNull();
});

it('mounts nothing and shows the hero at once when the screen opens without the flight', async () => {
  const store = makeFlightStore();
  await openHero(store, false);
  expect(screen.queryByTestId('picture-flight')).toBeNull();
  expect(opacity('hero-picture')).toBe(1);
  expect(opacity('card-picture')).toBe(1);
});

it('shows card and hero as they are outside the flight provider, where nothing flies', () => {
  render(
    <>
      <CardPicture />
      <HeroPicture flies />
    </>,
  );
  expect(opacity('card-picture')).toBe(1);
  expect(opacity('hero-picture')).toBe(1);
});

it('flies back from the hero to the card, hiding both until it lands', async () => {
  const store = makeFlightStore();
  await openHero(store);
  act(() => jest.advanceTimersByTime(200 + FLIGHT_DURATION_MS));

  act(() => store.flyBack(TAG, HERO));
  expect(copyFrame('picture-flight-back')).toEqual(HERO);
  act(() => jest.advanceTimersByTime(200));
  expect(opacity('picture-flight-back')).toBe(1);
  expect(opacity('card-picture')).toBe(0);
  expect(opacity('hero-picture')).toBe(0);

  act(() => jest.advanceTimersByTime(FLIGHT_DURATION_MS));
  expect(screen.queryByTestId('picture-flight')).toBeNull();
  expect(opacity('card-picture')).toBe(1);
});

it('commits to React only when the copy mounts and unmounts, not on each frame', async () => {
  const store = makeFlightStore();
  const view = render(<App store={store} />);
  act(() => store.takeOff(TAG, URI, frameNode));
  view.rerender(<App store={store} hero={{ flies: true }} />);
  const before = commits;

  await act(() => store.arrive(TAG, HERO));
  const widths = new Set<number>();
  for (let elapsed = 0; elapsed < 200 + FLIGHT_DURATION_MS; elapsed += FRAME_MS) {
    act(() => jest.advanceTimersByTime(FRAME_MS));
    const copy = screen.queryByTestId('picture-flight-in');
    if (copy) widths.add(Number(getAnimatedStyle(copy).width));
  }
  expect(screen.queryByTestId('picture-flight')).toBeNull();

  // Many distinct frames were drawn, with two commits in all: the copy's mount and its unmount.
  expect(widths.size).toBeGreaterThan(15);
  expect(commits - before).toBe(2);
});
