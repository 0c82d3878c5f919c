import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { LocaleIntlProvider, messagesForLocale } from '../../../i18n';
import { installFetchStub, type StubAnswer, type StubCall } from '../../../testing/fetchStub';
import { resetResourceCache, TestCacheProvider } from '../../../testing/resourceCache';
import { apiRequest } from '../../apiRequest';
import { TokenStore } from '../../tokenStore';
import { AuthProvider, editAccount, useAuth, type AuthState } from '..';
import { endSessionFromServer, onSessionEnded } from '../session';

const secureItems: Map<string, string> = jest.requireMock('expo-secure-store').mockSecureStore;

let statusRole: string | undefined;
let routes: Record<string, (call: StubCall) => StubAnswer>;
let sent: StubCall[];

const paths = () =>
  sent.map((c) => `${c.init.method} ${c.url.replace('http://localhost:3000/api/v1', '')}`);
const bodyOf = (path: string) =>
  JSON.parse(String(sent.find((c) => c.url.endsWith(path))!.init.body));

let auth: AuthState;
function Probe() {
  const current = useAuth();
  useEffect(() => {
    auth = current;
  });
  return <Text testID="session">{`${current.role}/${current.signedIn}`}</Text>;
}

async function renderSession(initialRole?: string) {
  statusRole = initialRole;
  render(
    <LocaleIntlProvider locale="en" messages={messagesForLocale('en')}>
      <TestCacheProvider dedupe={false}>
        <AuthProvider>
          <Probe />
        </AuthProvider>
      </TestCacheProvider>
    </LocaleIntlProvider>,
  );
  await waitFor(() => expect(paths()).toContain('GET /auth/status.json'), { timeout: 10000 });
  await act(async () => {});
}

beforeEach(async () => {
  resetResourceCache();
  secureItems.clear();
  await AsyncStorage.clear();
  await TokenStore.expire();
  routes = {
    '/auth/status.json': () => ({ body: statusRole === undefined ? {} : { role: statusRole } }),
    '/users/me.json': () => ({
      body: { user: { full_name: 'Ada', email: 'ada@example.com', provider: 'email' } },
    }),
    '/auth/sign_in': () => ({ body: { token: 'session-token', email: 'ada@example.com' } }),
    '/auth/sign_up': () => ({ body: { token: 'session-token', email: 'ada@example.com' } }),
    '/auth/provider': () => ({
      body: { token: 'apple-token', email: 'x@privaterelay.appleid.com' },
    }),
  };
  ({ calls: sent } = installFetchStub((call) => {
    const path = call.url.replace('http://localhost:3000/api/v1', '');
    return routes[path]?.(call) ?? { status: 404, body: { error: 'unknown' } };
  }));
});

it('is a guest while the status is unknown or has no role', async () => {
  await renderSession(undefined);
  expect(screen.getByTestId('session')).toHaveTextContent('guestUser/false');
});

it('signs in: stores the token, reads the status and then the session refresh', async () => {
  await renderSession('guestUser');
  sent.length = 0;
  statusRole = 'user';
  let result: unknown;
  await act(async () => {
    result = await auth.signIn('ada@example.com', 'secret');
  });
  expect(result).toEqual({ token: 'session-token', email: 'ada@example.com' });
  expect(screen.getByTestId('session')).toHaveTextContent('user/true');
  expect(paths()[0]).toBe('POST /auth/sign_in');
  expect(bodyOf('/auth/sign_in')).toEqual({ email: 'ada@example.com', password: 'secret' });
  expect(paths().slice(1, 2)).toEqual(['GET /auth/status.json']);
  expect(paths().slice(2).sort()).toEqual(['GET /auth/status.json', 'GET /users/me.json']);
  expect(sent.at(-1)!.init.headers.Authorization).toBe('Bearer session-token');
  expect(secureItems.get('auth.userToken')).toBe('session-token');
});

it('a token alone does not sign in: the role follows the status answer only', async () => {
  await renderSession('guestUser');
  await act(async () => {
    await auth.signIn('ada@example.com', 'secret');
  });
  expect(TokenStore.token).toBe('session-token');
  expect(screen.getByTestId('session')).toHaveTextContent('guestUser/false');
});

it('fails a sign-in answer without a token and stores nothing', async () => {
  routes['/auth/sign_in'] = () => ({ body: { email: 'ada@example.com' } });
  await renderSession('guestUser');
  sent.length = 0;
  await act(async () => {
    await expect(auth.signIn('ada@example.com', 'secret')).rejects.toThrow(
      'Could not find token for authentication.',
    );
  });
  expect(paths()).toEqual(['POST /auth/sign_in']);
  expect(secureItems.size).toBe(0);
});

it('rejects with the server body when the sign-in is refused, leaving the session as it was', async () => {
  routes['/auth/sign_in'] = () => ({ status: 401, body: { errors: ['Invalid login'] } });
  await renderSession('guestUser');
  await act(async () => {
    await expect(auth.signIn('ada@example.com', 'wrong')).rejects.toEqual({
      errors: ['Invalid login'],
    });
  });
  expect(TokenStore.token).toBeNull();
  expect(screen.getByTestId('session')).toHaveTextContent('guestUser/false');
});

it('signs up with snake_case keys', async () => {
  await renderSession('guestUser');
  statusRole = 'user';
  await act(async () => {
    await auth.signUp('Ada Lovelace', 'ada@example.com', 'secret1');
  });
  expect(bodyOf('/auth/sign_up')).toEqual({
    full_name: 'Ada Lovelace',
    email: 'ada@example.com',
    password: 'secret1',
  });
  expect(screen.getByTestId('session')).toHaveTextContent('user/true');
});

it('continues with Apple; an answer without a token is no error and stores nothing', async () => {
  routes['/auth/provider'] = () => ({ body: {} });
  await renderSession('guestUser');
  let result: unknown;
  await act(async () => {
    result = await auth.continueWithApple('Ada Lovelace', 'apple-code');
  });
  expect(bodyOf('/auth/provider')).toEqual({
    provider: 'apple',
    provider_params: { full_name: 'Ada Lovelace', code: 'apple-code' },
  });
  expect(result).toEqual({ token: undefined, email: undefined });
  expect(secureItems.size).toBe(0);
});

it.each([
  ['answers', { body: {} }],
  ['fails', { status: 500, body: { error: 'down' } }],
  ['cannot be reached', { transferError: new TypeError('Network request failed') }],
] as [string, StubAnswer][])(
  'signs out when the server %s: asks it to end the token, drops it here, requests go without it',
  async (_case, answer) => {
    routes['/auth/sign_out'] = () => answer;
    await TokenStore.set('session-token');
    await renderSession('user');
    // Under a loaded machine the status answer can reach the screen a moment after it was sent.
    await waitFor(() => expect(screen.getByTestId('session')).toHaveTextContent('user/true'));
    statusRole = 'guestUser';
    sent.length = 0;
    await act(async () => {
      await auth.signOut();
    });
    const revoke = sent.find((c) => c.url.endsWith('/auth/sign_out'))!;
    expect(revoke.init.method).toBe('DELETE');
    expect(revoke.init.headers.Authorization).toBe('Bearer session-token');
    // Nothing else goes out with the token once the sign-out has begun.
    expect(sent.filter((c) => c !== revoke).map((c) => c.init.headers.Authorization)).toEqual(
      sent.filter((c) => c !== revoke).map(() => undefined),
    );
    await waitFor(() =>
      expect(
        paths()
          .filter((p) => p.startsWith('GET'))
          .sort(),
      ).toEqual(['GET /auth/status.json', 'GET /auth/status.json', 'GET /users/me.json']),
    );
    await waitFor(() => expect(screen.getByTestId('session')).toHaveTextContent('guestUser/false'));
    expect(secureItems.size).toBe(0);
    await apiRequest('/tips.json').catch(() => {});
    expect('Authorization' in sent.at(-1)!.init.headers).toBe(false);
  },
);

it('signs out without a request when no token is held', async () => {
  await renderSession('guestUser');
  sent.length = 0;
  await act(async () => {
    await auth.signOut();
  });
  expect(paths()).not.toContain('DELETE /auth/sign_out');
});

it('ends a session the server refused once, however often it is reported, and only the held one', async () => {
  await TokenStore.set('session-token');
  const ended = jest.fn();
  const stop = onSessionEnded(ended);
  try {
    await expect(endSessionFromServer('older-token')).resolves.toBe(false);
    expect(TokenStore.token).toBe('session-token');
    const results = await Promise.all([
      endSessionFromServer('session-token'),
      endSessionFromServer('session-token'),
    ]);
    expect(results.filter(Boolean)).toHaveLength(1);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(TokenStore.token).toBeNull();
  } finally {
    stop();
  }
});

it('deletes the account: the server ending its connections meanwhile is no "ended elsewhere"', async () => {
  await TokenStore.set('session-token');
  await renderSession('user');
  const ends: string[] = [];
  const stop = onSessionEnded((end) => ends.push(end));
  let endedDuringRequest: boolean | undefined;
  const userRecord = routes['/users/me.json'];
  routes['/users/me.json'] = (call) => {
    if (call.init.method !== 'DELETE') return userRecord(call);
    // The unauthorized disconnect reaches the app before the answer does.
    void endSessionFromServer('session-token').then((ended) => (endedDuringRequest = ended));
    return { status: 204, body: '' };
  };
  statusRole = 'guestUser';
  try {
    await act(async () => {
      await auth.deleteAccount({ currentPassword: 'secret-pass' });
    });
  } finally {
    stop();
  }
  const deletion = sent.find((c) => c.init.method === 'DELETE')!;
  expect(deletion.init.headers.Authorization).toBe('Bearer session-token');
  expect(JSON.parse(String(deletion.init.body))).toEqual({ current_password: 'secret-pass' });
  expect(endedDuringRequest).toBe(false);
  expect(ends).toEqual(['deleted']);
  expect(TokenStore.token).toBeNull();
  await waitFor(() => expect(screen.getByTestId('session')).toHaveTextContent('guestUser/false'));
});

it('a refused deletion changes nothing', async () => {
  await TokenStore.set('session-token');
  await renderSession('user');
  routes['/users/me.json'] = () => ({
    status: 422,
    body: { errors: { current_password: ['no'] } },
  });
  await act(async () => {
    await expect(auth.deleteAccount({ currentPassword: 'wrong-pass' })).rejects.toEqual({
      errors: { current_password: ['no'] },
    });
  });
  expect(TokenStore.token).toBe('session-token');
  // The token is the session's again: a refusal of it ends the session as usual.
  let ended: boolean | undefined;
  await act(async () => {
    ended = await endSessionFromServer('session-token');
  });
  expect(ended).toBe(true);
});

it('outside the provider reads as a guest whose operations do nothing', async () => {
  render(<Probe />);
  expect(screen.getByTestId('session')).toHaveTextContent('guestUser/false');
  await expect(auth.signIn('a@b.de', 'x')).resolves.toEqual({});
  await auth.signOut();
  expect(sent).toHaveLength(0);
});

describe('editAccount', () => {
  beforeEach(() => {
    routes['/users/me.json'] = () => ({ body: { user: { full_name: 'New Name' } } });
  });

  it('sends neither password key when both are empty', async () => {
    // The answer comes back as the user record reads it.
    await expect(editAccount('New Name', 'new@example.com', '', '')).resolves.toEqual({
      user: { fullName: 'New Name', email: '', provider: '' },
    });
    expect(sent[0].init.method).toBe('PUT');
    expect(bodyOf('/users/me.json')).toEqual({
      user: { full_name: 'New Name', email: 'new@example.com' },
    });
  });

  it('sends the passwords when given', async () => {
    await editAccount('New Name', 'new@example.com', 'newpass', 'oldpass');
    expect(bodyOf('/users/me.json')).toEqual({
      user: {
        full_name: 'New Name',
        email: 'new@example.com',
        password: 'newpass',
        current_password: 'oldpass',
      },
    });
  });
});
