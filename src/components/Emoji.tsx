import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { COLORS_BLACK } from '../theme';
import { emojiForName } from './emojiNames';

export interface EmojiProps {
  /** A short name such as `arrow_upper_right` or `:wave:`. */
  name: string;
  style?: StyleProp<TextStyle>;
}

/** One emoji by its short name; an unknown name draws nothing. */
export function Emoji({ name, style }: EmojiProps) {
  const emoji = emojiForName(name);
  if (emoji == null) return null;
  return (
    <Text style={[styles.emoji, style]} accessibilityElementsHidden importantForAccessibility="no">
      {emoji}
    </Text>
  );
}

const styles = StyleSheet.create({ emoji: { color: COLORS_BLACK } });
