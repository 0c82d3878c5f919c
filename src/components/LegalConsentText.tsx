import { StyleSheet } from 'react-native';

import { Message, useT } from '../i18n';
import { TextLink } from './TextLink';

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
          <TextLink style={styles.link} onPress={onOpenPrivacyPolicy}>
            {t('components.chat.accountCreation.finePrint.privacy')}
          </TextLink>
        ),
        termsLink: (
          <TextLink style={styles.link} onPress={onOpenTerms}>
            {t('components.chat.accountCreation.finePrint.terms')}
          </TextLink>
        ),
      }}
    />
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline', fontWeight: '500' },
});
