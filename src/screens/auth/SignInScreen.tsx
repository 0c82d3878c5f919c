import { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useSignIn } from '../../api/auth/sessionWrites';
import type { AuthScreenProps } from '../../navigation/types';
import { Button } from '../../components/Button';
import { toastAlert } from '../../components/toastAlert';
import { EMAIL_KEYBOARD } from '../../components/emailKeyboard';
import { TextField } from '../../components/TextField';
import { useT } from '../../i18n';
import { AppleAuthSection } from './AppleAuthSection';
import { authNavigation } from './authNavigation';
import { AuthFrame } from './AuthFrame';
import { SIGN_IN_MESSAGES } from './credentialChecks';
import { FinePrint, FinePrintLink } from './FinePrint';
import { useAuthSubmit } from './useAuthSubmit';

/** Signs in to an existing account with e-mail and password, or with Apple on iOS. */
export function SignInScreen(props: AuthScreenProps<'SignIn'>) {
  const navigation = authNavigation(props.navigation);
  const t = useT();
  const toast = toastAlert();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const leave = useCallback(() => navigation.goBack(), [navigation]);
  const signIn = useSignIn();
  const { busy, submit } = useAuthSubmit({
    write: signIn,
    messages: SIGN_IN_MESSAGES,
    failure: 'screens.auth.signIn.errors.common',
    trigger: toast.trigger,
    onSuccess: leave,
  });

  return (
    <AuthFrame title="screens.auth.signIn.title" Toast={toast.Component}>
      <AppleAuthSection buttonType="SignIn" onFinish={leave} />
      <TextField
        value={email}
        onChangeText={setEmail}
        placeholder={t('screens.auth.signIn.inputs.email')}
        keyboardType={EMAIL_KEYBOARD}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        testID="sign-in-email"
      />
      <TextField
        value={password}
        onChangeText={setPassword}
        placeholder={t('screens.auth.signIn.inputs.password')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        testID="sign-in-password"
      />
      <Button
        disabled={email.length === 0 || password.length === 0}
        loading={busy}
        onPress={() => void submit({ email, password })}
      >
        {t('screens.auth.signIn.button')}
      </Button>
      <Pressable
        accessibilityRole="link"
        onPress={() => navigation.replace('SignUp')}
        style={styles.finePrint}
      >
        <FinePrint>
          {t('screens.auth.signIn.finePrint.text')}{' '}
          <FinePrintLink>{t('screens.auth.signIn.finePrint.action')}</FinePrintLink>
        </FinePrint>
      </Pressable>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  finePrint: { paddingVertical: 8 },
});
