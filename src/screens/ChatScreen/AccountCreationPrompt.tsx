import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Button } from '../../components/Button';
import { LegalConsentText } from '../../components/LegalConsentText';
import { useT } from '../../i18n';
import { ThemedText, useTheme } from '../../theme';
import { AppleAuthButton } from '../../components/appleAuth';

export interface AccountCreationPromptProps {
  onContinueWithEmail: () => void;
  onSignIn: () => void;
}

function EnvelopeIcon({ color }: { color?: string }) {
  return (
    <Svg width={18} height={14} viewBox="0 0 18 14">
      <Path
        d="M1 1h16v12H1zM1 1l8 6.5L17 1"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The guest's card over the chat preview: create an account, or sign in. */
export function AccountCreationPrompt({
  onContinueWithEmail,
  onSignIn,
}: AccountCreationPromptProps) {
  const theme = useTheme();
  const t = useT();
  const navigation = useNavigation();
  return (
    <View
      testID="account-creation-prompt"
      style={[styles.card, { backgroundColor: theme.chat.note.backgroundColor }]}
    >
      <ThemedText style={styles.title}>{t('components.chat.accountCreation.title')}</ThemedText>
      <ThemedText secondary style={styles.centred}>
        {t('components.chat.accountCreation.subtitle')}
      </ThemedText>
      <AppleAuthButton style={styles.apple} />
      <Button icon={<EnvelopeIcon />} forceCenter onPress={onContinueWithEmail}>
        {t('components.chat.accountCreation.buttons.email')}
      </Button>
      <View style={styles.row}>
        <ThemedText secondary>{t('components.chat.accountCreation.alreadyRegistered')} </ThemedText>
        <Pressable accessibilityRole="link" onPress={onSignIn} hitSlop={8}>
          <ThemedText style={styles.link}>{t('components.chat.accountCreation.signIn')}</ThemedText>
        </Pressable>
      </View>
      <ThemedText secondary style={styles.finePrint}>
        <LegalConsentText
          onOpenPrivacyPolicy={() => navigation.navigate('RootPrivacyPolicy')}
          onOpenTerms={() => navigation.navigate('RootTerms')}
        />
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12, padding: 20, borderRadius: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  centred: { textAlign: 'center' },
  apple: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  link: { textDecorationLine: 'underline' },
  finePrint: { fontSize: 11, textAlign: 'center' },
});
