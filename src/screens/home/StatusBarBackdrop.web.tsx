import { Animated, StyleSheet } from 'react-native';

import { useTheme } from '../../theme';
import type { ScrollOffset } from './homeScroll.web';
import { BACKDROP_FULL_AT } from './teaserMotion';

export function StatusBarBackdrop({ scrollY }: { scrollY: ScrollOffset }) {
  const theme = useTheme();
  // As backdropOpacity: in over the first points of scrolling, clamped at both ends.
  const opacity = scrollY.interpolate({
    inputRange: [0, BACKDROP_FULL_AT],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.bar,
        { height: theme.safeArea.top, backgroundColor: theme.primaryBackgroundColor, opacity },
      ]}
      testID="status-bar-backdrop"
    >
      {null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
});
