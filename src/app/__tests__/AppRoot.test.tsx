import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setAudioModeAsync } from 'expo-audio';
import { getLocales, type Locale } from 'expo-localization';

import { installFetchStub } from '../../testing/fetchStub';
import { resetResourceCache, waitOutDedupingWindow } from '../../testing/resourceCache';
import { LocaleManager, LocaleManagerImpl } from '../../i18n/LocaleManager';
import { messageText } from '../../i18n/messageText';
import { AppRoot } from '../AppRoot';
import { chatQueryClient } from '../../chat/chatQueryClient';
import {
  analytics,
  clearRecordedServiceCalls,
  crashlytics,
  recordedServiceCalls,
  remoteConfig,
  type RecordedServiceCall,
} from '../../platform/services';
import * as setupAdjustModule from '../setup/setupAdjust';
import * as setupFbSdkModule from '../setup/setupFbSdk';
import * as setupOneSignalModule from '../setup/setupOneSignal';
import * as setupSentryModule from '../setup/setupSentry';
import * as uniqueId from '../../platform/uniqueId';

// What happened in which order: the first screen's mount and the requests sent.
const mockEvents: string[] = [];
// The first screen reads what the home and the session read.
jest.mock('../navigation/RootNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  const { useResource } = jest.requireActual('../../api/cache');
  const readAnswer = (answer: unknown) => answer;
  const { START_READ_KEYS } = jest.requireActual('../../api/resources/startReads');
  function FirstReads({ readKey }: { readKey: string }) {
    useResource(readKey, readAnswer);
    return null;
  }
  return {
    RootNavigator: () => {
      if (!mockEvents.includes('mount')) mockEvents.push('mount');
      return (
        <>
          {START_READ_KEYS.map((key: string) => (
            <FirstReads key={key} readKey={key} />
          ))}
          <Text>first screen</Text>
        </>
      );
    },
  };
});

const englishDevice = { languageCode: 'en', languageTag: 'en-US' } as Locale;
const spanishDevice = { languageCode: 'es', languageTag: 'es-ES' } as Locale;
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: jest.fn(),
}));

// Without window metrics the safe-area provider draws nothing under jest.
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  return {
    ...actual,
    initialWindowMetrics: {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, left: 0, right: 0, bottom: 34 },
    },
  };
});

const step = ({ service, method, args }: RecordedServiceCall) =>
  method === 'logEvent' ? `${service}.${method}(${args[0]})` : `${service}.${method}`;

// The app's own chat page store and the cache's deduplication outlive the screens: their timers
// would hold jest open.
afterAll(async () => {
  chatQueryClient.clear();
  await waitOutDedupingWindow();
});

beforeEach(async () => {
  clearRecordedServiceCalls();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@app/locale', 'de');
  installFetchStub(() => ({ body: {} }));
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Mark the two outside steps among the recorded calls to check where they happen.
  jest.mocked(ScreenOrientation.lockAsync).mockImplementation(async () => {
    recordedServiceCalls.push({ service: 'orientation', method: 'lockAsync', args: [] });
  });
  jest.spyOn(LocaleManager, 'init');
  jest.mocked(getLocales).mockReturnValue([englishDevice]);
});

it('runs the start-up steps in order and draws nothing before the locale is known', async () => {
  let releaseLocale!: () => void;
  const localeGate = new Promise<void>((resolve) => (releaseLocale = resolve));
  jest.mocked(LocaleManager.init).mockImplementation(async () => {
    recordedServiceCalls.push({ service: 'locale', method: 'init', args: [] });
    await localeGate;
    await LocaleManagerImpl.prototype.init.call(LocaleManager);
  });

  render(<AppRoot />);
  await waitFor(() => expect(LocaleManager.init).toHaveBeenCalled());
  expect(screen.toJSON()).toBeNull();

  const steps = recordedServiceCalls.map(step);
  expect(steps[0]).toBe('facebook.logEvent(AppLoaded)');
  expect(steps[1]).toBe('orientation.lockAsync');
  expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(
    ScreenOrientation.OrientationLock.PORTRAIT_UP,
  );
  const setups = steps.slice(2, steps.indexOf('analytics.setUserId'));
  expect(setups).toEqual(
    expect.arrayContaining([
      'remoteConfig.fetchAndActivate',
      'trackingTransparency.getStatus',
      'adjust.start',
      'oneSignal.login',
      'sentry.init',
      'sentry.setUser',
    ]),
  );
  expect(steps.slice(steps.indexOf('analytics.setUserId'))).toEqual([
    'analytics.setUserId',
    'crashlytics.setUserId',
    'locale.init',
  ]);
  expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
  const deviceId = await AsyncStorage.getItem('@app/uniqueId');
  const userIds = recordedServiceCalls
    .filter((c) => c.method === 'setUserId')
    .map((c) => c.args[0]);
  expect(userIds).toEqual([deviceId, deviceId]);

  await act(async () => releaseLocale());
  expect(await screen.findByText('first screen')).toBeTruthy();
  expect(LocaleManager.locale).toBe('de');
});

it("sends the home's reads in the chosen language before the first screen mounts", async () => {
  mockEvents.length = 0;
  // A fresh app: nothing read yet.
  resetResourceCache();
  const fetchStub = installFetchStub(({ url, init }) => {
    mockEvents.push(
      `${new URL(url).pathname}${new URL(url).search} ${init.headers['Accept-Language']}`,
    );
    return { body: {} };
  });
  render(<AppRoot />);
  expect(await screen.findByText('first screen')).toBeTruthy();
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  // Each read was sent once, before the mount, and the screen's readers took those answers. The
  // chat's user record and first page are asked for once its provider shows, with the app.
  const chatReads = ['/api/v1/chat/messages.json?page=0 de', '/api/v1/users/me.json de'];
  expect(mockEvents.filter((event) => !chatReads.includes(event))).toEqual([
    expect.any(String),
    expect.any(String),
    expect.any(String),
    'mount',
  ]);
  expect(mockEvents.slice(0, 3).sort()).toEqual([
    '/api/v1/auth/status.json de',
    '/api/v1/tips.json de',
    '/api/v1/topics.json?include_unpublished=true de',
  ]);
  for (const read of chatReads)
    expect(mockEvents.filter((event) => event === read)).toHaveLength(1);
  expect(fetchStub.calls).toHaveLength(5);
});

it('does not wait for Remote Config, and its failure does not stop start-up', async () => {
  jest.spyOn(remoteConfig, 'fetchAndActivate').mockReturnValue(new Promise(() => {}));
  render(<AppRoot />);
  expect(await screen.findByText('first screen')).toBeTruthy();
});

it('starts even where the orientation cannot be locked', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(new Error('not supported'));
  render(<AppRoot />);
  expect(await screen.findByText('first screen')).toBeTruthy();
});

it.each<[string, () => jest.SpyInstance]>([
  ['the device identifier', () => jest.spyOn(uniqueId, 'loadUniqueId')],
  ['the locale', () => jest.spyOn(LocaleManager, 'init')],
])(
  'stops when %s fails, reports it under "init", offers a retry that then starts the app',
  async (_, failingStep) => {
    const failure = new Error('storage unavailable');
    const step = failingStep().mockRejectedValue(failure);
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
    LocaleManager.locale = undefined;
    LocaleManager.messages = {};

    render(<AppRoot />);
    const retry = await screen.findByRole('button');
    expect(errorLog).toHaveBeenCalledWith('init', failure);
    expect(screen.queryByText('first screen')).toBeNull();
    expect(screen.getByText(/could not start/i)).toBeTruthy();

    step.mockRestore();
    fireEvent.press(retry);
    expect(await screen.findByText('first screen')).toBeTruthy();
  },
);

it('does not read the locale when the device identifier fails', async () => {
  jest.spyOn(uniqueId, 'loadUniqueId').mockRejectedValue(new Error('disk'));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<AppRoot />);
  await screen.findByRole('button');
  expect(LocaleManager.init).not.toHaveBeenCalled();
  // Nor does it go on to the user ids.
  expect(recordedServiceCalls.filter((c) => c.method === 'setUserId')).toEqual([]);
});

it.each<[string, () => jest.SpyInstance]>([
  ['setupFbSdk', () => jest.spyOn(setupFbSdkModule, 'setupFbSdk')],
  ['setupAdjust', () => jest.spyOn(setupAdjustModule, 'setupAdjust')],
  ['setupOneSignal', () => jest.spyOn(setupOneSignalModule, 'setupOneSignal')],
  ['setupSentry', () => jest.spyOn(setupSentryModule, 'setupSentry')],
])('waits for %s before the user ids, the locale and the first screen', async (_, setup) => {
  let release!: () => void;
  const held = setup().mockImplementation(
    () => new Promise<void>((resolve) => (release = resolve)),
  );
  const userIds = () => recordedServiceCalls.filter((c) => c.method === 'setUserId');
  render(<AppRoot />);
  await waitFor(() => expect(held).toHaveBeenCalled());
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(userIds()).toEqual([]);
  expect(LocaleManager.init).not.toHaveBeenCalled();
  expect(screen.queryByText('first screen')).toBeNull();

  await act(async () => release());
  expect(await screen.findByText('first screen')).toBeTruthy();
  expect(userIds()).toHaveLength(2);
});

// An analytics or attribution hiccup must not lock the user out.
it.each<[string, () => jest.SpyInstance]>([
  ['setupFbSdk', () => jest.spyOn(setupFbSdkModule, 'setupFbSdk')],
  ['setupAdjust', () => jest.spyOn(setupAdjustModule, 'setupAdjust')],
  ['setupOneSignal', () => jest.spyOn(setupOneSignalModule, 'setupOneSignal')],
  ['setupSentry', () => jest.spyOn(setupSentryModule, 'setupSentry')],
  ['analytics user id', () => jest.spyOn(analytics, 'setUserId')],
  ['crashlytics user id', () => jest.spyOn(crashlytics, 'setUserId')],
])('starts the app when %s fails and reports the failure', async (name, failingStep) => {
  const failure = new Error(`${name} unavailable`);
  failingStep().mockRejectedValue(failure);
  const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});

  render(<AppRoot />);
  expect(await screen.findByText('first screen')).toBeTruthy();
  expect(errorLog).toHaveBeenCalledWith('init', `${name} failed`, failure);
  expect(
    recordedServiceCalls.filter((c) => c.service === 'crashlytics' && c.method === 'recordError'),
  ).toEqual([{ service: 'crashlytics', method: 'recordError', args: [failure, name] }]);
  expect(LocaleManager.init).toHaveBeenCalledTimes(1);
});

it('starts the app even when the crash reporter cannot take the report', async () => {
  jest.spyOn(setupAdjustModule, 'setupAdjust').mockRejectedValue(new Error('adjust down'));
  jest.spyOn(crashlytics, 'recordError').mockImplementation(() => {
    throw new Error('crashlytics down');
  });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  render(<AppRoot />);
  expect(await screen.findByText('first screen')).toBeTruthy();
});

it('tells Adjust when the root closes', async () => {
  const view = render(<AppRoot />);
  await screen.findByText('first screen');
  view.unmount();
  expect(recordedServiceCalls.map(step)).toContain('adjust.componentWillUnmount');
});

it('words the failure from the catalog once one is loaded', async () => {
  LocaleManager.change('de');
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(uniqueId, 'loadUniqueId').mockRejectedValue(new Error('down'));
  render(<AppRoot />);
  expect(
    await screen.findByRole('button', {
      name: messageText(LocaleManager.messages, 'errors.startup.retry'),
    }),
  ).toBeTruthy();
  expect(messageText(LocaleManager.messages, 'errors.startup.retry')).not.toBe('Try again');
});

it('words an early failure in the device language while no catalog is loaded yet', async () => {
  jest.mocked(getLocales).mockReturnValue([spanishDevice]);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(uniqueId, 'loadUniqueId').mockRejectedValue(new Error('down'));
  LocaleManager.locale = undefined;
  LocaleManager.messages = {};
  render(<AppRoot />);
  const es = new LocaleManagerImpl().messagesForLocale('es');
  expect(
    await screen.findByRole('button', { name: messageText(es, 'errors.startup.retry') }),
  ).toBeTruthy();
  expect(screen.getByText(messageText(es, 'errors.startup.title')!)).toBeTruthy();
});
