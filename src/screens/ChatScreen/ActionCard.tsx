import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatMessageAction } from '../../chat/types';
import { ThemedText, useTheme } from '../../theme';
import { BUBBLE_PADDING_HORIZONTAL, BUBBLE_PADDING_VERTICAL } from './bubbleMetrics';

interface ActionCardProps {
  content: string;
  action?: ChatMessageAction;
  textColor?: string;
}

/** A text with one button along the bubble's bottom edge; without an operation the button does nothing. */
export function ActionCard({ content, action, textColor }: ActionCardProps) {
  const theme = useTheme();
  return (
    <View>
      <ThemedText style={[styles.content, textColor != null && { color: textColor }]}>
        {content}
      </ThemedText>
      {action?.title ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            if (typeof action.onPress === 'function') action.onPress();
          }}
          style={[styles.strip, { borderTopColor: theme.secondaryBorderColor }]}
        >
          <ThemedText style={[styles.title, { color: theme.accentFontColor }]}>
            {action.title.toUpperCase()}
          </ThemedText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { fontSize: 15, lineHeight: 21 },
  strip: {
    marginTop: BUBBLE_PADDING_VERTICAL,
    marginHorizontal: -BUBBLE_PADDING_HORIZONTAL,
    marginBottom: -BUBBLE_PADDING_VERTICAL,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
  },
  title: { fontSize: 14, fontWeight: '700' },
});
