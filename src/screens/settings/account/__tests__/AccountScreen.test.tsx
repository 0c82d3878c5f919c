import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { readCachedValue } from '../../../../api/cache';
import { TokenStore } from '../../../../api/tokenStore';
import type { UserInfo } from '../../../../api/types';
import type { SettingsStackScreenProps } from '../../../../navigation/types';
import {
  createNavigationMock,
  fakeServer,
  type FakeRequest,
  offline,
  pending,
  renderScreen,
  reply,
  serviceCalls,
} from '../../../../testing';
import { AccountScreen } from '../AccountScreen';

const record = (provider = 'email', fullName = 'Jo Doe', email = 'jo@example.org'): UserInfo => ({
  user: { fullName, email, provider },
});

let stored: UserInfo | undefined;
let onSave: (body: { user: Record<string, string> }) => unknown;
let heldRead: Promise<void> | undefined;

beforeEach(() => {
  stored = record();
  heldRead = undefined;
  onSave = ({ user }) => {
    const { fullName, email } = user;
    stored = { user: { ...stored!.user, fullName, email } };
    return stored;
  };
  fakeServer.get('/users/me.json', async () => {
    if (heldRead) await heldRead;
    return stored ?? pending();
  });
  fakeServer.on('PUT', '/users/me.json', (request: FakeRequest) =>
    onSave(request.body as { user: Record<string, string> }),
  );
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await TokenStore.expire();
});

// A locked field's input is hidden from readers behind its press area, so hidden ones count too.
const input = (name: string) =>
  screen.getByTestId(`account-${name}`, { includeHiddenElements: true });
const save = () => screen.getByRole('button', { name: 'Save changes' });
const saveCalls = () =>
  fakeServer
    .writes()
    .filter((w) => w.method === 'PUT')
    .map((w) => w as { body: { user: Record<string, string> } });

async function renderLoaded() {
  renderScreen(<AccountScreen />, { role: 'user' });
  await waitFor(() => expect(input('fullName').props.value).toBe(stored?.user.fullName));
}

function type(name: string, text: string) {
  fireEvent.changeText(input(name), text);
  fireEvent(input(name), 'blur');
}

async function submit() {
  await act(async () => {
    fireEvent.press(save());
  });
}

it('sends name and e-mail without password keys when only the name changed, and caches the answer', async () => {
  await renderLoaded();
  // The read that follows the save is held back, so only the saved answer can fill the cache.
  let release: () => void = () => {};
  onSave = ({ user }) => {
    heldRead = new Promise<void>((resolve) => (release = resolve));
    return { user: { fullName: user.fullName, email: user.email, provider: 'email' } };
  };
  type('fullName', 'Jo Dog');
  await submit();
  await waitFor(() => expect(saveCalls()).toHaveLength(1));
  expect(saveCalls()[0].body).toEqual({ user: { fullName: 'Jo Dog', email: 'jo@example.org' } });
  expect(await screen.findByText('Your data was saved.')).toBeTruthy();
  expect(readCachedValue<UserInfo>('/users/me.json')?.user.fullName).toBe('Jo Dog');
  await act(async () => release());
});

it('sends the current password alone when it has 8 or more characters', async () => {
  await renderLoaded();
  type('currentPassword', 'longenough');
  await submit();
  await waitFor(() => expect(saveCalls()).toHaveLength(1));
  expect(saveCalls()[0].body.user).toEqual({
    fullName: 'Jo Doe',
    email: 'jo@example.org',
    currentPassword: 'longenough',
  });
});

it('shows a rule’s message under its field once touched and holds Save while a rule fails', async () => {
  await renderLoaded();
  fireEvent.changeText(input('password'), 'short');
  expect(screen.queryByText('This field needs to be minimum 8 letters.')).toBeNull();
  fireEvent(input('password'), 'blur');
  expect(await screen.findByText('This field needs to be minimum 8 letters.')).toBeTruthy();
  type('email', '');
  expect(await screen.findByText('This field is mandatory.')).toBeTruthy();
  await waitFor(() => expect(save().props.accessibilityState.disabled).toBe(true));
  type('password', 'x'.repeat(33));
  expect(await screen.findByText('This field needs to be maximum 32 letters.')).toBeTruthy();
});

it('puts the server’s messages under their fields and keeps every typed value', async () => {
  onSave = () => reply(422, { error: 'Invalid', errors: { currentPassword: ['is not right'] } });
  await renderLoaded();
  type('currentPassword', 'wrongpass1');
  type('password', 'newpass123');
  await submit();
  expect(await screen.findByText('is not right')).toBeTruthy();
  expect(screen.getByText("We couldn't save your data.")).toBeTruthy();
  expect(input('currentPassword').props.value).toBe('wrongpass1');
  expect(input('password').props.value).toBe('newpass123');
});

it('ties each field to its caption, names the password kinds and reads an error after the name', async () => {
  onSave = () => reply(422, { errors: { email: ['This e-mail address is already taken.'] } });
  await renderLoaded();
  const caption = (text: string) => screen.getByText(text);
  expect(input('fullName')).toHaveProp(
    'aria-labelledby',
    caption('FIRST & LAST NAME').props.nativeID,
  );
  expect(input('email')).toHaveProp('aria-labelledby', caption('EMAIL ADDRESS').props.nativeID);
  // iOS reads no labelledby: the caption's words are the field's own name too.
  expect(input('email')).toHaveProp('accessibilityLabel', 'Email address');
  expect(screen.getByLabelText('Current password')).toBe(input('currentPassword'));
  expect(screen.getByLabelText('New password')).toBe(input('password'));
  expect(input('currentPassword')).toHaveProp('autoComplete', 'current-password');
  expect(input('password')).toHaveProp('autoComplete', 'new-password');
  expect(input('email')).not.toHaveProp('accessibilityHint');

  type('email', 'taken@example.org');
  await submit();
  expect(await screen.findByText('This e-mail address is already taken.')).toBeTruthy();
  expect(input('email')).toHaveProp('accessibilityHint', 'This e-mail address is already taken.');
  expect(input('fullName')).not.toHaveProp('accessibilityHint');
});

it('names a locked field’s press area by its caption and value, and hides the input behind it', async () => {
  stored = record('apple');
  await renderLoaded();
  expect(screen.getByRole('button', { name: 'Email address, jo@example.org' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Current password' })).toBeTruthy();
  expect(screen.queryByTestId('account-email')).toBeNull();
  expect(input('email')).toHaveProp('focusable', false);
});

it('shows only the toast for a failure without field errors', async () => {
  onSave = () => offline();
  await renderLoaded();
  type('fullName', 'Jo Dog');
  await submit();
  expect(await screen.findByText("We couldn't save your data.")).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(input('fullName').props.value).toBe('Jo Dog');
});

it('sends one save for a double tap, before the spinner is drawn', async () => {
  await renderLoaded();
  onSave = () => pending();
  type('fullName', 'Jo Dog');
  await act(async () => {
    fireEvent.press(save());
    fireEvent.press(save());
  });
  await act(async () => {});
  expect(saveCalls()).toHaveLength(1);
});

it.each<[string, () => unknown, string]>([
  ['the server’s error text', () => reply(422, { error: 'Invalid' }), 'Invalid'],
  ['the transfer failure', () => offline(), 'Network request failed'],
])(
  'writes %s of a failed save to the crash log, never the typed passwords',
  async (_case, answer, text) => {
    onSave = answer;
    await renderLoaded();
    type('currentPassword', 'oldpass123');
    type('password', 'newpass123');
    await submit();
    expect(await screen.findByText("We couldn't save your data.")).toBeTruthy();
    expect(serviceCalls('crashlytics', 'log')).toEqual([[`account edit failed: ${text}`]]);
  },
);

it('keeps both password fields after a save that changed only the password', async () => {
  await renderLoaded();
  type('currentPassword', 'oldpass123');
  type('password', 'newpass123');
  await submit();
  expect(await screen.findByText('Your data was saved.')).toBeTruthy();
  expect(input('currentPassword').props.value).toBe('oldpass123');
  expect(input('password').props.value).toBe('newpass123');
});

it('lets an Apple account change only the name; the other fields answer with the provider alert', async () => {
  stored = record('apple');
  await renderLoaded();
  expect(input('email').props.editable).toBe(false);
  expect(input('password').props.editable).toBe(false);
  fireEvent.press(screen.getByTestId('account-email-locked'));
  fireEvent.press(screen.getByTestId('account-currentPassword-locked'));
  expect(Alert.alert).toHaveBeenCalledTimes(2);
  expect(Alert.alert).toHaveBeenCalledWith(
    'You cannot edit all of your information, because you signed up using Apple',
    undefined,
    undefined,
  );
  type('fullName', 'Jo Apple');
  await submit();
  await waitFor(() => expect(saveCalls()).toHaveLength(1));
  expect(saveCalls()[0].body.user.fullName).toBe('Jo Apple');
});

it('starts empty and locked while the record has not arrived', () => {
  stored = undefined;
  renderScreen(<AccountScreen />, { role: 'user' });
  expect(input('fullName').props.value).toBe('');
  expect(input('email').props.editable).toBe(false);
  fireEvent.press(screen.getByTestId('account-password-locked'));
  expect(Alert.alert).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('account-fullName-locked')).toBeNull();
});

it('leaves, without its own failure toast, when the server says the session has ended', async () => {
  await TokenStore.set('ended-token');
  // The server stops taking the token: the save is refused and the status then counts a guest.
  let role = 'user';
  fakeServer.get('/auth/status.json', () => ({ role }));
  onSave = () => {
    role = 'guestUser';
    return reply(403, { error: 'Guests cannot edit' });
  };
  const navigation = createNavigationMock();
  renderScreen(
    <AccountScreen
      navigation={navigation as unknown as SettingsStackScreenProps<'Account'>['navigation']}
    />,
    { role: 'user' },
  );
  await waitFor(() => expect(input('fullName').props.value).toBe('Jo Doe'));
  await act(async () => {});
  type('fullName', 'Jo Dog');
  await submit();
  expect(await screen.findByText('You were signed out. Please sign in again.')).toBeTruthy();
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  expect(screen.queryByText("We couldn't save your data.")).toBeNull();
  expect(TokenStore.token).toBeNull();
});
