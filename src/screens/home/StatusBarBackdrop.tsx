import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useTheme } from '../../theme';
import { backdropOpacity } from './teaserMotion';

export function StatusBarBackdrop({ scrollY }: { scrollY: SharedValue<number> }) {
  const theme = useTheme();
  const fadeStyle = useAnimatedStyle(() => ({ opacity: backdropOpacity(scrollY.value) }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.bar,
        { height: theme.safeArea.top, backgroundColor: theme.primaryBackgroundColor },
        fadeStyle,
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
