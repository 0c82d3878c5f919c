import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import { TestCacheProvider, resetResourceCache } from '../../../../api/__testUtils__/resourceCache';
import { initializeCacheAppHooks, useResource } from '../../../../api/cache';
import {
  LOCALE_STORAGE_KEY,
  LocaleIntlProvider,
  LocaleManager,
  LocaleManagerImpl,
  useLocaleState,
} from '../../../../i18n';
import { ThemeProvider } from '../../../../theme';
import { LanguagesScreen } from '../LanguagesScreen';

jest.mock('../../../../api/apiRequest', () => ({ apiRequest: jest.fn() }));
const { apiRequest } = jest.requireMock('../../../../api/apiRequest') as { apiRequest: jest.Mock };

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// As the app root does it: the catalog follows the locale manager.
function FollowingLocale({ children }: { children: ReactNode }) {
  const { locale, messages } = useLocaleState();
  return (
    <LocaleIntlProvider locale={locale} messages={messages}>
      {children}
    </LocaleIntlProvider>
  );
}

// Stands for any screen that shows server content: it reads two keys through the cache.
function ServerContent() {
  useResource<{ text: string }>('/topics.json');
  useResource<{ text: string }>('/faqs.json');
  return null;
}

function renderScreen() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <FollowingLocale>
          <TestCacheProvider>
            <SWRConfig value={{ dedupingInterval: 0 }}>
              <ServerContent />
              <LanguagesScreen />
            </SWRConfig>
          </TestCacheProvider>
        </FollowingLocale>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

const selected = () =>
  ['de', 'en', 'es'].filter((locale) => screen.queryByTestId(`language-${locale}-selected`));

beforeAll(() => initializeCacheAppHooks());
beforeEach(async () => {
  resetResourceCache();
  await AsyncStorage.clear();
  apiRequest.mockReset();
  apiRequest.mockImplementation(async (path: string) => ({ text: path }));
  act(() => LocaleManager.change('en'));
  await waitFor(async () => expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('en'));
});

it('lists the three languages in German, English, Spanish order with a check on the current one', () => {
  renderScreen();
  expect(
    screen
      .getAllByRole('button', { name: /German|English|Spanish/ })
      .map((b) => b.props.accessibilityLabel),
  ).toEqual(['German', 'English', 'Spanish']);
  expect(selected()).toEqual(['en']);
});

it('switches the whole screen to Spanish at once, moves the check and fetches every cached key again', async () => {
  renderScreen();
  await waitFor(() => expect(apiRequest).toHaveBeenCalledTimes(2));
  apiRequest.mockClear();

  fireEvent.press(screen.getByText('Spanish'));
  expect(screen.getByRole('header', { name: 'Cambiar idioma' })).toBeTruthy();
  expect(screen.getByText('Español')).toBeTruthy();
  expect(screen.getByText('Alemán')).toBeTruthy();
  expect(selected()).toEqual(['es']);

  await waitFor(() =>
    expect(apiRequest.mock.calls.map(([path]) => path).sort()).toEqual([
      '/faqs.json',
      '/topics.json',
    ]),
  );
  expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('es');
});

it('pressing the language in force stores it again and fetches again, nothing else changes', async () => {
  renderScreen();
  await waitFor(() => expect(apiRequest).toHaveBeenCalledTimes(2));
  apiRequest.mockClear();
  await AsyncStorage.removeItem(LOCALE_STORAGE_KEY);
  fireEvent.press(screen.getByText('English'));
  expect(selected()).toEqual(['en']);
  await waitFor(() => expect(apiRequest).toHaveBeenCalledTimes(2));
  expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('en');
});

it('keeps the choice for the next start', async () => {
  renderScreen();
  fireEvent.press(screen.getByText('German'));
  await waitFor(async () => expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('de'));
  const nextStart = new LocaleManagerImpl();
  await nextStart.init();
  expect(nextStart.locale).toBe('de');
});
