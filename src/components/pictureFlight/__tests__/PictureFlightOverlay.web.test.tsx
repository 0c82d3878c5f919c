import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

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
import { useFlightSource, useFlightTarget } from '../useFlightPicture.web';

// The web build's flight: the same store on the web's animation primitives, drawn by the web overlay.
jest.mock('../../motion', () => jest.requireActual('../../motion/index.web'));
jest.mock('../PictureFlightOverlay', () => jest.requireActual('../PictureFlightOverlay.web'));

function CardPicture() {
  const { register, style } = useFlightSource(TAG);
  return <View ref={register as never} style={style} testID="card-picture" />;
}

function HeroPicture({ flies }: { flies: boolean }) {
  return <View style={useFlightTarget(TAG, flies)} testID="hero-picture" />;
}

function App({ store, hero }: { store: FlightStore; hero?: { flies: boolean } }) {
  return (
    <PictureFlightProvider store={store}>
      <CardPicture />
      {hero ? <HeroPicture flies={hero.flies} /> : null}
    </PictureFlightProvider>
  );
}

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, number>;
const opacity = (testID: string) => Number(styleOf(testID).opacity ?? 1);
const copyFrame = (testID: string) => {
  const { left, top, width, height } = styleOf(testID);
  return { x: left, y: top, width, height };
};

async function openHero(store: FlightStore, flies = true) {
  const view = render(<App store={store} />);
  act(() => store.takeOff(TAG, URI, frameNode));
  view.rerender(<App store={store} hero={{ flies }} />);
  await act(() => store.arrive(TAG, flies ? HERO : null));
  return view;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('mounts the copy at the card, flies it to the hero, hands over and unmounts', async () => {
  const store = makeFlightStore();
  await openHero(store);

  expect(copyFrame('picture-flight-in')).toEqual(CARD);
  expect(opacity('picture-flight-in')).toBe(0);
  expect(opacity('card-picture')).toBe(1);
  expect(opacity('hero-picture')).toBe(0);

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
  await act(async () => {});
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
  await act(async () => {});
  expect(screen.queryByTestId('picture-flight')).toBeNull();
});

it('shows the hero at once when the screen opens without the flight', async () => {
  const store = makeFlightStore();
  await openHero(store, false);
  expect(screen.queryByTestId('picture-flight')).toBeNull();
  expect(opacity('hero-picture')).toBe(1);
  expect(opacity('card-picture')).toBe(1);
});

it('shows a hero that takes no part in the flight while the card is pressed', () => {
  const store = makeFlightStore();
  const view = render(<App store={store} />);
  act(() => store.takeOff(TAG, URI, frameNode));
  view.rerender(<App store={store} hero={{ flies: false }} />);
  expect(opacity('hero-picture')).toBe(1);
});

it('flies back from the hero to the card, hiding both until it lands', async () => {
  const store = makeFlightStore();
  await openHero(store);
  act(() => jest.advanceTimersByTime(200 + FLIGHT_DURATION_MS));
  await act(async () => {});

  act(() => store.flyBack(TAG, HERO));
  expect(copyFrame('picture-flight-back')).toEqual(HERO);
  act(() => jest.advanceTimersByTime(200));
  expect(opacity('picture-flight-back')).toBe(1);
  expect(opacity('card-picture')).toBe(0);
  expect(opacity('hero-picture')).toBe(0);

  act(() => jest.advanceTimersByTime(FLIGHT_DURATION_MS));
  await act(async () => {});
  expect(screen.queryByTestId('picture-flight')).toBeNull();
  expect(opacity('card-picture')).toBe(1);
});
