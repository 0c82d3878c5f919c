import { Pressable, StyleSheet } from 'react-native';

import { Emoji } from '../../components/Emoji';
import { useT } from '../../i18n';
import { COLORS_ORANGE_600, COLORS_WHITE, ThemedText, useTheme } from '../../theme';

interface OpenBadgeProps {
  onPress: () => void;
}

const HIT_SLOP = 12;

/** The small "Open ↗" badge of the FAQ and topic cards. */
export function OpenBadge({ onPress }: OpenBadgeProps) {
  const t = useT();
  const theme = useTheme();
  const dark = theme.colorScheme === 'dark';
  const background = dark ? theme.badgeBackgroundColor : COLORS_ORANGE_600;
  const color = dark ? theme.badgeFontColor : COLORS_WHITE;
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={[styles.badge, { backgroundColor: background }]}
    >
      <ThemedText style={[styles.text, { color }]}>
        {t('screens.chat.messages.open')}{' '}
        <Emoji name="arrow_upper_right" style={[styles.text, { color }]} />
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginTop: 8,
  },
  text: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
});
