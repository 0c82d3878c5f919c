import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setAudioModeAsync } from 'expo-audio';
import { getLocales, type Locale } from 'expo-localization';

import { installFetchStub } from '../../api/__testUtils__/fetchStub';
import { LocaleManager, LocaleManagerImpl } from '../../i18n/LocaleManager';
import { AppRoot } from '../AppRoot';
import {
  clearRecordedServiceCalls,
  crashlytics,
  recordedServiceCalls,
  remoteConfig,
  type RecordedServiceCall,
} from '../services';

jest.mock('../navigation/RootNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  return { RootNavigator: () => <Text>first screen</Text> };
});

const englishDevice = { languageCode: 'en', languageTag: 'en-US' } as Locale;
const spanishDevice = { languageCode: 'es', languageTag: 'es-ES' } as Locale;
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: jest.fn(),
}));

// No native screens under jest.
jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(),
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

it('stops at a failing step, reports it under "init", offers a retry that then starts the app', async () => {
  const failure = new Error('crashlytics unavailable');
  jest.spyOn(crashlytics, 'setUserId').mockRejectedValueOnce(failure);
  const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  LocaleManager.locale = undefined;
  LocaleManager.messages = {};

  render(<AppRoot />);
  const retry = await screen.findByRole('button');
  expect(errorLog).toHaveBeenCalledWith('init', failure);
  expect(LocaleManager.init).not.toHaveBeenCalled();
  expect(screen.queryByText('first screen')).toBeNull();
  expect(screen.getByText(/could not start/i)).toBeTruthy();

  fireEvent.press(retry);
  expect(await screen.findByText('first screen')).toBeTruthy();
  expect(LocaleManager.init).toHaveBeenCalledTimes(1);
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
  jest.spyOn(crashlytics, 'setUserId').mockRejectedValueOnce(new Error('down'));
  render(<AppRoot />);
  expect(
    await screen.findByRole('button', { name: LocaleManager.messages['errors.startup.retry'] }),
  ).toBeTruthy();
  expect(LocaleManager.messages['errors.startup.retry']).not.toBe('Try again');
});

it('words an early failure in the device language while no catalog is loaded yet', async () => {
  jest.mocked(getLocales).mockReturnValue([spanishDevice]);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(crashlytics, 'setUserId').mockRejectedValueOnce(new Error('down'));
  LocaleManager.locale = undefined;
  LocaleManager.messages = {};
  render(<AppRoot />);
  const es = new LocaleManagerImpl().messagesForLocale('es');
  expect(await screen.findByRole('button', { name: es['errors.startup.retry'] })).toBeTruthy();
  expect(screen.getByText(es['errors.startup.title'])).toBeTruthy();
});
