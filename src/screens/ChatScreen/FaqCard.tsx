import { StyleSheet, View } from 'react-native';

import { MarkdownText } from '../../components/MarkdownText';
import type { FaqAttachment } from '../../chat/types';
import { ThemedText, useTheme } from '../../theme';
import { QuestionMarkIcon } from './icons/QuestionMarkIcon';
import { OpenBadge } from './OpenBadge';
import { useMessageLinks } from './useMessageLinks';

interface FaqCardProps {
  faq: FaqAttachment;
  textColor?: string;
}

/** An FAQ entry sent by a trainer: question, answer and a badge to the FAQ screen. */
export function FaqCard({ faq, textColor }: FaqCardProps) {
  const theme = useTheme();
  const { openFaq } = useMessageLinks();
  return (
    <View style={styles.row}>
      <View style={[styles.iconBox, { backgroundColor: theme.primaryBackgroundColor }]}>
        <QuestionMarkIcon />
      </View>
      <View style={styles.column}>
        <ThemedText style={[styles.question, textColor != null && { color: textColor }]}>
          {faq.question}
        </ThemedText>
        <MarkdownText>{faq.answer}</MarkdownText>
        <OpenBadge onPress={openFaq} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, gap: 4 },
  question: { fontSize: 15, lineHeight: 20, fontWeight: '700' },
});
