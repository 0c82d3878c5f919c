import { StyleSheet } from 'react-native';

import { Message, useT } from '../i18n';
import { ThemedText } from '../theme';

export interface LegalConsentTextProps {
  onOpenPrivacyPolicy: () => void;
  onOpenTerms: () => void;
}

/** The account forms' line on the privacy policy and the terms of use, with a link to each. */
export function LegalConsentText({ onOpenPrivacyPolicy, onOpenTerms }: LegalConsentTextProps) {
  const t = useT();
  return (
    <Message
      id="components.chat.accountCreation.finePrint.text"
      values={{
        privacyLink: (
          <ThemedText accessibilityRole="link" style={styles.link} onPress={onOpenPrivacyPolicy}>
            {t('components.chat.accountCreation.finePrint.privacy')}
          </ThemedText>
        ),
        termsLink: (
          <ThemedText accessibilityRole="link" style={styles.link} onPress={onOpenTerms}>
            {t('components.chat.accountCreation.finePrint.terms')}
          </ThemedText>
        ),
      }}
    />
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline', fontWeight: '500' },
});
