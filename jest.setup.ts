// Native modules that have no JavaScript implementation under jest are mocked here, once.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
// Gesture Handler's own mocks.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The preset's native stand-in reports React Native 1000.0.0; the installed version makes libraries
// that branch on it (the stack navigator's InteractionManager) take the path they take on a phone.
{
  const { default: nativeModules } = jest.requireMock<{
    default: { PlatformConstants: { getConstants: () => Record<string, unknown> } };
  }>('react-native/Libraries/BatchedBridge/NativeModules');
  const { major, minor, patch, prerelease } = jest.requireActual<{
    default: { major: number; minor: number; patch: number; prerelease: string | null };
  }>('react-native/Libraries/Core/ReactNativeVersion').default;
  const platformConstants = nativeModules.PlatformConstants;
  const presetConstants = platformConstants.getConstants.bind(platformConstants);
  platformConstants.getConstants = () => ({
    ...presetConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: prerelease ?? undefined },
  });
}

// No native screens under jest: turning them on would only report the missing native module.
jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(),
}));

// Worklets' JS mock, so Reanimated runs its web path: worklets run on the JS thread, animations
// follow jest's clock and animated styles update without React commits.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-reanimated').setUpTests();

// expo-video: a scriptable player; tests reach the last created one with
// jest.requireMock('expo-video').mockVideo.lastPlayer() and fire its events with emit().
jest.mock('expo-video', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const players: unknown[] = [];
  const createPlayer = (source: unknown) => {
    const listeners = new Map<string, Set<(mockPayload?: unknown) => void>>();
    const player = {
      source,
      playing: false,
      muted: false,
      loop: false,
      currentTime: 0,
      timeUpdateEventInterval: 0,
      audioMixingMode: 'auto',
      keepScreenOnWhilePlaying: true,
      staysActiveInBackground: false,
      play: jest.fn(() => {
        player.playing = true;
      }),
      pause: jest.fn(() => {
        player.playing = false;
      }),
      replace: jest.fn(),
      release: jest.fn(),
      addListener: (event: string, listener: (mockPayload?: unknown) => void) => {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        return { remove: () => listeners.get(event)?.delete(listener) };
      },
      emit: (event: string, payload?: unknown) =>
        listeners.get(event)?.forEach((listener) => listener(payload)),
    };
    players.push(player);
    return player;
  };
  return {
    mockVideo: { players, lastPlayer: () => players[players.length - 1] },
    createVideoPlayer: createPlayer,
    useVideoPlayer: (source: unknown, setup?: (mockPlayer: unknown) => void) => {
      const ref = React.useRef(null);
      if (!ref.current) {
        ref.current = createPlayer(source);
        setup?.(ref.current);
      }
      return ref.current;
    },
    VideoView: (props: Record<string, unknown>) =>
      React.createElement(View, { testID: 'video-view', ...props }),
  };
});

jest.mock('expo-audio', () => {
  const players: unknown[] = [];
  return {
    mockAudio: { players },
    createAudioPlayer: jest.fn((source: unknown) => {
      const player = {
        source,
        isLoaded: true,
        volume: 1,
        playbackRate: 1,
        play: jest.fn(),
        pause: jest.fn(),
        seekTo: jest.fn(() => Promise.resolve()),
        setPlaybackRate: jest.fn((rate: number) => {
          player.playbackRate = rate;
        }),
        remove: jest.fn(),
        release: jest.fn(),
      };
      players.push(player);
      return player;
    }),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
    setIsAudioActiveAsync: jest.fn(() => Promise.resolve()),
  };
});

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  hasAction: jest.fn(() => Promise.resolve(true)),
  requestReview: jest.fn(() => Promise.resolve()),
  storeUrl: jest.fn(() => null),
}));

// expo-screen-orientation: tests report rotations with
// jest.requireMock('expo-screen-orientation').mockOrientation.emit(Orientation.LANDSCAPE_LEFT).
jest.mock('expo-screen-orientation', () => {
  const listeners = new Set<(mockEvent: unknown) => void>();
  return {
    Orientation: {
      UNKNOWN: 0,
      PORTRAIT_UP: 1,
      PORTRAIT_DOWN: 2,
      LANDSCAPE_LEFT: 3,
      LANDSCAPE_RIGHT: 4,
    },
    OrientationLock: {
      DEFAULT: 0,
      ALL: 1,
      PORTRAIT: 2,
      PORTRAIT_UP: 3,
      PORTRAIT_DOWN: 4,
      LANDSCAPE: 5,
      LANDSCAPE_LEFT: 6,
      LANDSCAPE_RIGHT: 7,
      OTHER: 8,
      UNKNOWN: 9,
    },
    lockAsync: jest.fn(() => Promise.resolve()),
    unlockAsync: jest.fn(() => Promise.resolve()),
    getOrientationAsync: jest.fn(() => Promise.resolve(1)),
    addOrientationChangeListener: jest.fn((listener: (mockEvent: unknown) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    removeOrientationChangeListener: jest.fn((subscription: { remove: () => void }) =>
      subscription.remove(),
    ),
    removeOrientationChangeListeners: jest.fn(() => listeners.clear()),
    mockOrientation: {
      emit: (orientation: number) =>
        listeners.forEach((listener) =>
          listener({ orientationInfo: { orientation }, orientationLock: 1 }),
        ),
    },
  };
});

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  activateKeepAwake: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
  useKeepAwake: jest.fn(),
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
}));

// Outside services: tests run the development ports, which record every call in recordedServiceCalls.
jest.mock('./src/platform/services/adjust', () =>
  jest.requireActual('./src/platform/services/adjust.ts'),
);
jest.mock('./src/platform/services/analytics', () =>
  jest.requireActual('./src/platform/services/analytics.ts'),
);
jest.mock('./src/platform/services/crashlytics', () =>
  jest.requireActual('./src/platform/services/crashlytics.ts'),
);
jest.mock('./src/platform/services/facebook', () =>
  jest.requireActual('./src/platform/services/facebook.ts'),
);
jest.mock('./src/platform/services/oneSignal', () =>
  jest.requireActual('./src/platform/services/oneSignal.ts'),
);
jest.mock('./src/platform/services/performance', () =>
  jest.requireActual('./src/platform/services/performance.ts'),
);
jest.mock('./src/platform/services/remoteConfig', () =>
  jest.requireActual('./src/platform/services/remoteConfig.ts'),
);
jest.mock('./src/platform/services/sentry', () =>
  jest.requireActual('./src/platform/services/sentry.ts'),
);
jest.mock('./src/platform/services/trackingTransparency', () =>
  jest.requireActual('./src/platform/services/trackingTransparency.ts'),
);

// The app config's build settings, as a build would embed them (staging variant).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const Constants = actual.default ?? actual;
  const { buildSettings } = jest.requireActual('./app.config');
  const mockConstants = Object.create(Constants);
  Object.defineProperty(mockConstants, 'expoConfig', {
    value: {
      ...Constants.expoConfig,
      ios: { buildNumber: '1' },
      android: { versionCode: 1 },
      extra: { ...Constants.expoConfig?.extra, buildSettings },
    },
  });
  return { ...actual, __esModule: true, default: mockConstants };
});

jest.mock('expo-application', () => ({
  applicationName: 'Lumo',
  applicationId: 'dog.lumo.app.staging',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
  getAndroidId: jest.fn(() => 'android-device-id'),
  getIosIdForVendorAsync: jest.fn(() => Promise.resolve('ios-vendor-id')),
}));

// An in-memory keychain; tests reach it with jest.requireMock('expo-secure-store').mockSecureStore.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK: 0,
    WHEN_UNLOCKED: 5,
    mockSecureStore: items,
    isAvailableAsync: jest.fn(() => Promise.resolve(true)),
    getItemAsync: jest.fn((key: string) => Promise.resolve(items.get(key) ?? null)),
    setItemAsync: jest.fn((key: string, value: string) => {
      if (!/^[\w.-]+$/.test(key)) return Promise.reject(new Error(`Invalid key ${key}`));
      items.set(key, value);
      return Promise.resolve();
    }),
    deleteItemAsync: jest.fn((key: string) => {
      items.delete(key);
      return Promise.resolve();
    }),
  };
});

// expo-crypto from Node's random source: the app must never need the global `crypto`, which Hermes
// lacks. The whole package is replaced, because loading it loads expo, which swaps the global fetch
// (and so a test's fetch stub) each time a test loads modules afresh.
jest.mock('expo-crypto', () => {
  const { randomFillSync, randomUUID } = jest.requireActual<typeof import('node:crypto')>('crypto');
  return {
    getRandomBytes: (byteCount: number) => randomFillSync(new Uint8Array(byteCount)),
    getRandomValues: <T extends Uint8Array>(array: T) => randomFillSync(array),
    randomUUID: () => randomUUID(),
  };
});
