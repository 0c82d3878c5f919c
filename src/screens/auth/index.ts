export { AppleAuthButton } from './AppleAuthButton';
export type { AppleAuthButtonProps } from './appleAuthButtonProps';
export { SignInScreen } from './SignInScreen';
export { SignUpScreen } from './SignUpScreen';
