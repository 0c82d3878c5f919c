import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initializeCacheAppHooks, useResource } from '../../../../api/cache';
import { LOCALE_STORAGE_KEY, LocaleManager, LocaleManagerImpl } from '../../../../i18n';
import { fakeServer, renderScreen } from '../../../../testing';
import { LanguagesScreen } from '../LanguagesScreen';

// Stands for any screen that shows server content: it reads two keys through the cache.
function ServerContent() {
  useResource('/topics.json', (answer) => answer);
  useResource('/faqs.json', (answer) => answer);
  return null;
}

function renderLanguages() {
  return renderScreen(
    <>
      <ServerContent />
      <LanguagesScreen />
    </>,
  );
}

const contentReads = () =>
  fakeServer.requests
    .filter((r) => r.path === '/topics.json' || r.path === '/faqs.json')
    .map((r) => [r.path, r.headers['Accept-Language']]);

const selected = () =>
  ['de', 'en', 'es'].filter((locale) => screen.queryByTestId(`language-${locale}-selected`));

beforeAll(() => initializeCacheAppHooks());
beforeEach(async () => {
  await AsyncStorage.clear();
  fakeServer.get('/topics.json', { topics: [] });
  fakeServer.get('/faqs.json', { faqs: [] });
  act(() => LocaleManager.change('en'));
  await waitFor(async () => expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('en'));
});

it('lists the three languages in German, English, Spanish order with a check on the current one', () => {
  renderLanguages();
  const rows = screen.getAllByRole('radio');
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['German', 'English', 'Spanish']);
  // Readers hear which one is in force, not only see the check.
  expect(rows[0]).not.toBeChecked();
  expect(rows[1]).toBeChecked();
  expect(rows[2]).not.toBeChecked();
  expect(selected()).toEqual(['en']);
});

it('switches the whole screen to Spanish at once, moves the check and fetches every cached key again', async () => {
  renderLanguages();
  await waitFor(() => expect(contentReads()).toHaveLength(2));
  fakeServer.requests.length = 0;

  fireEvent.press(screen.getByText('Spanish'));
  expect(screen.getByRole('header', { name: 'Cambiar idioma' })).toBeTruthy();
  expect(screen.getByText('Español')).toBeTruthy();
  expect(screen.getByText('Alemán')).toBeTruthy();
  expect(selected()).toEqual(['es']);

  // Every cached key is read again, now asking for Spanish.
  await waitFor(() =>
    expect(contentReads().sort()).toEqual([
      ['/faqs.json', 'es'],
      ['/topics.json', 'es'],
    ]),
  );
  expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('es');
});

it('pressing the language in force stores it again and fetches again, nothing else changes', async () => {
  renderLanguages();
  await waitFor(() => expect(contentReads()).toHaveLength(2));
  fakeServer.requests.length = 0;
  await AsyncStorage.removeItem(LOCALE_STORAGE_KEY);
  fireEvent.press(screen.getByText('English'));
  expect(selected()).toEqual(['en']);
  await waitFor(() => expect(contentReads()).toHaveLength(2));
  expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('en');
});

it('keeps the choice for the next start', async () => {
  renderLanguages();
  fireEvent.press(screen.getByText('German'));
  await waitFor(async () => expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('de'));
  const nextStart = new LocaleManagerImpl();
  await nextStart.init();
  expect(nextStart.locale).toBe('de');
});
