import Animated, {
  type SharedValue,
  useAnimatedScrollHandler,
  useSharedValue,
} from 'react-native-reanimated';

/** The home list's vertical offset, which the teaser and the status-bar backdrop follow. */
export type ScrollOffset = SharedValue<number>;

export const HomeScrollView = Animated.ScrollView;
/** What a ref to the home list holds. */
export type HomeScrollRef = Animated.ScrollView;

/** The list's offset, kept on the UI thread by its scroll handler. */
export function useHomeScroll() {
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  return { scrollY, onScroll };
}
