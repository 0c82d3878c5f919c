/**
 * @jest-environment ./jest/hermesEnvironment.js
 */
// The app's entry as Hermes runs it: no Intl.PluralRules, no Intl.Locale, no global crypto.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import * as Application from 'expo-application';
import { registerRootComponent } from 'expo';
import { createIntl } from 'react-intl';
import type { ComponentType } from 'react';

import { installFetchStub } from '../../testing/fetchStub';
import { waitOutDedupingWindow } from '../../testing/resourceCache';
import { LocaleManager } from '../../i18n/LocaleManager';
import type { SupportedLocale } from '../../i18n/types';
import { recordedServiceCalls } from '../../platform/services';
import { chatQueryClient } from '../../chat/chatQueryClient';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

jest.mock('../navigation/RootNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  const { useT } = jest.requireActual('../../i18n/useT');
  return {
    RootNavigator: function Plurals() {
      const t = useT();
      return <Text>{t('screens.topic.items.amountOfTrainings', { amount: 3 })}</Text>;
    },
  };
});

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  },
}));

// The app's own chat page store and the cache's deduplication outlive the app drawn here: their
// timers would hold jest's worker open.
afterAll(async () => {
  chatQueryClient.clear();
  await waitOutDedupingWindow();
});

const PLURAL = '{n, plural, one {# session} other {# sessions}}';

it('stands in for Hermes: the platform lacks plural rules, locales and crypto', () => {
  expect(Intl.PluralRules).toBeUndefined();
  expect(Intl.Locale).toBeUndefined();
  expect(globalThis.crypto).toBeUndefined();
  // What the phone would show without the entry's support: the raw message text.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const intl = createIntl({ locale: 'en', messages: { n: PLURAL }, onError: () => {} });
  expect(intl.formatMessage({ id: 'n' }, { n: 3 })).toBe(PLURAL);
});

describe('once the entry has loaded', () => {
  beforeAll(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../../index');
  });

  it('registers the root and initialises the Facebook SDK', () => {
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(recordedServiceCalls.map((c) => `${c.service}.${c.method}`)).toContain(
      'facebook.initializeSDK',
    );
  });

  it.each<[SupportedLocale, string, string, string]>([
    ['en', '1 Training session', '3 Training sessions', '2.50'],
    ['de', '1 Trainingseinheit', '3 Trainingseinheiten', '2,50'],
    ['es', '1 sesión de entrenamiento', '3 sesiones de entrenamiento', '2,50'],
  ])('formats %s plurals and numbers from the catalog', (locale, one, other, amount) => {
    const intl = createIntl({ locale, messages: LocaleManager.messagesForLocale(locale) });
    const format = (n: number) =>
      intl.formatMessage({ id: 'screens.topic.items.amountOfTrainings' }, { amount: n });
    expect([format(1), format(3)]).toEqual([one, other]);
    expect(intl.formatNumber(2.5, { style: 'currency', currency: 'EUR' })).toContain(amount);
  });

  it('starts the app and draws the first screen in the stored language', async () => {
    // The vendor id is missing before the first unlock: the random fallback needs no global crypto.
    jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValue(null);
    await AsyncStorage.setItem('@app/locale', 'de');
    installFetchStub(() => ({ body: {} }));
    const AppRoot = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
    render(<AppRoot />);
    expect(await screen.findByText('3 Trainingseinheiten')).toBeTruthy();
    expect(await AsyncStorage.getItem('@app/uniqueId')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});
