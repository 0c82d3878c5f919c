import { validateEmail } from '../../api/auth';
import type { MessageKey } from '../../i18n';

export const MIN_PASSWORD_LENGTH = 8;

/** The messages of one form's checks, in the order they are made. */
export interface CredentialMessages {
  emailMissing: MessageKey;
  emailFormat: MessageKey;
  passwordMissing: MessageKey;
  passwordLength: MessageKey;
}

export const SIGN_IN_MESSAGES: CredentialMessages = {
  emailMissing: 'screens.auth.signIn.errors.emailMissing',
  emailFormat: 'screens.auth.signIn.errors.emailFormat',
  passwordMissing: 'screens.auth.signIn.errors.passwordMissing',
  passwordLength: 'screens.auth.signIn.errors.passwordLength',
};

export const SIGN_UP_MESSAGES: CredentialMessages = {
  emailMissing: 'screens.auth.signUp.errors.emailMissing',
  emailFormat: 'screens.auth.signUp.errors.emailFormat',
  passwordMissing: 'screens.auth.signUp.errors.passwordMissing',
  passwordLength: 'screens.auth.signUp.errors.passwordLength',
};

/**
 * The first failed check's message, or undefined when the input may be sent. Nothing is trimmed:
 * what the user typed is what the server gets.
 */
export function checkCredentials(
  email: string,
  password: string,
  messages: CredentialMessages,
): MessageKey | undefined {
  if (email.length === 0) return messages.emailMissing;
  if (!validateEmail(email)) return messages.emailFormat;
  if (password.length === 0) return messages.passwordMissing;
  if (password.length < MIN_PASSWORD_LENGTH) return messages.passwordLength;
  return undefined;
}
