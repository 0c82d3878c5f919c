/*
 * Shows a padlock and a translated sentence on a coloured plate. The mode chooses the plate
 * colour, the variant chooses the long or short sentence, and centering changes how the row shares
 * out its width. Screen readers meet the whole row as one element labelled with the sentence.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { FONTS_CABIN_SEMIBOLD, ThemedText, type ThemeRecord, useTheme } from '../theme';
import { PadlockIcon } from './icons/PadlockIcon';

export enum TrustBadgeMode {
  Default = 0,
  OnWhite = 1,
}

export enum TrustBadgeVariant {
  Default = 0,
  Short = 1,
}

export interface TrustBadgeProps {
  centered?: boolean;
  mode?: TrustBadgeMode;
  variant?: TrustBadgeVariant;
}

/**
 * Every mode other than OnWhite gets the default plate colour.
 */
export function trustBadgePlateColor(theme: ThemeRecord, mode: TrustBadgeMode): string {
  return mode === TrustBadgeMode.OnWhite
    ? theme.trustBadge.backgroundColor.OnWhite
    : theme.trustBadge.backgroundColor.Default;
}

/** The reassurance near forms that what the user sends is encrypted. */
export function TrustBadge({
  centered = false,
  mode = TrustBadgeMode.Default,
  variant = TrustBadgeVariant.Default,
}: TrustBadgeProps) {
  const theme = useTheme();
  const t = useT();
  // Kept in a variable because it serves both as the visible text and as the accessibility label,
  // so the two cannot drift apart.
  const text = t(
    variant === TrustBadgeVariant.Short
      ? 'components.trustBadge.shortText'
      : 'components.trustBadge.text',
  );
  // The text grows only when the badge is not centered. A growing text would take all the free
  // width, leaving justifyContent nothing to centre and pinning the icon to the left edge.
  return (
    <View
      testID="trust-badge"
      accessible
      accessibilityLabel={text}
      style={[
        styles.row,
        { backgroundColor: trustBadgePlateColor(theme, mode) },
        centered && styles.centered,
      ]}
    >
      <View style={styles.iconBox}>
        <PadlockIcon color={theme.trustBadge.iconColor} width={16} height={16} />
      </View>
      <ThemedText
        style={[styles.text, { color: theme.trustBadge.fontColor }, !centered && styles.grow]}
      >
        {text}
      </ThemedText>
    </View>
  );
}

/**
 * flexShrink lets a long sentence wrap in the centered layout, where the text has no flex of its
 * own.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: 12,
    marginVertical: 8,
  },
  centered: { justifyContent: 'center' },
  iconBox: {
    width: 24,
    height: 24,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: 12,
    lineHeight: 16,
    fontFamily: FONTS_CABIN_SEMIBOLD,
    opacity: 0.8,
    flexShrink: 1,
  },
  grow: { flex: 1 },
});
