import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useTheme } from '../../theme';
import { HERO_HEIGHT, HERO_IMAGE_SIZE, heroHeight, heroImageScale, heroShift } from './heroMotion';

interface TopicHeroProps {
  topicId: number;
  imageUrl?: string | null;
  scrollY: SharedValue<number>;
  topInset: number;
  /** 1 while the picture shows; 0 while its copy flies in or out above the stack. */
  pictureShown: SharedValue<number>;
}

/** Where the hero's picture rests in the window, the list scrolled by `scrollY` (pulls left out). */
export function heroPictureRect(windowWidth: number, topInset: number, scrollY = 0) {
  return {
    x: (windowWidth - HERO_IMAGE_SIZE) / 2,
    y: topInset + (HERO_HEIGHT - topInset - HERO_IMAGE_SIZE) / 2 - Math.max(0, scrollY),
    width: HERO_IMAGE_SIZE,
    height: HERO_IMAGE_SIZE,
  };
}

export function TopicHero({ topicId, imageUrl, scrollY, topInset, pictureShown }: TopicHeroProps) {
  const theme = useTheme();
  const panelStyle = useAnimatedStyle(() => ({
    height: heroHeight(scrollY.value),
    transform: [{ translateY: heroShift(scrollY.value) }],
  }));
  const pictureStyle = useAnimatedStyle(() => ({
    opacity: pictureShown.value,
    transform: [{ scale: heroImageScale(scrollY.value) }],
  }));

  return (
    <View style={styles.slot} pointerEvents="none">
      <Animated.View
        testID="topic-hero"
        style={[
          styles.panel,
          { backgroundColor: theme.topicDetailTileBackgroundColor, paddingTop: topInset },
          panelStyle,
        ]}
      >
        <Animated.View style={pictureStyle} testID="topic-hero-picture">
          {imageUrl ? (
            <View style={styles.picture} testID={`topic-hero-image-${topicId}`}>
              <Image
                source={{ uri: imageUrl }}
                style={styles.picture}
                contentFit="contain"
                cachePolicy="memory-disk"
                accessibilityIgnoresInvertColors
              />
            </View>
          ) : (
            <View style={styles.picture} />
          )}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { height: HERO_HEIGHT, zIndex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: HERO_IMAGE_SIZE, height: HERO_IMAGE_SIZE },
});
