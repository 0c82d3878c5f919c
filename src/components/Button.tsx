import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { FONTS_CABIN_REGULAR, FONTS_CABIN_SEMIBOLD, ThemedText, useTheme } from '../theme';
import { ButtonFaceView, usePressedFace } from './buttonPress';
import { buttonColors, ButtonStyle } from './ButtonStyle';

const EDGE_HEIGHT = 2;

export interface ButtonProps extends Omit<PressableProps, 'style' | 'children' | 'disabled'> {
  /** The button's text. */
  children?: string;
  /** The button's text, for callers that prefer a prop. */
  title?: string;
  style?: ButtonStyle;
  disabled?: boolean;
  loading?: boolean;
  icon?: ReactElement<{ color?: string }>;
  label?: string | ReactElement;
  subTitle?: string;
  forceCenter?: boolean;
  disablePressAnimation?: boolean;
  /** Layout of the whole button (margins, width) within its parent. */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Drawn only as a picture of a button inside a larger pressable card: no role, no focus, hidden
   * from screen readers, so no control sits inside another.
   */
  pictureOnly?: boolean;
}

export function Button({
  children,
  title,
  style = ButtonStyle.DEFAULT,
  onPress,
  onPressIn,
  onPressOut,
  disabled = false,
  loading = false,
  icon,
  label,
  subTitle,
  forceCenter = false,
  disablePressAnimation = false,
  containerStyle,
  pictureOnly = false,
  accessibilityLabel,
  'aria-label': ariaLabel,
  ...rest
}: ButtonProps) {
  const theme = useTheme();
  const colors = buttonColors(style, theme);
  const content = children ?? title;
  const inactive = disabled || loading;
  const animatePress = !inactive && !disablePressAnimation;

  const { setPressed, faceStyle, edgeStyle } = usePressedFace(colors, EDGE_HEIGHT);

  const handlePressIn = (event: GestureResponderEvent) => {
    if (inactive) return;
    if (animatePress) setPressed(true);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    setPressed(false);
    if (!inactive) onPressOut?.(event);
  };
  const handlePress = (event: GestureResponderEvent) => {
    if (!inactive) onPress?.(event);
  };

  const leftAligned = !forceCenter && (icon != null || label != null);
  const isInvisible = style === ButtonStyle.INVISIBLE;

  let body: ReactNode;
  if (loading) {
    body = (
      <View testID="button-spinner" style={[styles.spinner, { height: subTitle ? 45 : 34 }]}>
        <ActivityIndicator color={colors.tint} />
      </View>
    );
  } else {
    const text = (
      <View style={leftAligned ? styles.textColumnLeft : styles.textColumn}>
        {content != null && (
          <ThemedText
            allowFontScaling={false}
            numberOfLines={1}
            style={[
              styles.text,
              { color: colors.text, textAlign: leftAligned ? 'left' : 'center' },
              isInvisible && styles.invisibleText,
            ]}
          >
            {content}
          </ThemedText>
        )}
        {subTitle != null && (
          <ThemedText
            allowFontScaling={false}
            style={[
              styles.subTitle,
              { color: colors.text, textAlign: leftAligned ? 'left' : 'center' },
            ]}
          >
            {subTitle}
          </ThemedText>
        )}
      </View>
    );
    body = (
      <>
        {icon != null && (
          <View style={styles.iconBox}>
            {isValidElement(icon)
              ? cloneElement(icon, { color: icon.props.color ?? colors.tint })
              : icon}
          </View>
        )}
        {text}
        {label != null && (
          <View
            style={[
              styles.labelPlate,
              { backgroundColor: colors.labelPlate ?? 'transparent' },
              !leftAligned && styles.labelAtEnd,
            ]}
          >
            {typeof label === 'string' ? (
              <ThemedText
                allowFontScaling={false}
                style={[styles.labelText, colors.labelText != null && { color: colors.labelText }]}
              >
                {label}
              </ThemedText>
            ) : (
              label
            )}
          </View>
        )}
      </>
    );
  }

  const face = (
    <>
      <ButtonFaceView style={[styles.edge, edgeStyle]} />
      <ButtonFaceView
        testID="button-face"
        style={[styles.face, !leftAligned && styles.faceCentered, faceStyle]}
      >
        {body}
      </ButtonFaceView>
    </>
  );
  const containerStyles = [styles.container, disabled && styles.disabled, containerStyle];

  if (pictureOnly) {
    return (
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        style={containerStyles}
      >
        {face}
      </View>
    );
  }

  // The name stays while the spinner stands in for the text; the state goes out as aria props,
  // which react-native-web and both native readers understand.
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={ariaLabel ?? accessibilityLabel ?? content}
      aria-disabled={inactive}
      aria-busy={loading}
      {...rest}
      disabled={inactive}
      onPress={handlePress}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={containerStyles}
    >
      {face}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    borderRadius: 12,
    paddingBottom: EDGE_HEIGHT,
  },
  disabled: { opacity: 0.25 },
  // Sits under the face's lower part; a pushed-in face covers it completely.
  edge: {
    ...StyleSheet.absoluteFill,
    top: EDGE_HEIGHT,
    borderRadius: 12,
  },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  faceCentered: { justifyContent: 'center' },
  textColumn: { flexShrink: 1 },
  textColumnLeft: { flex: 1 },
  text: {
    fontFamily: FONTS_CABIN_SEMIBOLD,
    fontSize: 16,
    lineHeight: 36,
  },
  invisibleText: { fontFamily: FONTS_CABIN_REGULAR, opacity: 0.8 },
  subTitle: {
    fontSize: 11,
    opacity: 0.5,
    marginTop: -4,
  },
  iconBox: {
    width: 24,
    height: 24,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelPlate: {
    borderRadius: 4,
    padding: 8,
    marginLeft: 8,
  },
  labelAtEnd: { position: 'absolute', right: 12 },
  labelText: {
    fontSize: 11,
    lineHeight: 12,
    fontFamily: FONTS_CABIN_SEMIBOLD,
  },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
