import { NavigationContext } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { useContext } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import {
  FONTS_CABIN_REGULAR,
  FONTS_CABIN_SEMIBOLD,
  ON_MEDIA,
  SHADE,
  ThemedText,
  useTheme,
} from '../theme';
import { useT } from '../i18n';
import { headerBarOpacity, isHeaderCollapsed } from './collapsingHeaderMath';
import { BackChevronIcon } from './icons/BackChevronIcon';

export const COLLAPSING_HEADER_BAR_HEIGHT = 44;
const CONTENT_FADE = { duration: 120 };
const FLOATING_BUTTON_SIZE = 28;
const isAndroid = Platform.OS === 'android';
// The web's blur only imitates the iOS material; a plain dark plate keeps the white chevron legible.
const isIOS = Platform.OS === 'ios';

export interface CollapsingHeaderProps {
  title?: string;
  previousTitle?: string;
  scrollHeight?: number;
  hideBackButton?: boolean;
  /** The screen's vertical scroll offset, fed by an animated scroll handler. */
  offsetY?: SharedValue<number>;
  /** When not 0 the header works in reverse, collapsing as the offset falls below it. */
  invertBy?: number;
  /**
   * The offset from which the bar's background fades in (forwards only); by default from 0. A screen
   * with a picture at its top starts the fade once the picture has gone from under the bar, so no
   * half-transparent strip is drawn over it.
   */
  barFadeStart?: number;
}

// A timing towards the target already running keeps its timeline, so each change of state fades
// once even while scroll events keep coming. One style per view: a style is not shared.
function useContentFade(offset: SharedValue<number>, scrollHeight: number, invertBy: number) {
  return useAnimatedStyle(() => ({
    opacity: withTiming(
      isHeaderCollapsed(offset.value, scrollHeight, invertBy) ? 1 : 0,
      CONTENT_FADE,
    ),
  }));
}

/** The navigation bar over a scrolling screen; follows the scroll on the UI thread only. */
export function CollapsingHeader({
  title,
  previousTitle,
  scrollHeight = 280,
  hideBackButton = false,
  offsetY,
  invertBy = 0,
  barFadeStart,
}: CollapsingHeaderProps) {
  const theme = useTheme();
  const t = useT();
  const navigation = useContext(NavigationContext);
  const dark = theme.colorScheme === 'dark';
  const top = theme.safeArea.top;

  const fixedOffset = useSharedValue(0);
  const offset = offsetY ?? fixedOffset;
  const barStyle = useAnimatedStyle(() => ({
    opacity: headerBarOpacity(offset.value, scrollHeight, invertBy, barFadeStart),
  }));
  const titleStyle = useContentFade(offset, scrollHeight, invertBy);
  const backContentStyle = useContentFade(offset, scrollHeight, invertBy);
  const floatingStyle = useAnimatedStyle(() => {
    const collapsed = isHeaderCollapsed(offset.value, scrollHeight, invertBy);
    return {
      opacity: withTiming(collapsed ? 0 : 1, CONTENT_FADE),
      transform: [{ translateX: withTiming(collapsed ? -20 : 0, CONTENT_FADE) }],
    };
  });

  const goBack = () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <View
      pointerEvents="box-none"
      style={[styles.header, { height: top + COLLAPSING_HEADER_BAR_HEIGHT }]}
    >
      <Animated.View
        testID="collapsing-header-bar"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, barStyle]}
      >
        {isAndroid ? (
          <View
            style={[StyleSheet.absoluteFill, { backgroundColor: theme.primaryBackgroundColor }]}
          />
        ) : (
          <BlurView
            tint={dark ? 'dark' : 'extraLight'}
            intensity={90}
            style={StyleSheet.absoluteFill}
          />
        )}
        <View style={styles.hairline} />
      </Animated.View>

      {!hideBackButton && (
        <Animated.View
          testID="collapsing-header-floating-back"
          pointerEvents="none"
          aria-hidden
          style={[
            styles.floatingButton,
            { top: top + (COLLAPSING_HEADER_BAR_HEIGHT - FLOATING_BUTTON_SIZE) / 2 },
            floatingStyle,
          ]}
        >
          {isIOS ? (
            <BlurView
              tint={dark ? 'light' : 'systemThinMaterial'}
              intensity={80}
              style={StyleSheet.absoluteFill}
            />
          ) : (
            <View style={[StyleSheet.absoluteFill, styles.floatingPlate]} />
          )}
          {/* A view of its own keeps the chevron above the plate on the web too. */}
          <View>
            <BackChevronIcon color="white" width={14} height={14} />
          </View>
        </Animated.View>
      )}

      <View pointerEvents="box-none" style={[styles.bar, { marginTop: top }]}>
        <Animated.View
          testID="collapsing-header-title"
          pointerEvents="none"
          style={[styles.titleBox, titleStyle]}
        >
          <ThemedText
            numberOfLines={1}
            accessibilityRole="header"
            style={[styles.title, { color: theme.primaryFontColor }]}
          >
            {title}
          </ThemedText>
        </Animated.View>
        {!hideBackButton && (
          <Pressable
            testID="collapsing-header-back"
            accessibilityRole="button"
            aria-label={previousTitle || t('components.accessibility.back')}
            hitSlop={{ top: 8, bottom: 8 }}
            onPress={goBack}
            style={styles.backControl}
          >
            <Animated.View style={[styles.backContent, backContentStyle]}>
              <BackChevronIcon color={theme.accentFontColor} width={20} height={20} />
              {previousTitle != null && (
                <ThemedText
                  numberOfLines={1}
                  style={[styles.previousTitle, { color: theme.accentFontColor }]}
                >
                  {previousTitle}
                </ThemedText>
              )}
            </Animated.View>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
  },
  hairline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 0.5,
    backgroundColor: SHADE.hairline,
  },
  floatingButton: {
    position: 'absolute',
    left: 8,
    width: FLOATING_BUTTON_SIZE,
    height: FLOATING_BUTTON_SIZE,
    borderRadius: FLOATING_BUTTON_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  floatingPlate: { backgroundColor: ON_MEDIA.controlPlate },
  bar: {
    height: COLLAPSING_HEADER_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    width: 160,
    textAlign: 'center',
    fontSize: 16,
    fontFamily: FONTS_CABIN_SEMIBOLD,
  },
  backControl: {
    width: 90,
    height: COLLAPSING_HEADER_BAR_HEIGHT,
    justifyContent: 'center',
  },
  backContent: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 4,
  },
  previousTitle: {
    width: 70,
    flexShrink: 1,
    fontSize: 16,
    fontFamily: FONTS_CABIN_REGULAR,
  },
});
