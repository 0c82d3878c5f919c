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
import { teaserHeight, teaserShift } from './teaserMotion';
import { TipPage } from './TipPage';
import { teaserStyles, tipsPagerProps } from './tipsTeaserLook';

interface TipsTeaserProps {
  tips: Tip[];
  scrollY: SharedValue<number>;
  width: number;
  topInset: number;
  onShare: (tip: Tip) => void;
}

const STRETCHES = Platform.OS === 'ios';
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
    <View style={teaserStyles.slot} testID="tips-teaser">
      <Animated.View style={[teaserStyles.teaser, teaserStyle]}>
        <TeaserMask scrollY={scrollY} width={width}>
          {hasTips ? (
            <Animated.FlatList
              {...tipsPagerProps(width)}
              data={tips}
              renderItem={renderTip}
              onScroll={onPagerScroll}
            />
          ) : (
            <View
              style={[StyleSheet.absoluteFill, { backgroundColor: theme.secondaryBackgroundColor }]}
              testID="tips-empty"
            />
          )}
        </TeaserMask>
        <View style={teaserStyles.indicator} pointerEvents="none">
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
