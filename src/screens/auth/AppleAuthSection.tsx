import type { AppleAuthButtonProps } from '../../components/appleAuth';

/** Without Sign in with Apple the form starts at the top. */
export function AppleAuthSection(_props: Pick<AppleAuthButtonProps, 'buttonType' | 'onFinish'>) {
  return null;
}
