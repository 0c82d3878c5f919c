import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFetchStub } from '../../../testing/fetchStub';
import { getBuildSettings } from '../../../platform/buildSettings';
import {
  clearRecordedServiceCalls,
  recordedServiceCalls,
  trackingTransparency,
  type TrackingStatus,
} from '../../../platform/services';
import {
  resetOneSignalSimulation,
  simulateSubscriptionChange,
} from '../../../platform/services/oneSignal';

let mockStaging = true;
jest.mock('../../../api/envManager', () => ({
  isStagingSync: () => mockStaging,
  isStagingEnv: async () => mockStaging,
}));

const settings = getBuildSettings();
const callsOf = (service: string, method?: string) =>
  recordedServiceCalls.filter((c) => c.service === service && (!method || c.method === method));

function load<T extends object>(path: string): T {
  let module!: T;
  jest.isolateModules(() => {
    module = jest.requireActual<T>(path);
  });
  return module;
}

beforeEach(async () => {
  mockStaging = true;
  clearRecordedServiceCalls();
  resetOneSignalSimulation();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('setupFbSdk', () => {
  const { setupFbSdk } = jest.requireActual('../setupFbSdk') as typeof import('../setupFbSdk');

  it.each<[TrackingStatus, TrackingStatus | null, boolean]>([
    ['authorized', null, true],
    ['restricted', null, true],
    ['unavailable', null, true],
    ['denied', null, false],
    ['not-determined', 'authorized', true],
    ['not-determined', 'unavailable', true],
    ['not-determined', 'denied', false],
  ])('status %s, answer %s → tracking enabled: %s', async (status, answer, enabled) => {
    jest.spyOn(trackingTransparency, 'getStatus').mockResolvedValue(status);
    const ask = jest
      .spyOn(trackingTransparency, 'requestPermission')
      .mockResolvedValue(answer ?? 'denied');
    await setupFbSdk();
    expect(ask).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    expect(callsOf('facebook', 'setAdvertiserTrackingEnabled').map((c) => c.args)).toEqual(
      enabled ? [[true]] : [],
    );
  });
});

describe('setupAdjust', () => {
  it.each([
    [true, 'sandbox', 'verbose'],
    [false, 'production', 'warn'],
  ])('staging %s → %s environment, %s logs', async (isStaging, environment, logLevel) => {
    mockStaging = isStaging;
    const { setupAdjust } = load<typeof import('../setupAdjust')>('../setupAdjust');
    await setupAdjust();
    const [config] = callsOf('adjust', 'start')[0].args as [Record<string, unknown>];
    expect(config).toMatchObject({
      appToken: settings.adjustAppToken,
      environment,
      logLevel,
      urlStrategy: 'data-residency-eu',
    });
    expect(callsOf('adjust', 'requestTrackingAuthorization')).toHaveLength(1);
  });

  it('sends every tracking callback to Sentry without its timestamp', async () => {
    const { setupAdjust } = load<typeof import('../setupAdjust')>('../setupAdjust');
    await setupAdjust();
    const [config] = callsOf('adjust', 'start')[0].args as [
      Record<string, (data: Record<string, unknown>) => void>,
    ];
    const data = { message: 'Session tracked', timestamp: '2021-06-01T10:00:00.000Z', adid: 'x' };
    config.onEventTrackingSucceeded(data);
    config.onEventTrackingFailed(data);
    config.onSessionTrackingSucceeded(data);
    config.onSessionTrackingFailed(data);
    expect(callsOf('sentry', 'captureEvent').map((c) => c.args[0])).toEqual(
      Array(4).fill({ message: 'Session tracked', adid: 'x' }),
    );
    expect(data.timestamp).toBeDefined();
  });
});

describe('a retried start-up', () => {
  it('starts Adjust once, and again only when the first start failed', async () => {
    const { setupAdjust } = load<typeof import('../setupAdjust')>('../setupAdjust');
    const { adjust } = jest.requireActual<typeof import('../../../platform/services')>(
      '../../../platform/services',
    );
    const start = jest.spyOn(adjust, 'start').mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    await expect(setupAdjust()).rejects.toThrow('native module missing');
    await setupAdjust();
    await setupAdjust();
    expect(start).toHaveBeenCalledTimes(2);
    expect(callsOf('adjust', 'start')).toHaveLength(1);
    expect(callsOf('adjust', 'requestTrackingAuthorization')).toHaveLength(1);
  });

  it('initialises Sentry once and sets the user each time', async () => {
    await AsyncStorage.setItem('@app/uniqueId', 'device-1');
    const { setupSentry } = load<typeof import('../setupSentry')>('../setupSentry');
    const navigation = { registerNavigationContainer: jest.fn() };
    await setupSentry(navigation);
    await setupSentry(navigation);
    expect(callsOf('sentry', 'init')).toHaveLength(1);
    expect(callsOf('sentry', 'setUser').map((c) => c.args)).toEqual([
      [{ id: 'device-1' }],
      [{ id: 'device-1' }],
    ]);
  });
});

describe('setupSentry', () => {
  it.each([
    [true, 'staging'],
    [false, 'production'],
  ])(
    'staging %s → environment %s, navigation tracing and the device as user',
    async (isStaging, environment) => {
      mockStaging = isStaging;
      await AsyncStorage.setItem('@app/uniqueId', 'device-1');
      const { setupSentry } = load<typeof import('../setupSentry')>('../setupSentry');
      const navigation = { registerNavigationContainer: jest.fn() };
      await setupSentry(navigation);
      const [options] = callsOf('sentry', 'init')[0].args as [Record<string, unknown>];
      expect(options).toMatchObject({
        dsn: settings.sentryDsn,
        environment,
        tracesSampleRate: 0.4,
        navigationInstrumentation: navigation,
      });
      expect(options.tracePropagationTargets).toEqual([
        'localhost',
        settings.apiHosts.staging.host,
        settings.apiHosts.production.host,
      ]);
      expect(callsOf('sentry', 'setUser')[0].args).toEqual([{ id: 'device-1' }]);
    },
  );
});

describe('setupOneSignal', () => {
  it.each([
    [true, settings.oneSignalAppIds.staging],
    [false, settings.oneSignalAppIds.production],
  ])(
    'staging %s → app id %s, no consent step, the device as external id',
    async (isStaging, appId) => {
      mockStaging = isStaging;
      await AsyncStorage.setItem('@app/uniqueId', 'device-1');
      const { setupOneSignal } = load<typeof import('../setupOneSignal')>('../setupOneSignal');
      await setupOneSignal();
      expect(callsOf('oneSignal').map((c) => [c.method, ...c.args])).toEqual([
        ['setAppId', appId],
        ['setConsentRequired', false],
        ['login', 'device-1'],
        ['addSubscriptionObserver'],
      ]);
    },
  );

  it('reports every subscription change to the server and hands a push token to Adjust', async () => {
    const { calls, fetchMock } = installFetchStub(() => ({ body: {} }));
    const { setupOneSignal } = load<typeof import('../setupOneSignal')>('../setupOneSignal');
    await setupOneSignal();

    simulateSubscriptionChange({
      pushToken: 'push-1',
      userId: 'os-1',
      isPushDisabled: false,
      isSubscribed: true,
    });
    simulateSubscriptionChange({ userId: 'os-1', isPushDisabled: true, isSubscribed: false });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(calls.map((c) => [c.init.method, c.url.split('/api/v1')[1]])).toEqual([
      ['PUT', '/update_notification_settings'],
      ['PUT', '/update_notification_settings'],
    ]);
    expect(calls.map((c) => JSON.parse(String(c.init.body)))).toEqual([
      {
        notification_setting: {
          subscribed: false,
          push_token: 'push-1',
          user_id: 'os-1',
          user_subscription_setting: true,
        },
      },
      {
        notification_setting: {
          subscribed: true,
          user_id: 'os-1',
          user_subscription_setting: false,
        },
      },
    ]);
    expect(callsOf('adjust', 'setPushToken').map((c) => c.args)).toEqual([['push-1']]);
  });

  it('does not wait for the report, and a failed report goes unnoticed', async () => {
    installFetchStub(() => new Promise(() => {}));
    const { setupOneSignal } = load<typeof import('../setupOneSignal')>('../setupOneSignal');
    await setupOneSignal();
    expect(() =>
      simulateSubscriptionChange({ isPushDisabled: false, isSubscribed: false }),
    ).not.toThrow();
  });

  it.each([
    ['a transfer error', { transferError: new TypeError('Network request failed') }],
    ['a server error', { status: 500, body: { error: 'down' } }],
  ])('catches a report that fails with %s', async (_case, answer) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { fetchMock } = installFetchStub(() => answer);
      const { setupOneSignal } = load<typeof import('../setupOneSignal')>('../setupOneSignal');
      await setupOneSignal();
      simulateSubscriptionChange({ isPushDisabled: false, isSubscribed: true });
      await new Promise((resolve) => setTimeout(resolve, 0));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('observes once even when start-up runs again', async () => {
    const { calls } = installFetchStub(() => ({ body: {} }));
    const { setupOneSignal } = load<typeof import('../setupOneSignal')>('../setupOneSignal');
    await setupOneSignal();
    await setupOneSignal();
    simulateSubscriptionChange({ isPushDisabled: false, isSubscribed: false });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toHaveLength(1);
  });
});
