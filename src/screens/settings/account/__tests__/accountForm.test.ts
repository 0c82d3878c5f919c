import { accountSchema, serverFieldErrors, type AccountFormValues } from '../accountForm';

const base: AccountFormValues = {
  fullName: 'Jo Doe',
  email: 'jo@example.org',
  currentPassword: '',
  password: '',
};
const chars = (n: number) => 'x'.repeat(n);

function errorsOf(change: Partial<AccountFormValues>) {
  const result = accountSchema.safeParse({ ...base, ...change });
  if (result.success) return {};
  return Object.fromEntries(result.error.issues.map((issue) => [issue.path[0], issue.message]));
}

it.each([
  ['nothing changed', {}, {}],
  ['the name cleared', { fullName: '' }, {}],
  ['the e-mail cleared', { email: '' }, { email: 'errors.validation.required' }],
  ['a malformed e-mail', { email: 'jo@' }, { email: 'errors.validation.email' }],
  [
    'a new password of 7',
    { currentPassword: chars(8), password: chars(7) },
    { password: 'errors.validation.min' },
  ],
  ['a new password of 8', { currentPassword: chars(8), password: chars(8) }, {}],
  ['a new password of 32', { currentPassword: chars(8), password: chars(32) }, {}],
  [
    'a new password of 33',
    { currentPassword: chars(8), password: chars(33) },
    { password: 'errors.validation.max' },
  ],
  [
    'a new password alone',
    { password: chars(10) },
    { currentPassword: 'errors.validation.passwordRequired' },
  ],
  ['a current password alone of 8', { currentPassword: chars(8) }, {}],
  [
    'a current password alone of 7',
    { currentPassword: chars(7) },
    { currentPassword: 'errors.validation.min' },
  ],
  // Sign-up takes longer passwords; their owners must still be able to change them.
  ['a current password of 40', { currentPassword: chars(40), password: chars(12) }, {}],
])('%s', (_case, change, expected) => {
  expect(errorsOf(change)).toEqual(expected);
});

it('reports at most one rule per field', () => {
  const result = accountSchema.safeParse({
    ...base,
    email: '',
    currentPassword: chars(3),
    password: chars(40),
  });
  expect(result.success).toBe(false);
  const fields = result.error!.issues.map((issue) => issue.path[0]);
  expect(fields.sort()).toEqual(['currentPassword', 'email', 'password']);
});

it.each([
  [
    'snake-case fields of the server',
    { errors: { current_password: ['is wrong', 'again'], full_name: ['too long'] } },
    { currentPassword: 'is wrong', fullName: 'too long' },
  ],
  ['a plain text per field', { errors: { email: 'taken' } }, { email: 'taken' }],
  ['unknown fields and non-texts', { errors: { role: ['no'], password: [5] } }, {}],
  ['no errors member', { error: 'Invalid' }, {}],
  ['a transfer error', new TypeError('Network request failed'), {}],
  ['nothing', undefined, {}],
])('maps %s to form fields', (_case, failure, expected) => {
  expect(serverFieldErrors(failure)).toEqual(expected);
});
