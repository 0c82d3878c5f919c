import * as AppleAuthentication from 'expo-apple-authentication';

import { signInWithApple } from '../appleSignIn';

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
  signInAsync: jest.fn(),
  getCredentialStateAsync: jest.fn(),
}));

const signInAsync = AppleAuthentication.signInAsync as jest.Mock;
const getCredentialStateAsync = AppleAuthentication.getCredentialStateAsync as jest.Mock;
const { AUTHORIZED, REVOKED, NOT_FOUND } = AppleAuthentication.AppleAuthenticationCredentialState;

function answer(fullName: { givenName: string | null; familyName: string | null } | null) {
  return { user: 'apple-user-1', authorizationCode: 'code-1', fullName };
}

beforeEach(() => {
  signInAsync.mockReset();
  getCredentialStateAsync.mockReset().mockResolvedValue(AUTHORIZED);
});

it('asks for the e-mail and the full name and checks the state of the answering user', async () => {
  signInAsync.mockResolvedValue(answer(null));
  await signInWithApple(jest.fn().mockResolvedValue({}));
  expect(signInAsync).toHaveBeenCalledWith({
    requestedScopes: expect.arrayContaining([
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
    ]),
  });
  expect(getCredentialStateAsync).toHaveBeenCalledWith('apple-user-1');
});

it.each([
  [{ givenName: 'Ada', familyName: 'Lovelace' }, 'Ada Lovelace'],
  [{ givenName: null, familyName: 'Lovelace' }, 'Lovelace'],
  [{ givenName: 'Ada', familyName: null }, 'Ada'],
  [{ givenName: '', familyName: 'Lovelace' }, 'Lovelace'],
  [{ givenName: null, familyName: null }, undefined],
  [null, undefined],
])('name %j continues as %j with the code', async (fullName, expected) => {
  signInAsync.mockResolvedValue(answer(fullName));
  const continueWithApple = jest.fn().mockResolvedValue({});
  await expect(signInWithApple(continueWithApple)).resolves.toBe(true);
  expect(continueWithApple).toHaveBeenCalledWith(expected, 'code-1');
});

it.each([
  ['no code', { ...answer(null), authorizationCode: null }, AUTHORIZED],
  ['a revoked user', answer(null), REVOKED],
  ['an unknown user', answer(null), NOT_FOUND],
])('with %s nothing is sent', async (_label, credential, state) => {
  signInAsync.mockResolvedValue(credential);
  getCredentialStateAsync.mockResolvedValue(state);
  const continueWithApple = jest.fn();
  await expect(signInWithApple(continueWithApple)).resolves.toBe(false);
  expect(continueWithApple).not.toHaveBeenCalled();
});

it.each([
  [
    'the user cancels the sheet',
    () => signInAsync.mockRejectedValue(new Error('ERR_REQUEST_CANCELED')),
  ],
  ['the state cannot be read', () => getCredentialStateAsync.mockRejectedValue(new Error('gone'))],
])('swallows the failure when %s', async (_label, arrange) => {
  signInAsync.mockResolvedValue(answer(null));
  arrange();
  const continueWithApple = jest.fn();
  await expect(signInWithApple(continueWithApple)).resolves.toBe(false);
  expect(continueWithApple).not.toHaveBeenCalled();
});

it('reports false when the server refuses', async () => {
  signInAsync.mockResolvedValue(answer(null));
  await expect(signInWithApple(jest.fn().mockRejectedValue(new Error('401')))).resolves.toBe(false);
});
