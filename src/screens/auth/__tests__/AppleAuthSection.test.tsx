import * as AppleAuthentication from 'expo-apple-authentication';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeServer as server, reply } from '../../../testing';
import { renderAuthStack } from '../__testUtils__/authTestStack';

jest.mock('expo-apple-authentication', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
    AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1 },
    AppleAuthenticationButtonType: { SIGN_IN: 0, CONTINUE: 1, SIGN_UP: 2 },
    AppleAuthenticationButtonStyle: { WHITE: 0, WHITE_OUTLINE: 1, BLACK: 2 },
    AppleAuthenticationButton: (props: object) => <Pressable {...props} />,
    signInAsync: jest.fn(),
    getCredentialStateAsync: jest.fn(async () => 1),
  };
});
const signInAsync = AppleAuthentication.signInAsync as jest.Mock;
const PROVIDER = '/auth/provider';

beforeEach(() => {
  signInAsync.mockReset().mockResolvedValue({
    user: 'apple-user',
    authorizationCode: 'code-9',
    fullName: { givenName: null, familyName: 'Lovelace' },
  });
});

it.each([
  ['SignIn', 0],
  ['SignUp', 2],
] as const)('%s offers Apple with its caption above "or"', async (form, buttonType) => {
  await renderAuthStack(form);
  expect(screen.getByTestId('apple-auth-button').props.buttonType).toBe(buttonType);
  expect(screen.getByText('or')).toBeTruthy();
});

it('an Apple sign-in sends the code and the name, then closes back to the opener', async () => {
  server.on('POST', PROVIDER, { token: 'token-1' });
  const { stackRoutes } = await renderAuthStack('SignIn');
  fireEvent.press(screen.getByTestId('apple-auth-button'));
  await waitFor(() => expect(stackRoutes()).toEqual(['Root']));
  expect(server.writes()).toEqual([
    {
      path: PROVIDER,
      method: 'POST',
      body: { provider: 'apple', providerParams: { fullName: 'Lovelace', code: 'code-9' } },
    },
  ]);
});

it('a refused Apple sign-in shows nothing and stays', async () => {
  server.on('POST', PROVIDER, reply(401, {}));
  const { stackRoutes } = await renderAuthStack('SignUp');
  fireEvent.press(screen.getByTestId('apple-auth-button'));
  await act(async () => {});
  await waitFor(() => expect(server.writes()).toHaveLength(1));
  await act(async () => {});
  expect(stackRoutes()).toEqual(['Root', 'SignUp']);
  expect(screen.queryByText('Could not sign you up.')).toBeNull();
});
