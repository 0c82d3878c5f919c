// The animation primitives of the app's stores (toast, picture flight). The phone runs them on the
// UI thread with Reanimated; the web build takes the light versions of the web file instead.
export {
  cancelAnimation,
  Easing,
  makeMutable,
  type SharedValue,
  useAnimatedReaction,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
export { scheduleOnRN } from 'react-native-worklets';
