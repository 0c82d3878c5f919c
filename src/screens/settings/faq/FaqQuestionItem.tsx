import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import type { FaqQuestion } from '../../../api/types';
import { MarkdownText } from '../../../components/MarkdownText';
import { ThemedText, useTheme } from '../../../theme';

const TURN = { duration: 170 };

interface Props {
  entry: FaqQuestion;
  open: boolean;
  first: boolean;
  onPress: () => void;
}

/** One question of the accordion: its header row and, while open, its answer. */
export function FaqQuestionItem({ entry, open, first, onPress }: Props) {
  const theme = useTheme();
  const turn = useSharedValue(open ? 0 : -90);
  useEffect(() => {
    turn.value = withTiming(open ? 0 : -90, TURN);
  }, [open, turn]);
  const chevronStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  const question = typeof entry?.question === 'string' ? entry.question : '';
  const answer = typeof entry?.answer === 'string' ? entry.answer : '';
  return (
    <View style={{ backgroundColor: theme.settings.listBackgroundColor }}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={onPress}
        style={[
          styles.header,
          !first && { borderTopWidth: 1, borderTopColor: theme.settings.dividerColor },
        ]}
      >
        <ThemedText style={styles.question}>{question}</ThemedText>
        <Animated.View style={chevronStyle}>
          <Svg width={12} height={12} viewBox="0 0 12 12" fill="none">
            <Path
              d="M2.5 4.5 6 8l3.5-3.5"
              stroke={theme.secondaryFontColor}
              strokeWidth={1.5}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        </Animated.View>
      </Pressable>
      {open && (
        <View style={styles.answer} testID="faq-answer">
          <MarkdownText>{answer}</MarkdownText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  question: { flex: 1, fontSize: 16, lineHeight: 22, marginRight: 12 },
  answer: { paddingHorizontal: 16, paddingBottom: 14 },
});
