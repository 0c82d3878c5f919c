import type { AppleAuthButtonProps } from './appleAuthButtonProps';

/** Sign in with Apple exists on iOS only; elsewhere there is no button. */
export function AppleAuthButton(_props: AppleAuthButtonProps) {
  return null;
}
