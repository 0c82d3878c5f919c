// What differs between the iOS and the Android app in start-up, the service set-ups, the push
// port and the request pipeline, each side checked with the platform switched.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { installFetchStub } from '../../testing/fetchStub';
import {
  clearRecordedServiceCalls,
  recordedServiceCalls,
  trackingTransparency,
  type TrackingTransparencyPort,
} from '../../platform/services';
import {
  resetOneSignalSimulation,
  simulateSubscriptionChange,
} from '../../platform/services/oneSignal';
import { setupFbSdk } from '../setup/setupFbSdk';

type OS = 'ios' | 'android';

const setOS = (platform: typeof Platform, os: string) =>
  Object.defineProperty(platform, 'OS', { value: os, configurable: true });

/**
 * Loads modules afresh with `Platform.OS` answering `os`, as they would load on that phone. React
 * Native itself is loaded afresh too, so `load` gets the copy those modules see.
 */
function onPlatform<T>(os: OS, load: (rn: typeof import('react-native')) => T): T {
  const original = Platform.OS;
  let loaded!: T;
  jest.isolateModules(() => {
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    setOS(rn.Platform, os);
    loaded = load(rn);
  });
  setOS(Platform, original);
  return loaded;
}

/** Runs `run` with the shared `Platform.OS` answering `os`, for code that asks at call time. */
async function asPlatform<T>(os: OS, run: () => Promise<T>): Promise<T> {
  const original = Platform.OS;
  setOS(Platform, os);
  try {
    return await run();
  } finally {
    setOS(Platform, original);
  }
}

jest.mock('react-native-adjust', () => ({
  AdjustConfig: class {},
  Adjust: {
    requestAppTrackingAuthorization: jest.fn((cb: (status: number) => void) => cb(1)),
    getAppTrackingAuthorizationStatus: jest.fn((cb: (status: number) => void) => cb(1)),
  },
}));

const trackingPorts: Record<OS, TrackingTransparencyPort> = {
  ios: jest.requireActual('../../platform/services/trackingTransparency.ios.ts')
    .trackingTransparency,
  android: jest.requireActual('../../platform/services/trackingTransparency.android.ts')
    .trackingTransparency,
};

beforeEach(async () => {
  clearRecordedServiceCalls();
  resetOneSignalSimulation();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('entry', () => {
  it.each<OS>(['ios', 'android'])('initialises the Facebook SDK on %s', (os) => {
    jest.doMock('expo', () => ({
      ...jest.requireActual('expo'),
      registerRootComponent: jest.fn(),
    }));
    onPlatform(os, () => jest.requireActual('../../../index'));
    expect(recordedServiceCalls.map((c) => `${c.service}.${c.method}`)).toContain(
      'facebook.initializeSDK',
    );
  });

  it.each<[OS, boolean]>([
    ['ios', false],
    ['android', true],
  ])('on %s the root module turns on layout animations: %s', (os, enabled) => {
    const enable = jest.fn();
    onPlatform(os, ({ UIManager }) => {
      Object.defineProperty(UIManager, 'setLayoutAnimationEnabledExperimental', {
        value: enable,
        configurable: true,
      });
      jest.requireActual('../AppRoot');
    });
    expect(enable).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});

describe('setupFbSdk', () => {
  // The iOS status comes from the system's code: 1 restricted, 2 denied, 0 not determined.
  it.each<[OS, number, boolean, boolean]>([
    ['ios', 1, false, true],
    ['ios', 2, false, false],
    ['ios', 3, false, true],
    ['ios', 0, true, true],
    ['android', 2, false, true],
  ])('%s with status code %s: asks %s, advertiser tracking %s', async (os, code, asks, enabled) => {
    const sdk = jest.requireMock('react-native-adjust').Adjust;
    sdk.getAppTrackingAuthorizationStatus.mockImplementation((cb: (s: number) => void) => cb(code));
    sdk.requestAppTrackingAuthorization.mockClear();
    sdk.requestAppTrackingAuthorization.mockImplementation((cb: (s: number) => void) => cb(3));
    jest.spyOn(trackingTransparency, 'getStatus').mockImplementation(trackingPorts[os].getStatus);
    jest
      .spyOn(trackingTransparency, 'requestPermission')
      .mockImplementation(trackingPorts[os].requestPermission);
    await setupFbSdk();
    expect(sdk.requestAppTrackingAuthorization).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(
      recordedServiceCalls
        .filter((c) => c.method === 'setAdvertiserTrackingEnabled')
        .map((c) => c.args),
    ).toEqual(enabled ? [[true]] : []);
  });
});

describe('Adjust tracking authorisation', () => {
  it.each<[OS, number, number]>([
    ['ios', 1, 1],
    ['android', 0, -1],
  ])('on %s asks Adjust %s times and answers %s', async (os, asked, status) => {
    const sdk = jest.requireMock('react-native-adjust').Adjust;
    sdk.requestAppTrackingAuthorization.mockClear();
    sdk.requestAppTrackingAuthorization.mockImplementation((cb: (s: number) => void) => cb(1));
    const { adjust } = jest.requireActual<typeof import('../../platform/services/adjust')>(
      '../../platform/services/adjust.native.ts',
    );
    await expect(asPlatform(os, () => adjust.requestTrackingAuthorization())).resolves.toBe(status);
    expect(sdk.requestAppTrackingAuthorization).toHaveBeenCalledTimes(asked);
  });
});

describe('request pipeline', () => {
  it.each<OS>(['ios', 'android'])('names the platform %s in X-Platform', async (os) => {
    const { apiRequest } = onPlatform(os, () =>
      jest.requireActual<typeof import('../../api/apiRequest')>('../../api/apiRequest'),
    );
    const { calls } = installFetchStub(() => ({ body: {} }));
    await apiRequest('/topics.json');
    expect(calls[0].init.headers).toMatchObject({ 'X-Platform': os, 'X-Build-Number': '1' });
  });
});

describe('push subscription report', () => {
  it.each<OS>(['ios', 'android'])(
    'on %s reports a subscription change to the server',
    async (os) => {
      await AsyncStorage.setItem('@app/uniqueId', 'device-1');
      const { setupOneSignal } = onPlatform(os, () =>
        jest.requireActual<typeof import('../setup/setupOneSignal')>('../setup/setupOneSignal'),
      );
      const { calls } = installFetchStub(() => ({ body: {} }));
      await setupOneSignal();
      simulateSubscriptionChange({
        pushToken: 'push-1',
        userId: 'os-1',
        isPushDisabled: false,
        isSubscribed: true,
      });
      await new Promise((resolve) => setTimeout(resolve, 0));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(calls.map((c) => [c.init.method, c.init.headers['X-Platform']])).toEqual([
        ['PUT', os],
      ]);
    },
  );
});
