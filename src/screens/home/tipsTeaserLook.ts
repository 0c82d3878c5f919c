import { StyleSheet } from 'react-native';

import type { Tip } from '../../api/types';
import { TEASER_OVERLAP, TEASER_VISIBLE_HEIGHT } from './teaserMotion';

const keyOf = (tip: Tip) => String(tip.id);

/** The tips pager's settings, the same on every platform; only its scroll handler differs. */
export function tipsPagerProps(width: number) {
  return {
    keyExtractor: keyOf,
    horizontal: true,
    pagingEnabled: true,
    decelerationRate: 'fast',
    showsHorizontalScrollIndicator: false,
    scrollEventThrottle: 16,
    getItemLayout: (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    // One page shows at a time: the first is drawn with the screen, the others just after.
    initialNumToRender: 1,
    style: StyleSheet.absoluteFill,
    testID: 'tips-pager',
  } as const;
}

export const teaserStyles = StyleSheet.create({
  // The list lays out only the part below its top edge; the teaser reaches 100 above it.
  slot: { height: TEASER_VISIBLE_HEIGHT, zIndex: 1 },
  teaser: { position: 'absolute', top: -TEASER_OVERLAP, left: 0, right: 0, overflow: 'hidden' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 28 },
});
