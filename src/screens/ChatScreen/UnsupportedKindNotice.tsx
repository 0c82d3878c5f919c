import { StyleSheet } from 'react-native';

import { useT } from '../../i18n';
import { ThemedText } from '../../theme';

/** Shown in place of a message kind this version cannot draw. */
export function UnsupportedKindNotice({ textColor }: { textColor?: string }) {
  const t = useT();
  return (
    <ThemedText style={[styles.text, textColor != null && { color: textColor }]}>
      {t('screens.chat.messages.typeUnavailable')}
    </ThemedText>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 15, lineHeight: 21 } });
