import { StyleSheet } from 'react-native';

import { TextLink } from '../../../components/TextLink';
import { ThemedText } from '../../../theme';

/** A part of the footer line: plain text, or text that reacts to presses. */
export interface SettingsFooterPart {
  text: string;
  onPress?: () => void;
  testID?: string;
}

/** A centred line of small upper-case grey text. */
export function SettingsFooter({ parts }: { parts: SettingsFooterPart[] }) {
  return (
    <ThemedText secondary style={styles.line}>
      {parts.map((part, index) =>
        part.onPress ? (
          <TextLink key={index} onPress={part.onPress} style={styles.link} testID={part.testID}>
            {part.text.toUpperCase()}
          </TextLink>
        ) : (
          part.text.toUpperCase()
        ),
      )}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  line: {
    textAlign: 'center',
    fontSize: 11,
    lineHeight: 16,
    letterSpacing: 0.3,
    paddingHorizontal: 16,
    marginTop: 12,
  },
  link: { textDecorationLine: 'underline' },
});
