import { Image } from 'expo-image';
import { useCallback, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { flightFrame, type Rect } from './flightGeometry';
import type { Flight, FlightStore } from './flightStore';
import { useStore } from '../../platform/createStore';
import { decorativeImage } from '../decorativeImage';
import type { SharedValue } from '../motion/index.web';
import { useAnimatedValueOf } from '../motion/useAnimatedValueOf';

// How long the copy waits for its picture before flying without it.
const PICTURE_WAIT_MS = 120;

const flightUnderWay = (state: { flight: Flight | null }) => state.flight;

/** The copy in flight, drawn over the navigators; mounted for one flight, gone after it. */
export function PictureFlightOverlay({ store }: { store: FlightStore }) {
  const flight = useStore(store.state, flightUnderWay);
  if (!flight) return null;
  return <FlightCopy key={flight.id} flight={flight} store={store} />;
}

const SIDES = ['x', 'y', 'width', 'height'] as const;
const STYLE_OF = { x: 'left', y: 'top', width: 'width', height: 'height' } as const;

function FlightCopy({ flight, store }: { flight: Flight; store: FlightStore }) {
  const values = store.values as unknown as {
    progress: SharedValue<number>;
    airborne: SharedValue<number>;
  };
  const progress = useAnimatedValueOf(values.progress);
  const opacity = useAnimatedValueOf(values.airborne);
  // The frame moves linearly with the progress, so each side runs between its two ends.
  const ends = [flightFrame(flight.from, flight.to, 0), flightFrame(flight.from, flight.to, 1)];
  const frameStyle = Object.fromEntries(
    SIDES.map((side) => [
      STYLE_OF[side],
      progress.interpolate({
        inputRange: [0, 1],
        outputRange: ends.map((rect: Rect) => rect[side]),
      }),
    ]),
  );

  // Flies once its picture is drawn (or after a short wait), so the card never gives way to a blank.
  const launched = useRef(false);
  const launch = useCallback(() => {
    if (launched.current) return;
    launched.current = true;
    store.launch(flight.id);
  }, [flight.id, store]);
  useEffect(() => {
    const timer = setTimeout(launch, PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [launch]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="picture-flight">
      <Animated.View
        style={[styles.copy, frameStyle, { opacity }]}
        testID={`picture-flight-${flight.direction}`}
      >
        <Image
          {...decorativeImage}
          source={{ uri: flight.uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="memory-disk"
          onLoad={launch}
          onDisplay={launch}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  copy: { position: 'absolute', overflow: 'hidden' },
});
