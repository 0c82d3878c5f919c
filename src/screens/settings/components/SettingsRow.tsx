import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { dimmedState } from '../../../components/dimmedState';
import { Emoji } from '../../../components/Emoji';
import type { MessageKey } from '../../../i18n';
import { useT } from '../../../i18n';
import { ThemedText, useTheme } from '../../../theme';

export interface SettingsRowProps {
  /** Emoji short name drawn at the left. */
  icon?: string;
  title: MessageKey;
  /** Dims the title only; the row still takes presses. */
  disabled?: boolean;
  /** Makes the row one choice among its group's: checked when it is the current one. */
  checked?: boolean;
  /** Drawn at the right end instead of the chevron. */
  additionalContent?: ReactElement;
  onPress?: () => void;
  testID?: string;
}

function ChevronRight({ color }: { color: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Path
        d="M6 3l5 5-5 5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** One pressable line of a settings list. */
export function SettingsRow({
  icon,
  title,
  disabled = false,
  checked,
  additionalContent,
  onPress,
  testID,
}: SettingsRowProps) {
  const theme = useTheme();
  const t = useT();
  const text = t(title);
  return (
    <Pressable
      role={checked === undefined ? 'button' : 'radio'}
      aria-label={disabled ? t('components.accessibility.dimmedRow', { title: text }) : text}
      aria-checked={checked}
      {...dimmedState(disabled)}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: pressed
            ? theme.settings.dividerColor
            : theme.settings.listBackgroundColor,
        },
      ]}
    >
      {icon ? (
        <View style={styles.icon}>
          <Emoji name={icon} style={styles.emoji} />
        </View>
      ) : null}
      <ThemedText
        numberOfLines={1}
        style={[styles.title, disabled && styles.dimmed]}
        testID={testID ? `${testID}-title` : undefined}
      >
        {text}
      </ThemedText>
      <View style={styles.end}>
        {additionalContent ?? <ChevronRight color={theme.secondaryFontColor} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  icon: { width: 24, marginRight: 12, alignItems: 'center' },
  emoji: { fontSize: 18 },
  title: { flex: 1, fontSize: 16 },
  dimmed: { opacity: 0.5 },
  end: { marginLeft: 8 },
});
