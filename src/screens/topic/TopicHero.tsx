import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { topicPictureTag, useFlightTarget } from '../../components/pictureFlight';
import { useTheme } from '../../theme';
import { HERO_HEIGHT, HERO_IMAGE_SIZE, heroHeight, heroImageScale, heroShift } from './heroMotion';
import { decorativeImage } from '../../components/decorativeImage';

interface TopicHeroProps {
  topicId: number;
  imageUrl?: string | null;
  scrollY: SharedValue<number>;
  topInset: number;
  /** The picture arrives by flight from the home card: it shows once the flight has landed. */
  flies: boolean;
}

export function TopicHero({ topicId, imageUrl, scrollY, topInset, flies }: TopicHeroProps) {
  const theme = useTheme();
  const panelStyle = useAnimatedStyle(() => ({
    height: heroHeight(scrollY.value),
    transform: [{ translateY: heroShift(scrollY.value) }],
  }));
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ scale: heroImageScale(scrollY.value) }],
  }));
  const flightStyle = useFlightTarget(topicPictureTag(topicId), flies);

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
            <Animated.View style={[styles.picture, flightStyle]} testID="topic-hero-image">
              <Image
                {...decorativeImage}
                source={{ uri: imageUrl }}
                style={styles.picture}
                contentFit="contain"
                cachePolicy="memory-disk"
                accessibilityIgnoresInvertColors
              />
            </Animated.View>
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
