/*
 * Draws the tab items in a coloured row that takes part in normal layout. The inset counts in both
 * height and padding: with items of 49 and an inset of 34 the bar is 83 high, leaving 49 for the
 * items.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TAB_BAR_ITEMS_HEIGHT } from '../../components/tabBarItemsHeight';
import { useTheme } from '../../theme';

interface TabBarFrameProps {
  bottomInset: number;
  children: ReactNode;
}

// A plain bar that takes its own room below the screens.
export function TabBarFrame({ bottomInset, children }: TabBarFrameProps) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.secondaryBackgroundColor,
          height: TAB_BAR_ITEMS_HEIGHT + bottomInset,
          paddingBottom: bottomInset,
        },
      ]}
      testID="tab-bar"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 0, elevation: 0 },
});
