import * as AppleAuthentication from 'expo-apple-authentication';
import { StyleSheet } from 'react-native';

import { useAuth } from '../../api/auth';
import type { AppleAuthButtonProps } from './appleAuthButtonProps';
import { signInWithApple } from './appleSignIn';

const BUTTON_TYPES = {
  SignIn: AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN,
  SignUp: AppleAuthentication.AppleAuthenticationButtonType.SIGN_UP,
} as const;

/** The system's Sign in with Apple button. */
export function AppleAuthButton({ buttonType, style, onFinish }: AppleAuthButtonProps) {
  const { continueWithApple } = useAuth();
  const onPress = async () => {
    if (await signInWithApple(continueWithApple)) onFinish?.();
  };
  return (
    <AppleAuthentication.AppleAuthenticationButton
      testID="apple-auth-button"
      buttonType={
        buttonType
          ? BUTTON_TYPES[buttonType]
          : AppleAuthentication.AppleAuthenticationButtonType.CONTINUE
      }
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={12}
      style={[style, styles.button]}
      onPress={() => void onPress()}
    />
  );
}

const styles = StyleSheet.create({
  button: { height: 52 },
});
