import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// Each test is a fresh launch of the app's logic (on iOS, jest's platform).
function launch(): typeof import('../uniqueId') {
  let module!: typeof import('../uniqueId');
  jest.isolateModules(() => {
    module = jest.requireActual('../uniqueId');
  });
  return module;
}

type PlatformDeviceId = typeof import('../platformDeviceId');
const platformDeviceId = (platform: 'ios' | 'android'): PlatformDeviceId =>
  jest.requireActual(`../platformDeviceId.${platform}.ts`);

const vendorId = Application.getIosIdForVendorAsync as jest.Mock;
const androidId = Application.getAndroidId as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  vendorId.mockReset();
  vendorId.mockImplementation(() => Promise.resolve('ios-vendor-id'));
  androidId.mockReset();
  androidId.mockReturnValue('android-device-id');
});

it('stores the key under @app/uniqueId', () => {
  expect(launch().uniqueIdStorageKey).toBe('@app/uniqueId');
});

it('creates the identifier once on a first launch and reuses it on every later launch', async () => {
  const first = await launch().loadUniqueId();
  expect(first).toBe('ios-vendor-id');
  expect(await AsyncStorage.getItem('@app/uniqueId')).toBe('ios-vendor-id');

  vendorId.mockImplementation(() => Promise.resolve('another-vendor-id'));
  await expect(launch().loadUniqueId()).resolves.toBe('ios-vendor-id');
  expect(vendorId).toHaveBeenCalledTimes(1);
});

it('returns a stored identifier without asking the platform', async () => {
  await AsyncStorage.setItem('@app/uniqueId', 'stored-id');
  await expect(launch().loadUniqueId()).resolves.toBe('stored-id');
  expect(vendorId).not.toHaveBeenCalled();
});

it('treats a stored empty identifier as missing and replaces it', async () => {
  await AsyncStorage.setItem('@app/uniqueId', '');
  await expect(launch().loadUniqueId()).resolves.toBe('ios-vendor-id');
  expect(await AsyncStorage.getItem('@app/uniqueId')).toBe('ios-vendor-id');
});

it('gives concurrent callers the one identifier it creates', async () => {
  vendorId.mockResolvedValueOnce(null);
  const { loadUniqueId } = launch();
  const ids = await Promise.all([loadUniqueId(), loadUniqueId(), loadUniqueId()]);
  expect(new Set(ids).size).toBe(1);
  expect(ids[0]).toMatch(UUID_V4);
  expect(await AsyncStorage.getItem('@app/uniqueId')).toBe(ids[0]);
});

it('does not keep a failed read: the next call tries again', async () => {
  const { loadUniqueId } = launch();
  const read = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  await expect(loadUniqueId()).rejects.toThrow('disk');
  await expect(loadUniqueId()).resolves.toBe('ios-vendor-id');
  read.mockRestore();
});

it('uses the Android id on Android', async () => {
  await expect(platformDeviceId('android').getPlatformDeviceId()).resolves.toBe(
    'android-device-id',
  );
  expect(vendorId).not.toHaveBeenCalled();
});

it.each([
  ['ios', () => vendorId.mockResolvedValue(null)],
  ['android', () => androidId.mockReturnValue(null)],
] as const)('on %s without a platform id, makes a random version 4 id', async (platform, noId) => {
  noId();
  const { getPlatformDeviceId } = platformDeviceId(platform);
  const [a, b] = [await getPlatformDeviceId(), await getPlatformDeviceId()];
  expect(a).toMatch(UUID_V4);
  expect(a).not.toBe(b);
});

it('gives the browser a random version 4 id', async () => {
  const { getPlatformDeviceId } = jest.requireActual('../platformDeviceId.ts');
  const [a, b] = await Promise.all([getPlatformDeviceId(), getPlatformDeviceId()]);
  expect(a).toMatch(UUID_V4);
  expect(a).not.toBe(b);
});
