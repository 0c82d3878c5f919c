import { Image } from 'expo-image';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { flightFrame } from './flightGeometry';
import type { Flight, FlightStore } from './flightStore';
import { useStore } from '../../platform/createStore';
import { decorativeImage } from '../decorativeImage';

// How long the copy waits for its picture before flying without it.
const PICTURE_WAIT_MS = 120;

const flightUnderWay = (state: { flight: Flight | null }) => state.flight;

/** The copy in flight, drawn over the navigators; mounted for one flight, gone after it. */
export function PictureFlightOverlay({ store }: { store: FlightStore }) {
  const flight = useStore(store.state, flightUnderWay);
  if (!flight) return null;
  return <FlightCopy key={flight.id} flight={flight} store={store} />;
}

function FlightCopy({ flight, store }: { flight: Flight; store: FlightStore }) {
  const { progress, from, to, airborne } = store.values;
  const frameStyle = useAnimatedStyle(() => {
    const frame = flightFrame(from.value, to.value, progress.value);
    return {
      left: frame.x,
      top: frame.y,
      width: frame.width,
      height: frame.height,
      opacity: airborne.value,
    };
  });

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
        style={[styles.copy, frameStyle]}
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
