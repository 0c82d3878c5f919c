import { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useSignUp } from '../../api/auth/sessionWrites';
import type { AuthScreenProps } from '../../navigation/types';
import { Button } from '../../components/Button';
import { toastAlert } from '../../components/toastAlert';
import { EMAIL_KEYBOARD } from '../../components/emailKeyboard';
import { TextField } from '../../components/TextField';
import { LegalConsentText } from '../../components/LegalConsentText';
import { TrustBadge, TrustBadgeMode } from '../../components/TrustBadge';
import { useT } from '../../i18n';
import { AppleAuthSection } from './AppleAuthSection';
import { authNavigation } from './authNavigation';
import { AuthFrame } from './AuthFrame';
import { SIGN_UP_MESSAGES } from './credentialChecks';
import { FinePrint, FinePrintLink } from './FinePrint';
import { useAuthSubmit } from './useAuthSubmit';

/** Creates an account with name, e-mail and password, or with Apple on iOS. */
export function SignUpScreen(props: AuthScreenProps<'SignUp'>) {
  const navigation = authNavigation(props.navigation);
  const t = useT();
  const toast = toastAlert();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const leave = useCallback(() => navigation.goBack(), [navigation]);
  const signUp = useSignUp();
  const { busy, submit } = useAuthSubmit({
    write: signUp,
    messages: SIGN_UP_MESSAGES,
    failure: 'screens.auth.signUp.errors.common',
    trigger: toast.trigger,
    onSuccess: leave,
  });

  return (
    <AuthFrame title="screens.auth.signUp.title" Toast={toast.Component}>
      <AppleAuthSection buttonType="SignUp" onFinish={leave} />
      <TextField
        value={fullName}
        onChangeText={setFullName}
        placeholder={t('screens.auth.signUp.inputs.fullName')}
        autoCapitalize="words"
        autoComplete="name"
        testID="sign-up-full-name"
      />
      <TextField
        value={email}
        onChangeText={setEmail}
        placeholder={t('screens.auth.signUp.inputs.email')}
        keyboardType={EMAIL_KEYBOARD}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        testID="sign-up-email"
      />
      <TextField
        value={password}
        onChangeText={setPassword}
        placeholder={t('screens.auth.signUp.inputs.password')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        testID="sign-up-password"
      />
      <Button
        disabled={email.length === 0 || password.length === 0}
        loading={busy}
        onPress={() => void submit({ fullName, email, password })}
      >
        {t('screens.auth.signUp.button')}
      </Button>
      <TrustBadge mode={TrustBadgeMode.OnWhite} />
      <FinePrint>
        <LegalConsentText
          onOpenPrivacyPolicy={() => navigation.navigate('RootPrivacyPolicy')}
          onOpenTerms={() => navigation.navigate('RootTerms')}
        />
      </FinePrint>
      <Pressable
        accessibilityRole="link"
        onPress={() => navigation.replace('SignIn')}
        style={styles.finePrint}
      >
        <FinePrint>
          {t('screens.auth.signUp.finePrint.text')}{' '}
          <FinePrintLink>{t('screens.auth.signUp.finePrint.action')}</FinePrintLink>
        </FinePrint>
      </Pressable>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  finePrint: { paddingVertical: 8 },
});
