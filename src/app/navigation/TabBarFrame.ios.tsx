/*
 * Draws the tab items over a blur fixed to the bottom edge of the parent. The inset is added to
 * the height and taken off again as padding, so the items keep their full height above it. The
 * blur comes before the row, which therefore stays on top.
 */
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TAB_BAR_ITEMS_HEIGHT } from '../../components/tabBarItemsHeight';
import { useTheme } from '../../theme';
import { blurTint } from './blurTint';

interface TabBarFrameProps {
  bottomInset: number;
  children: ReactNode;
}

// Translucent bar lying over the content; lists make room for it with `bottomTabBarHeight`.
export function TabBarFrame({ bottomInset, children }: TabBarFrameProps) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.bar,
        { height: TAB_BAR_ITEMS_HEIGHT + bottomInset, paddingBottom: bottomInset },
      ]}
      testID="tab-bar"
    >
      <BlurView
        tint={blurTint(theme.tabBar.vibrancyStyle)}
        intensity={100}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/**
 * A background colour here would lie between the content and the blur.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    borderTopWidth: 0,
    shadowOpacity: 0,
  },
  row: { flex: 1, flexDirection: 'row' },
});
