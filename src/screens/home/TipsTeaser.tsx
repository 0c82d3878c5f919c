import { useCallback } from 'react';
import { Platform, StyleSheet, View, type ListRenderItem } from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import type { Tip } from '../../api/types';
import { PageIndicator } from '../../components/PageIndicator';
import { ON_MEDIA, useTheme } from '../../theme';
import { TeaserMask } from './TeaserMask';
import { TEASER_OVERLAP, TEASER_VISIBLE_HEIGHT, teaserHeight, teaserShift } from './teaserMotion';
import { TipPage } from './TipPage';

interface TipsTeaserProps {
  tips: Tip[];
  scrollY: SharedValue<number>;
  width: number;
  topInset: number;
  onShare: (tip: Tip) => void;
}

const STRETCHES = Platform.OS === 'ios';
const keyOf = (tip: Tip) => String(tip.id);

export function TipsTeaser({ tips, scrollY, width, topInset, onShare }: TipsTeaserProps) {
  const theme = useTheme();
  const pagerOffset = useSharedValue(0);
  const onPagerScroll = useAnimatedScrollHandler((event) => {
    pagerOffset.value = event.contentOffset.x;
  });

  const teaserStyle = useAnimatedStyle(() => ({
    height: teaserHeight(scrollY.value, STRETCHES),
    transform: [{ translateY: teaserShift(scrollY.value) }],
  }));

  const renderTip: ListRenderItem<Tip> = useCallback(
    ({ item }) => <TipPage tip={item} width={width} topInset={topInset} onShare={onShare} />,
    [width, topInset, onShare],
  );
  const hasTips = tips.length > 0;

  return (
    <View style={styles.slot} testID="tips-teaser">
      <Animated.View style={[styles.teaser, teaserStyle]}>
        <TeaserMask scrollY={scrollY} width={width}>
          {hasTips ? (
            <Animated.FlatList
              data={tips}
              keyExtractor={keyOf}
              renderItem={renderTip}
              horizontal
              pagingEnabled
              decelerationRate="fast"
              showsHorizontalScrollIndicator={false}
              scrollEnabled={hasTips}
              onScroll={onPagerScroll}
              scrollEventThrottle={16}
              getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
              // One page shows at a time: the first is drawn with the screen, the others just after.
              initialNumToRender={1}
              style={StyleSheet.absoluteFill}
              testID="tips-pager"
            />
          ) : (
            <View
              style={[StyleSheet.absoluteFill, { backgroundColor: theme.secondaryBackgroundColor }]}
              testID="tips-empty"
            />
          )}
        </TeaserMask>
        <View style={styles.indicator} pointerEvents="none">
          <PageIndicator
            count={tips.length}
            pagerOffset={pagerOffset}
            pageWidth={width}
            hollowColor={ON_MEDIA.hollowDot}
            filledColor={ON_MEDIA.foreground}
            testID="tips-page-indicator"
          />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The list lays out only the part below its top edge; the teaser reaches 100 above it.
  slot: { height: TEASER_VISIBLE_HEIGHT, zIndex: 1 },
  teaser: { position: 'absolute', top: -TEASER_OVERLAP, left: 0, right: 0, overflow: 'hidden' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 28 },
});
