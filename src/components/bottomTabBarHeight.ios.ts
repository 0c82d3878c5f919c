import { initialWindowMetrics } from 'react-native-safe-area-context';

import { TAB_BAR_ITEMS_HEIGHT } from './tabBarItemsHeight';

// The iOS tab bar is translucent and floats over the content, so lists on tab screens end with
// this much extra room to keep their last row clear of it.
export function bottomTabBarHeight(
  bottomInset: number = initialWindowMetrics?.insets.bottom ?? 0,
): number {
  return TAB_BAR_ITEMS_HEIGHT + bottomInset;
}
