import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import bookmarkDark from '../../assets/animations/bookmark-dark.json';
import bookmarkLight from '../../assets/animations/bookmark-light.json';

export interface BookmarkAnimationProps {
  dark: boolean;
}

/** The bookmark dropping onto its plate, played once each time it appears. */
export function BookmarkAnimation({ dark }: BookmarkAnimationProps) {
  return (
    <LottieView
      key={dark ? 'dark' : 'light'}
      testID="bookmark-animation"
      source={dark ? bookmarkDark : bookmarkLight}
      autoPlay
      loop={false}
      style={styles.animation}
    />
  );
}

const styles = StyleSheet.create({
  animation: {
    width: 64,
    height: 64,
  },
});
