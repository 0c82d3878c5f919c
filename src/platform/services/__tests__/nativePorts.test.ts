// The real-SDK ports, each against a stand-in of its SDK: what the app asks must reach the SDK right.
import type {
  AdjustStartConfig,
  OneSignalPort,
  PushSubscriptionState,
  TrackingTransparencyPort,
} from '../types';

jest.mock('react-native-onesignal', () => {
  const listeners = new Set<(mockEvent: unknown) => void>();
  return {
    OneSignal: {
      initialize: jest.fn(),
      setConsentRequired: jest.fn(),
      login: jest.fn(),
      Notifications: {
        getPermissionAsync: jest.fn(() => Promise.resolve(true)),
        requestPermission: jest.fn(() => Promise.resolve(true)),
      },
      User: {
        getTags: jest.fn(() => Promise.resolve({ news: 'yes' })),
        addTags: jest.fn(),
        pushSubscription: {
          addEventListener: jest.fn((_: string, listener: (mockEvent: unknown) => void) =>
            listeners.add(listener),
          ),
          removeEventListener: jest.fn((_: string, listener: (mockEvent: unknown) => void) =>
            listeners.delete(listener),
          ),
        },
      },
    },
    mockEmitSubscription: (event: unknown) => listeners.forEach((listener) => listener(event)),
  };
});

jest.mock('react-native-adjust', () => {
  const configs: unknown[] = [];
  class AdjustConfig {
    static EnvironmentSandbox = 'sandbox';
    static EnvironmentProduction = 'production';
    static LogLevelVerbose = 'VERBOSE';
    static LogLevelWarn = 'WARN';
    settings: Record<string, unknown> = {};
    constructor(appToken: string, environment: string) {
      this.settings = { appToken, environment };
      configs.push(this);
    }
    setLogLevel(level: string) {
      this.settings.logLevel = level;
    }
    setUrlStrategy(domains: string[], useSubdomains: boolean, isDataResidency: boolean) {
      this.settings.urlStrategy = { domains, useSubdomains, isDataResidency };
    }
    setEventTrackingSucceededCallback(cb: unknown) {
      this.settings.eventSucceeded = cb;
    }
    setEventTrackingFailedCallback(cb: unknown) {
      this.settings.eventFailed = cb;
    }
    setSessionTrackingSucceededCallback(cb: unknown) {
      this.settings.sessionSucceeded = cb;
    }
    setSessionTrackingFailedCallback(cb: unknown) {
      this.settings.sessionFailed = cb;
    }
  }
  return {
    AdjustConfig,
    mockConfigs: configs,
    Adjust: {
      initSdk: jest.fn(),
      setPushToken: jest.fn(),
      componentWillUnmount: jest.fn(),
      requestAppTrackingAuthorization: jest.fn((cb: (status: number) => void) => cb(3)),
      getAppTrackingAuthorizationStatus: jest.fn((cb: (status: number) => void) => cb(0)),
    },
  };
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const thrower = jest.fn(() => {
  throw new Error('callback failed');
});

describe('OneSignal port', () => {
  const { oneSignal } = jest.requireActual('../oneSignal.native.ts') as {
    oneSignal: OneSignalPort;
  };
  const sdk = jest.requireMock('react-native-onesignal');

  it('sets the app id, consent and external id through the v5 calls', () => {
    oneSignal.setAppId('app-id');
    oneSignal.setConsentRequired(false);
    oneSignal.login('device-1');
    expect(sdk.OneSignal.initialize).toHaveBeenCalledWith('app-id');
    expect(sdk.OneSignal.setConsentRequired).toHaveBeenCalledWith(false);
    expect(sdk.OneSignal.login).toHaveBeenCalledWith('device-1');
  });

  it.each<
    [string, boolean, { token?: string; id?: string; optedIn: boolean }, PushSubscriptionState]
  >([
    [
      'subscribed',
      true,
      { token: 't', id: 'os', optedIn: true },
      { pushToken: 't', userId: 'os', isPushDisabled: false, isSubscribed: true },
    ],
    [
      'switched off in the app',
      true,
      { token: 't', id: 'os', optedIn: false },
      { pushToken: 't', userId: 'os', isPushDisabled: true, isSubscribed: false },
    ],
    [
      'without permission',
      false,
      { id: 'os', optedIn: false },
      { pushToken: undefined, userId: 'os', isPushDisabled: false, isSubscribed: false },
    ],
    [
      'without a token yet',
      true,
      { token: '', id: 'os', optedIn: true },
      { pushToken: undefined, userId: 'os', isPushDisabled: false, isSubscribed: false },
    ],
  ])('maps a subscription change %s', async (_, permission, current, expected) => {
    sdk.OneSignal.Notifications.getPermissionAsync.mockResolvedValueOnce(permission);
    const seen: PushSubscriptionState[] = [];
    const remove = oneSignal.addSubscriptionObserver((state) => seen.push(state));
    sdk.mockEmitSubscription({ previous: { optedIn: false }, current });
    await flush();
    remove();
    expect(seen).toEqual([expected]);
  });

  it('stops observing when asked', async () => {
    const seen: unknown[] = [];
    oneSignal.addSubscriptionObserver((state) => seen.push(state))();
    sdk.mockEmitSubscription({ previous: { optedIn: false }, current: { optedIn: true } });
    await flush();
    expect(seen).toEqual([]);
  });

  it('prompts, answers the device state, reads and sends tags', async () => {
    const answered = jest.fn();
    oneSignal.promptForPushNotificationsWithUserResponse(answered);
    await flush();
    expect(answered).toHaveBeenCalledWith(true);
    await expect(oneSignal.getDeviceState()).resolves.toEqual({ hasNotificationPermission: true });
    const tags = jest.fn();
    oneSignal.getTags(tags);
    await flush();
    expect(tags).toHaveBeenCalledWith({ news: 'yes' });
    oneSignal.sendTags({ readworthy: 'no' });
    expect(sdk.OneSignal.User.addTags).toHaveBeenCalledWith({ readworthy: 'no' });
  });

  it.each([
    ['the permission answer', () => oneSignal.promptForPushNotificationsWithUserResponse(thrower)],
    [
      'a failed permission request',
      () => {
        sdk.OneSignal.Notifications.requestPermission.mockRejectedValueOnce(new Error('denied'));
        oneSignal.promptForPushNotificationsWithUserResponse(thrower);
      },
    ],
    ['the tags', () => oneSignal.getTags(thrower)],
    [
      'unreadable tags',
      () => {
        sdk.OneSignal.User.getTags.mockRejectedValueOnce(new Error('offline'));
        oneSignal.getTags(thrower);
      },
    ],
    [
      'a subscription change',
      () => {
        const remove = oneSignal.addSubscriptionObserver(thrower);
        sdk.mockEmitSubscription({ previous: { optedIn: false }, current: { optedIn: true } });
        return remove;
      },
    ],
  ])(
    'leaves no unhandled rejection when the callback for %s throws',
    async (_, run: () => unknown) => {
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const remove = run();
      await flush();
      await new Promise((resolve) => setImmediate(resolve));
      process.off('unhandledRejection', unhandled);
      if (typeof remove === 'function') (remove as () => void)();
      expect(thrower).toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    },
  );

  it('answers the tags callback with nothing when they cannot be read', async () => {
    sdk.OneSignal.User.getTags.mockRejectedValueOnce(new Error('offline'));
    const tags = jest.fn();
    oneSignal.getTags(tags);
    await flush();
    expect(tags).toHaveBeenCalledWith(null);
  });
});

describe('Adjust port', () => {
  const { adjust } = jest.requireActual('../adjust.native.ts') as typeof import('../adjust');
  const sdk = jest.requireMock('react-native-adjust');

  it('builds the configuration and starts the SDK', () => {
    const onEventTrackingSucceeded = jest.fn();
    const config: AdjustStartConfig = {
      appToken: 'abcdefghijkl',
      environment: 'sandbox',
      logLevel: 'verbose',
      urlStrategy: 'data-residency-eu',
      onEventTrackingSucceeded,
      onEventTrackingFailed: jest.fn(),
      onSessionTrackingSucceeded: jest.fn(),
      onSessionTrackingFailed: jest.fn(),
    };
    adjust.start(config);
    const built = sdk.mockConfigs.at(-1);
    expect(sdk.Adjust.initSdk).toHaveBeenCalledWith(built);
    expect(built.settings).toMatchObject({
      appToken: 'abcdefghijkl',
      environment: 'sandbox',
      logLevel: 'VERBOSE',
      urlStrategy: { domains: ['eu.adjust.com'], useSubdomains: true, isDataResidency: true },
    });
    built.settings.eventSucceeded({ message: 'ok' });
    expect(onEventTrackingSucceeded).toHaveBeenCalledWith({ message: 'ok' });
  });

  it('asks for tracking authorisation on iOS', async () => {
    await expect(adjust.requestTrackingAuthorization()).resolves.toBe(3);
  });
});

describe('tracking transparency port', () => {
  const ios = jest.requireActual('../trackingTransparency.ios.ts') as {
    trackingTransparency: TrackingTransparencyPort;
  };
  const android = jest.requireActual('../trackingTransparency.android.ts') as {
    trackingTransparency: TrackingTransparencyPort;
  };
  const sdk = jest.requireMock('react-native-adjust');

  // The system's codes: restricted must not read as denied, since it allows the advertiser id.
  it.each([
    [0, 'not-determined'],
    [1, 'restricted'],
    [2, 'denied'],
    [3, 'authorized'],
    [-1, 'unavailable'],
  ])('iOS reads the status code %s as %s, asked and answered alike', async (code, expected) => {
    sdk.Adjust.getAppTrackingAuthorizationStatus.mockImplementationOnce(
      (cb: (status: number) => void) => cb(code),
    );
    sdk.Adjust.requestAppTrackingAuthorization.mockImplementationOnce(
      (cb: (status: number) => void) => cb(code),
    );
    await expect(ios.trackingTransparency.getStatus()).resolves.toBe(expected);
    await expect(ios.trackingTransparency.requestPermission()).resolves.toBe(expected);
  });

  it('is unavailable on Android and never prompts there', async () => {
    sdk.Adjust.requestAppTrackingAuthorization.mockClear();
    await expect(android.trackingTransparency.getStatus()).resolves.toBe('unavailable');
    await expect(android.trackingTransparency.requestPermission()).resolves.toBe('unavailable');
    expect(sdk.Adjust.requestAppTrackingAuthorization).not.toHaveBeenCalled();
  });
});
