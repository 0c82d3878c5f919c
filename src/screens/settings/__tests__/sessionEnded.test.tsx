import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { SettingsScreenProps } from '../../../navigation/types';
import { SettingsRootScreen } from '../SettingsRootScreen';
import { createNavigationMock, fakeServer, reply, renderScreen } from '../../../testing';
import { apiRequest } from '../../../api/apiRequest';
import { revalidateAuthStatus } from '../../../api/resources/authStatus';
import { TokenStore } from '../../../api/tokenStore';

jest.mock('../../../api/envManager', () => ({ isStagingSync: jest.fn(() => false) }));
jest.mock('../appUpdate/checkForAppUpdate', () => ({
  checkForAppUpdate: jest.fn(() => Promise.resolve(false)),
}));
jest.mock('expo-device', () => ({ deviceName: 'Test Phone', modelName: 'Model' }));

const ENDED = 'You were signed out. Please sign in again.';
const MEMBER_RECORD = {
  user: { fullName: 'Jo', email: 'jo@example.org', provider: 'email' },
  chatRoom: { id: 7, pubSubToken: 'member-room-token' },
};

// What the server knows: which bearer tokens are live. A dead one is served as the device's guest.
let liveTokens: Set<string>;
const bearerOf = (headers: Record<string, string>) =>
  (headers.Authorization ?? '').replace('Bearer ', '');
const signedInRequest = (headers: Record<string, string>) => liveTokens.has(bearerOf(headers));

beforeEach(async () => {
  await TokenStore.expire();
  liveTokens = new Set(['member-token']);
  fakeServer.get('/auth/status.json', ({ headers }: { headers: Record<string, string> }) => ({
    role: signedInRequest(headers) ? 'user' : 'guestUser',
  }));
  fakeServer.get('/users/me.json', ({ headers }: { headers: Record<string, string> }) =>
    signedInRequest(headers) ? MEMBER_RECORD : { user: {}, chatRoom: null },
  );
  fakeServer.on('DELETE', '/auth/sign_out', ({ headers }: { headers: Record<string, string> }) => {
    liveTokens.delete(bearerOf(headers));
    return {};
  });
  fakeServer.on('PUT', '/users/me.json', ({ headers }: { headers: Record<string, string> }) =>
    signedInRequest(headers) ? MEMBER_RECORD : reply(403, { error: 'Guests cannot edit' }),
  );
  fakeServer.get('/bookmarks.json', ({ headers }: { headers: Record<string, string> }) =>
    bearerOf(headers) && !signedInRequest(headers) ? reply(401, { error: 'sign in' }) : [],
  );
  fakeServer.on('POST', '/auth/sign_in', reply(401, { error: 'Invalid credentials' }));
});

async function renderSignedIn() {
  await TokenStore.set('member-token');
  const utils = renderScreen(
    <SettingsRootScreen
      navigation={createNavigationMock() as unknown as SettingsScreenProps['navigation']}
      route={{ key: 'Root-1', name: 'Root' }}
    />,
    { role: 'user' },
  );
  await screen.findByText('Manage Account');
  // The chat's live channel is open for the member's room.
  await waitFor(() => expect(utils.channel.open).toHaveLength(1));
  return utils;
}

type Utils = Awaited<ReturnType<typeof renderSignedIn>>;

it.each<[string, (utils: Utils) => unknown]>([
  [
    'the channel is ended as unauthorized',
    ({ channel }) =>
      channel.serverFrame({ type: 'disconnect', reason: 'unauthorized', reconnect: false }),
  ],
  ['a signed-in read answers 401', () => apiRequest('/bookmarks.json').catch(() => {})],
  [
    'a signed-in save answers 403',
    () =>
      apiRequest('/users/me.json', { method: 'PUT', body: { user: { fullName: 'x' } } }).catch(
        () => {},
      ),
  ],
  ['the status, read again, counts the token as a guest', () => revalidateAuthStatus()],
])(
  'when %s, the token is dropped, the guest rows show and the user is told once',
  async (_case, end) => {
    const utils = await renderSignedIn();
    liveTokens.clear();
    await act(async () => {
      await end(utils);
    });
    await screen.findByText('Log in to your account');
    await waitFor(() => expect(TokenStore.token).toBeNull());
    expect(await screen.findAllByText(ENDED)).toHaveLength(1);
    // A second refusal of the same token tells nothing more.
    await act(async () => {
      await apiRequest('/bookmarks.json').catch(() => {});
      utils.channel.serverFrame({ type: 'disconnect', reason: 'unauthorized', reconnect: false });
    });
    expect(screen.getAllByText(ENDED)).toHaveLength(1);
  },
);

it('the own sign-out tells nothing, also when the server ends the channel while answering', async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const { channel } = await renderSignedIn();
  // As the dev server does: the revoked session's connections end before the answer goes out.
  fakeServer.on('DELETE', '/auth/sign_out', ({ headers }: { headers: Record<string, string> }) => {
    liveTokens.delete(bearerOf(headers));
    channel.serverFrame({ type: 'disconnect', reason: 'unauthorized', reconnect: false });
    return {};
  });
  fireEvent.press(screen.getByText('Log out of your account'));
  const buttons = (Alert.alert as jest.Mock).mock.calls[0][2] as {
    text: string;
    onPress?: () => void;
  }[];
  await act(async () => {
    buttons.find((b) => b.text === 'Log me out')!.onPress!();
  });
  await screen.findByText('Log in to your account');
  expect(fakeServer.writes()).toContainEqual(
    expect.objectContaining({ method: 'DELETE', path: '/auth/sign_out' }),
  );
  expect(liveTokens.size).toBe(0);
  expect(screen.queryByText(ENDED)).toBeNull();
  jest.restoreAllMocks();
});

it.each<[string, (utils: Utils) => unknown]>([
  [
    'a restart disconnect',
    ({ channel }) =>
      channel.serverFrame({ type: 'disconnect', reason: 'server_restart', reconnect: true }),
  ],
  [
    'a refused sign-in (wrong password)',
    () => apiRequest('/auth/sign_in', { method: 'POST', body: {} }).catch(() => {}),
  ],
  ['a failed read that is no refusal', () => apiRequest('/missing.json').catch(() => {})],
])('%s leaves the session as it is', async (_case, event) => {
  const utils = await renderSignedIn();
  await act(async () => {
    await event(utils);
  });
  expect(TokenStore.token).toBe('member-token');
  expect(screen.getByText('Manage Account')).toBeTruthy();
  expect(screen.queryByText(ENDED)).toBeNull();
});

it('a guest without a token refused by the server reads nothing again', async () => {
  renderScreen(
    <SettingsRootScreen
      navigation={createNavigationMock() as unknown as SettingsScreenProps['navigation']}
      route={{ key: 'Root-1', name: 'Root' }}
    />,
  );
  await screen.findByText('Log in to your account');
  fakeServer.get('/bookmarks.json', reply(401, { error: 'sign in' }));
  const before = fakeServer.reads('/auth/status.json');
  await act(async () => {
    await apiRequest('/bookmarks.json').catch(() => {});
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(fakeServer.reads('/auth/status.json')).toBe(before);
  expect(screen.queryByText(ENDED)).toBeNull();
});
