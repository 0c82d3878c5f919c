import { useCallback, useState } from 'react';
import { Animated, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Tip } from '../../api/types';
import { AnimatedPageIndicator } from '../../components/AnimatedPageIndicator';
import { ON_MEDIA, useTheme } from '../../theme';
import type { ScrollOffset } from './homeScroll.web';
import { TeaserMask } from './TeaserMask';
import { PULL_LIMIT, TEASER_OVERLAP, TEASER_VISIBLE_HEIGHT, teaserHeight } from './teaserMotion';
import { TipPage } from './TipPage';

interface TipsTeaserProps {
  tips: Tip[];
  scrollY: ScrollOffset;
  width: number;
  topInset: number;
  onShare: (tip: Tip) => void;
}

const keyOf = (tip: Tip) => String(tip.id);

// The teaser follows the list's offset through react-native-web's Animated: a browser list is not
// pulled past its top, so the teaser keeps its height, and teaserShift is a clamp, an interpolation.
export function TipsTeaser({ tips, scrollY, width, topInset, onShare }: TipsTeaserProps) {
  const theme = useTheme();
  const [pager] = useState(() => {
    const offset = new Animated.Value(0);
    const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
      useNativeDriver: false,
    });
    return { offset, onScroll };
  });
  const translateY = scrollY.interpolate({
    inputRange: [-PULL_LIMIT, 0],
    outputRange: [-PULL_LIMIT, 0],
    extrapolate: 'clamp',
  });

  const renderTip: ListRenderItem<Tip> = useCallback(
    ({ item }) => <TipPage tip={item} width={width} topInset={topInset} onShare={onShare} />,
    [width, topInset, onShare],
  );
  const hasTips = tips.length > 0;

  return (
    <View style={styles.slot} testID="tips-teaser">
      <Animated.View
        style={[styles.teaser, { height: teaserHeight(0, false), transform: [{ translateY }] }]}
      >
        <TeaserMask width={width}>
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
              onScroll={pager.onScroll}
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
          <AnimatedPageIndicator
            count={tips.length}
            pagerOffset={pager.offset}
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
