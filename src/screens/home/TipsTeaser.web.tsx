import { useCallback, useState } from 'react';
import { Animated, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Tip } from '../../api/types';
import { AnimatedPageIndicator } from '../../components/AnimatedPageIndicator';
import { ON_MEDIA, useTheme } from '../../theme';
import type { ScrollOffset } from './homeScroll.web';
import { TeaserMask } from './TeaserMask';
import { PULL_LIMIT, teaserHeight } from './teaserMotion';
import { TipPage } from './TipPage';
import { teaserStyles, tipsPagerProps } from './tipsTeaserLook';

interface TipsTeaserProps {
  tips: Tip[];
  scrollY: ScrollOffset;
  width: number;
  topInset: number;
  onShare: (tip: Tip) => void;
}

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
    <View style={teaserStyles.slot} testID="tips-teaser">
      <Animated.View
        style={[
          teaserStyles.teaser,
          { height: teaserHeight(0, false), transform: [{ translateY }] },
        ]}
      >
        <TeaserMask width={width}>
          {hasTips ? (
            <Animated.FlatList
              {...tipsPagerProps(width)}
              data={tips}
              renderItem={renderTip}
              onScroll={pager.onScroll}
            />
          ) : (
            <View
              style={[StyleSheet.absoluteFill, { backgroundColor: theme.secondaryBackgroundColor }]}
              testID="tips-empty"
            />
          )}
        </TeaserMask>
        <View style={teaserStyles.indicator} pointerEvents="none">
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
