export { AppleAuthButton } from './AppleAuthButton';
export type { AppleAuthButtonProps } from './appleAuthButtonProps';
