import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import {
  COLORS_ORANGE_600,
  COLORS_ORANGE_800,
  FONTS_CABIN_BOLD,
  ThemedText,
  useTheme,
} from '../../theme';
import { FlagIcon } from '../../components/icons/FlagIcon';

export const STEP_BUTTON_HEIGHT = 52;
const CORNER_RADIUS = 12;
const EDGE = 3;

interface StepButtonBarProps {
  count: number;
  current: number;
  onChoose: (index: number) => void;
  onFinish: () => void;
}

/** One numbered button per step and the flag that finishes the session. */
export const StepButtonBar = memo(function StepButtonBar({
  count,
  current,
  onChoose,
  onFinish,
}: StepButtonBarProps) {
  const t = useT();
  const theme = useTheme();
  const idle = {
    backgroundColor: theme.stepButtonBarBackgroundColor,
    borderBottomColor: theme.stepButtonBarShadowColor,
  };
  const active = { backgroundColor: COLORS_ORANGE_600, borderBottomColor: COLORS_ORANGE_800 };

  return (
    <View style={styles.bar} testID="step-button-bar">
      {Array.from({ length: count }, (_, index) => {
        const selected = index === current;
        return (
          <Pressable
            key={index}
            testID={`step-button-${index}`}
            accessibilityRole="button"
            accessibilityLabel={t('screens.video.stepNumber', { count: index + 1 })}
            accessibilityState={{ selected }}
            onPress={() => onChoose(index)}
            style={[styles.button, selected ? active : idle, index === 0 && styles.first]}
          >
            <ThemedText
              style={[
                styles.number,
                { color: selected ? theme.primaryInverseFontColor : theme.stepButtonBarFontColor },
              ]}
            >
              {String(index + 1)}
            </ThemedText>
          </Pressable>
        );
      })}
      <Pressable
        testID="finish-button"
        accessibilityRole="button"
        accessibilityLabel={t('components.accessibility.finishSession')}
        onPress={onFinish}
        style={[styles.button, idle, styles.last, count === 0 && styles.first]}
      >
        <FlagIcon color={theme.stepButtonBarFontColor} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 8 },
  button: {
    flex: 1,
    height: STEP_BUTTON_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: EDGE,
  },
  first: { borderTopLeftRadius: CORNER_RADIUS, borderBottomLeftRadius: CORNER_RADIUS },
  last: { borderTopRightRadius: CORNER_RADIUS, borderBottomRightRadius: CORNER_RADIUS },
  number: { fontFamily: FONTS_CABIN_BOLD, fontSize: 18 },
});
