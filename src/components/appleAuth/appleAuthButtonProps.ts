import type { StyleProp, ViewStyle } from 'react-native';

export interface AppleAuthButtonProps {
  /** The system button's caption; without it, the "continue" caption. */
  buttonType?: 'SignIn' | 'SignUp';
  style?: StyleProp<ViewStyle>;
  /** Called once an Apple sign-in has established the session. */
  onFinish?: () => void;
}
