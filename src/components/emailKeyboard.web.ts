import type { KeyboardTypeOptions } from 'react-native';

// The e-mail layout becomes `type="email"`, whose value the browser hands over trimmed, so a
// stray space would never reach the format check; a plain field keeps what was typed.
export const EMAIL_KEYBOARD: KeyboardTypeOptions | undefined = undefined;
