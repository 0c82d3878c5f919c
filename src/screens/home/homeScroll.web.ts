import { useState } from 'react';
import { Animated, type ScrollView } from 'react-native';

/** The home list's vertical offset, which the teaser and the status-bar backdrop follow. */
export type ScrollOffset = Animated.Value;

export const HomeScrollView = Animated.ScrollView;
/** What a ref to the home list holds. */
export type HomeScrollRef = ScrollView;

/** The list's offset as a react-native-web animated value, which styles follow without a redraw. */
export function useHomeScroll() {
  const [scroll] = useState(() => {
    const scrollY = new Animated.Value(0);
    const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
    });
    return { scrollY, onScroll };
  });
  return scroll;
}
