import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFetchStub } from '../../testing/fetchStub';

const secureItems: Map<string, string> = jest.requireMock('expo-secure-store').mockSecureStore;

type Modules = {
  tokenStore: typeof import('../tokenStore');
  apiRequest: typeof import('../apiRequest');
};

// A fresh launch: the token store starts reading as its module loads.
function launch(): Modules {
  let modules!: Modules;
  jest.isolateModules(() => {
    modules = {
      tokenStore: jest.requireActual('../tokenStore'),
      apiRequest: jest.requireActual('../apiRequest'),
    };
  });
  return modules;
}

beforeEach(async () => {
  secureItems.clear();
  await AsyncStorage.clear();
});

it('a fresh installation has no token and its first request goes out without Authorization', async () => {
  const { calls } = installFetchStub();
  const { tokenStore, apiRequest } = launch();
  await apiRequest.apiRequest('/tips.json');
  expect('Authorization' in calls[0].init.headers).toBe(false);
  await expect(tokenStore.TokenStore.verify()).resolves.toBe(false);
});

it('the first request of a launch waits for the stored token', async () => {
  secureItems.set('auth.userToken', 'stored-token');
  const { calls } = installFetchStub();
  const { apiRequest } = launch();
  await apiRequest.apiRequest('/users/me.json');
  expect(calls[0].init.headers.Authorization).toBe('Bearer stored-token');
});

it('keeps the token in the secure store, never in the plain one', async () => {
  const { TokenStore } = launch().tokenStore;
  await TokenStore.set('new-token');
  expect(secureItems.get('auth.userToken')).toBe('new-token');
  expect(await AsyncStorage.getItem('@auth/userToken')).toBeNull();
  expect(TokenStore.token).toBe('new-token');
  await expect(TokenStore.verify()).resolves.toBe('new-token');
});

it('moves a token of an older install from the plain store into the secure store', async () => {
  await AsyncStorage.setItem('@auth/userToken', 'old-plain-token');
  const { TokenStore, tokenWarmupPromise } = launch().tokenStore;
  await tokenWarmupPromise;
  expect(TokenStore.token).toBe('old-plain-token');
  expect(secureItems.get('auth.userToken')).toBe('old-plain-token');
  expect(await AsyncStorage.getItem('@auth/userToken')).toBeNull();
});

it('prefers the secure token over a leftover plain one', async () => {
  secureItems.set('auth.userToken', 'secure-token');
  await AsyncStorage.setItem('@auth/userToken', 'stale');
  const { TokenStore } = launch().tokenStore;
  await expect(TokenStore.verify()).resolves.toBe('secure-token');
});

it('expire removes the token everywhere and the next request has no Authorization', async () => {
  secureItems.set('auth.userToken', 'stored-token');
  await AsyncStorage.setItem('@auth/userToken', 'stale');
  const { calls } = installFetchStub();
  const { tokenStore, apiRequest } = launch();
  await tokenStore.TokenStore.expire();
  expect(secureItems.has('auth.userToken')).toBe(false);
  expect(await AsyncStorage.getItem('@auth/userToken')).toBeNull();
  await apiRequest.apiRequest('/tips.json');
  expect('Authorization' in calls[0].init.headers).toBe(false);
});

it('an unreadable store means no session rather than failing every request', async () => {
  const SecureStore = jest.requireMock('expo-secure-store');
  SecureStore.getItemAsync.mockImplementationOnce(() => Promise.reject(new Error('locked')));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { TokenStore } = launch().tokenStore;
  await expect(TokenStore.verify()).resolves.toBe(false);
  warn.mockRestore();
});

it('the browser build keeps the token under the plain key', async () => {
  const { tokenStorage } = jest.requireActual('../tokenStorage.ts');
  await tokenStorage.write('web-token');
  expect(await AsyncStorage.getItem('@auth/userToken')).toBe('web-token');
  await expect(tokenStorage.read()).resolves.toBe('web-token');
  await tokenStorage.remove();
  expect(await AsyncStorage.getItem('@auth/userToken')).toBeNull();
});

it.each([
  [
    'a sign-in',
    (store: Modules['tokenStore']['TokenStore']) => store.set('fresh-token'),
    'fresh-token',
  ],
  ['a sign-out', (store: Modules['tokenStore']['TokenStore']) => store.expire(), false],
])(
  'the slow first read of a launch does not undo %s that finished before it',
  async (_, change, expected) => {
    await AsyncStorage.setItem('@auth/userToken', 'old-plain-token');
    const { TokenStore, tokenWarmupPromise } = launch().tokenStore;
    await change(TokenStore);
    await tokenWarmupPromise;
    await expect(TokenStore.verify()).resolves.toBe(expected);
    expect(secureItems.get('auth.userToken') ?? false).toBe(expected);
    expect(await AsyncStorage.getItem('@auth/userToken')).toBeNull();
  },
);
