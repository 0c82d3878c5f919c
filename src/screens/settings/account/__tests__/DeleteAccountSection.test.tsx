/*
 * Tests account deletion through the whole account screen, with a fake server and a mocked Apple
 * sign-in. The server treats a request as signed in while the account exists and the request
 * carries the member token, so a successful delete turns the following reads into guest answers.
 * Tests choose the provider and the delete answer, open the confirmation, confirm, and then check
 * the requests, the token and whether the screen was left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';

import { TokenStore } from '../../../../api/tokenStore';
import type { SettingsStackScreenProps } from '../../../../navigation/types';
import {
  createNavigationMock,
  fakeServer,
  type FakeRequest,
  offline,
  pending,
  reply,
  renderScreen,
} from '../../../../testing';
import { AccountScreen } from '../AccountScreen';

// Jest lifts this call above the imports, so the screen gets these functions too. They are created
// inside the factory because it runs before the constants below exist.
jest.mock('expo-apple-authentication', () => ({
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
}));
const isAvailableAsync = AppleAuthentication.isAvailableAsync as jest.Mock;
const signInAsync = AppleAuthentication.signInAsync as jest.Mock;

/**
 * Matches only the start of the explanation. Its presence or absence tells whether the
 * confirmation is open.
 */
const EXPLANATION = /Deleting your account removes it for good: your profile, your chat/;
const DELETED = 'Your account was deleted.';

let provider: string;
/**
 * Turned false by the default delete; the status and the record then answer as for a guest.
 */
let accountExists: boolean;
let onDelete: (request: FakeRequest) => unknown;

beforeEach(async () => {
  provider = 'email';
  accountExists = true;
  onDelete = () => {
    accountExists = false;
    return reply(204);
  };
  // mockReset drops the call counts and any answer left by an earlier test, then a working Apple
  // sign-in is put back as the default.
  isAvailableAsync.mockReset().mockResolvedValue(true);
  signInAsync.mockReset().mockResolvedValue({ user: 'apple-1', authorizationCode: 'code-9' });
  // Has to be in place before the screen renders, because the handlers below compare the
  // Authorization header with it.
  await TokenStore.set('member-token');
  // Both parts are needed: a deleted account is refused even if the old token is still sent.
  const signedIn = (request: FakeRequest) =>
    accountExists && request.headers.Authorization === 'Bearer member-token';
  fakeServer.get('/auth/status.json', (request: FakeRequest) => ({
    role: signedIn(request) ? 'user' : 'guestUser',
  }));
  fakeServer.get('/users/me.json', (request: FakeRequest) =>
    signedIn(request)
      ? { user: { fullName: 'Jo', email: 'jo@example.org', provider } }
      : { user: {} },
  );
  // Looks up onDelete when the request comes, so tests can replace the default.
  fakeServer.on('DELETE', '/users/me.json', (request: FakeRequest) => onDelete(request));
});
afterEach(async () => {
  await TokenStore.expire();
});

/**
 * Waits for the loaded name, since the deletion section is not drawn before there is a user.
 * Returns the navigation mock so that tests can check for leaving.
 */
async function renderAccount() {
  const navigation = createNavigationMock();
  renderScreen(
    <AccountScreen
      navigation={navigation as unknown as SettingsStackScreenProps<'Account'>['navigation']}
    />,
    { role: 'user' },
  );
  await screen.findByDisplayValue('Jo');
  await act(async () => {});
  return navigation;
}

/**
 * Keeps deletions apart from other writes the app may send.
 */
const deletions = () => fakeServer.writes().filter((w) => w.method === 'DELETE');
const confirmButton = (name: string) => screen.getByRole('button', { name });

it('says what is deleted, asks for the current password, deletes, and leaves as a guest', async () => {
  const navigation = await renderAccount();
  expect(screen.queryByText(EXPLANATION)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  expect(screen.getByText(EXPLANATION)).toBeOnTheScreen();
  // No password has been typed yet, so there is nothing to confirm with.
  expect(confirmButton('Delete my account for good')).toBeDisabled();

  fireEvent.changeText(screen.getByTestId('account-delete-password'), 'the-password-1');
  // Waited for as it happens: the form checks its fields before it sends, after any act would end.
  fireEvent.press(confirmButton('Delete my account for good'));
  // Comparing the whole list checks the body and also that just one deletion was sent.
  await waitFor(() =>
    expect(deletions()).toEqual([
      { method: 'DELETE', path: '/users/me.json', body: { currentPassword: 'the-password-1' } },
    ]),
  );
  expect(await screen.findByText(DELETED)).toBeOnTheScreen();
  // The guest status ends the session, and the screen's own effect then goes back.
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  expect(TokenStore.token).toBeNull();
  // The account's own connections ending is no "signed out elsewhere".
  expect(screen.queryByText('You were signed out. Please sign in again.')).toBeNull();
});

it.each<[string, () => unknown, string]>([
  [
    'a wrong password',
    () => reply(422, { error: 'Check', errors: { currentPassword: ['is not correct'] } }),
    'This is not your current password.',
  ],
  ['no network', () => offline(), "We couldn't delete your account."],
  ['a server failure', () => reply(500, { error: 'down' }), "We couldn't delete your account."],
])('after %s the account and the typed password stay', async (_case, answer, message) => {
  // Replaces the default that removes the account, so the server goes on treating the token as
  // valid.
  onDelete = answer;
  const navigation = await renderAccount();
  fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  fireEvent.changeText(screen.getByTestId('account-delete-password'), 'a-password-1');
  await act(async () => {
    fireEvent.press(confirmButton('Delete my account for good'));
  });
  // The wrong password is explained under the field; the other two cases reach the screen's toast
  // through onFailed.
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByTestId('account-delete-password')).toHaveProp('value', 'a-password-1');
  // A failed deletion must not sign the user out.
  expect(TokenStore.token).toBe('member-token');
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.queryByText(DELETED)).toBeNull();
});

it('an Apple account confirms with a fresh Sign in with Apple and sends its code', async () => {
  // Set before rendering, because the record read by the screen carries it.
  provider = 'apple';
  await renderAccount();
  fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  expect(screen.queryByTestId('account-delete-password')).toBeNull();
  fireEvent.press(confirmButton('Confirm with Apple and delete'));
  // "code-9" is the authorization code from the mocked sign-in, sent in place of a password.
  await waitFor(() =>
    expect(deletions()).toEqual([
      { method: 'DELETE', path: '/users/me.json', body: { appleAuthorizationCode: 'code-9' } },
    ]),
  );
  expect(signInAsync).toHaveBeenCalledTimes(1);
  expect(await screen.findByText(DELETED)).toBeOnTheScreen();
});

it.each<[string, () => void, boolean]>([
  [
    'the user cancels Apple’s sheet',
    () => signInAsync.mockRejectedValue(new Error('canceled')),
    false,
  ],
  ['Sign in with Apple is not offered here', () => isAvailableAsync.mockResolvedValue(false), true],
])('an Apple account is kept when %s', async (_case, arrange, explained) => {
  provider = 'apple';
  // Runs after beforeEach, so it overrides the working sign-in set there.
  arrange();
  await renderAccount();
  fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  await act(async () => {
    fireEvent.press(confirmButton('Confirm with Apple and delete'));
  });
  // In both cases the flow stops before the server is asked to delete anything.
  expect(deletions()).toEqual([]);
  expect(TokenStore.token).toBe('member-token');
  // Cancelling needs no explanation, but a device without the sign-in does, so the hint must
  // appear in that case alone.
  expect(screen.queryByText(/can be deleted in the app on an iPhone or iPad/) !== null).toBe(
    explained,
  );
});

it.each([
  ['a password', 'email', 'Delete my account for good'],
  ['Apple', 'apple', 'Confirm with Apple and delete'],
])(
  'confirming with %s twice before the spinner is drawn asks and deletes once',
  async (_case, kind, name) => {
    provider = kind;
    // Leaves the first deletion unanswered, so the second press falls into a running one.
    onDelete = () => pending();
    await renderAccount();
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    // An Apple account has no password field, and looking it up would throw.
    if (kind === 'email') {
      fireEvent.changeText(screen.getByTestId('account-delete-password'), 'the-password-1');
    }
    // One act around both presses leaves no render between them that could disable the button.
    await act(async () => {
      fireEvent.press(confirmButton(name));
      fireEvent.press(confirmButton(name));
    });
    await act(async () => {});
    expect(deletions()).toHaveLength(1);
    // Counts the Apple sheet as well: a second sign-in would bother the user even if just one
    // deletion were sent.
    expect(signInAsync).toHaveBeenCalledTimes(kind === 'apple' ? 1 : 0);
  },
);

it('"Keep my account" closes the confirmation and forgets the password', async () => {
  await renderAccount();
  fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  fireEvent.changeText(screen.getByTestId('account-delete-password'), 'typed-1234');
  fireEvent.press(screen.getByRole('button', { name: 'Keep my account' }));
  expect(screen.queryByText(EXPLANATION)).toBeNull();
  // Opening it again is the real check, since a password left in the state would show up here.
  fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  expect(screen.getByTestId('account-delete-password')).toHaveProp('value', '');
  expect(deletions()).toEqual([]);
});
