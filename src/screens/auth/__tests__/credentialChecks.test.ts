import { checkCredentials, SIGN_IN_MESSAGES, SIGN_UP_MESSAGES } from '../credentialChecks';

describe.each([
  ['sign-in', SIGN_IN_MESSAGES, 'signIn'],
  ['sign-up', SIGN_UP_MESSAGES, 'signUp'],
])('%s checks', (_form, messages, form) => {
  it.each([
    // The first failed check wins, in this order.
    ['', '', 'emailMissing'],
    ['', 'short', 'emailMissing'],
    ['ada', '', 'emailFormat'],
    ['ada@', 'longenough', 'emailFormat'],
    [' ada@example.com', 'longenough', 'emailFormat'],
    ['ada@example.com ', 'longenough', 'emailFormat'],
    ['ada@example.com', '', 'passwordMissing'],
    ['ada@example.com', '1234567', 'passwordLength'],
    ['ada@example.com', '       ', 'passwordLength'],
    ['ada@example.com', '12345678', undefined],
    ['ada@example.com', '        ', undefined],
    ['ADA@EXAMPLE.COM', '12345678', undefined],
  ])('e-mail %j, password %j → %s', (email, password, problem) => {
    expect(checkCredentials(email, password, messages)).toBe(
      problem && `screens.auth.${form}.errors.${problem}`,
    );
  });
});
