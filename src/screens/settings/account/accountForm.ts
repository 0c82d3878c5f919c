import { z } from 'zod';

import type { MessageKey } from '../../../i18n';
import type { UserInfo } from '../../../api/types';

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 32;

export interface AccountFormValues {
  fullName: string;
  email: string;
  currentPassword: string;
  password: string;
}

export type AccountField = keyof AccountFormValues;

/** The values a message key of this form is formatted with. */
export const MESSAGE_VALUES: Partial<Record<MessageKey, { value: number }>> = {
  'errors.validation.min': { value: PASSWORD_MIN },
  'errors.validation.max': { value: PASSWORD_MAX },
};

export function initialAccountValues(info: UserInfo | undefined): AccountFormValues {
  const user = info?.user;
  return {
    fullName: typeof user?.fullName === 'string' ? user.fullName : '',
    email: typeof user?.email === 'string' ? user.email : '',
    currentPassword: '',
    password: '',
  };
}

/** Apple accounts, and every account until its record is known, may change the name only. */
export function isProviderBound(info: UserInfo | undefined): boolean {
  return info?.user?.provider !== 'email';
}

const isEmail = (value: string) => z.email().safeParse(value).success;

// At most one message per field, in the order of the rules. The current password has no upper
// limit: sign-up takes longer passwords, and their owners must still be able to change them.
export const accountSchema = z
  .object({
    fullName: z.string(),
    email: z.string(),
    currentPassword: z.string(),
    password: z.string(),
  })
  .superRefine((values, context) => {
    const fail = (path: AccountField, message: MessageKey) =>
      context.addIssue({ code: 'custom', path: [path], message });
    if (values.email === '') fail('email', 'errors.validation.required');
    else if (!isEmail(values.email)) fail('email', 'errors.validation.email');

    if (values.password !== '' && values.currentPassword === '') {
      fail('currentPassword', 'errors.validation.passwordRequired');
    } else if (values.currentPassword !== '' && values.currentPassword.length < PASSWORD_MIN) {
      fail('currentPassword', 'errors.validation.min');
    }

    if (values.password !== '' && values.password.length < PASSWORD_MIN) {
      fail('password', 'errors.validation.min');
    } else if (values.password.length > PASSWORD_MAX) {
      fail('password', 'errors.validation.max');
    }
  });

const SERVER_FIELDS: Record<string, AccountField> = {
  full_name: 'fullName',
  fullName: 'fullName',
  email: 'email',
  current_password: 'currentPassword',
  currentPassword: 'currentPassword',
  password: 'password',
};

/** The first message per field of a failure answer's `errors`, by the form's field names. */
export function serverFieldErrors(failure: unknown): Partial<Record<AccountField, string>> {
  const errors = (failure as { errors?: unknown } | null | undefined)?.errors;
  if (!errors || typeof errors !== 'object' || Array.isArray(errors)) return {};
  const result: Partial<Record<AccountField, string>> = {};
  for (const [key, value] of Object.entries(errors)) {
    const field = SERVER_FIELDS[key];
    const message = Array.isArray(value) ? value.find((m) => typeof m === 'string') : value;
    if (field && typeof message === 'string' && message !== '' && !result[field]) {
      result[field] = message;
    }
  }
  return result;
}
