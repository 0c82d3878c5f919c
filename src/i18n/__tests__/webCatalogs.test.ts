/*
 * Runs the locale code against the web catalogs, where English is present at once and the others
 * arrive by dynamic import. Each test takes its own set of modules, since a catalog loaded once
 * stays in its module for good. The tests follow a language from request through loading to being
 * in force, with English standing in until then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import de from '../messages/de.json';
import en from '../messages/en.json';
import es from '../messages/es.json';
import { messageText } from '../messageText';

// The web build's catalogs: English from the start, German and Spanish loaded on demand.
jest.mock('../catalogs', () => jest.requireActual('../catalogs.web'));

type Modules = {
  catalogs: typeof import('../catalogs.web');
  locales: typeof import('../locales');
  manager: typeof import('../LocaleManager');
};

// Fresh modules per test: nothing loaded yet.
function freshModules(): Modules {
  let modules: Modules | undefined;
  // All three are required in one isolated registry, so a catalog loaded through catalogs is also
  // seen by locales and manager. The callback runs synchronously, so modules is set by the return.
  jest.isolateModules(() => {
    modules = {
      catalogs: jest.requireActual('../catalogs.web'),
      locales: jest.requireActual('../locales'),
      manager: jest.requireActual('../LocaleManager'),
    };
  });
  return modules!;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a catalog import
 * time to land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // The language stored by one test must not be found by the init of another.
  await AsyncStorage.clear();
});

it('holds only English until another catalog is asked for', async () => {
  const { catalogs, locales } = freshModules();
  expect(catalogs.loadedCatalog('en')).toEqual(en);
  expect(catalogs.loadedCatalog('es')).toBeUndefined();
  expect(locales.messagesForLocale('es')).toEqual(en);
  await expect(catalogs.loadCatalog('es')).resolves.toEqual(es);
  expect(locales.messagesForLocale('es')).toEqual(es);
});

it('starts in the stored language with its catalog already loaded', async () => {
  const { manager } = freshModules();
  await AsyncStorage.setItem('@app/locale', 'de');
  const localeManager = new manager.LocaleManagerImpl();
  await localeManager.init();
  expect(localeManager.locale).toBe('de');
  expect(localeManager.messages).toEqual(de);
});

it('puts a language in force once its catalog is there, and the last choice wins', async () => {
  const { manager } = freshModules();
  const localeManager = new manager.LocaleManagerImpl();
  // Done before the listener is attached, so this first change is not in the list.
  localeManager.change('en');
  const changes: string[] = [];
  localeManager.on('change', ({ locale, messages }) =>
    changes.push(`${locale}:${messageText(messages, 'screens.home.title')}`),
  );

  localeManager.change('es');
  // The Spanish import is still pending, so English stays in force for now.
  expect(localeManager.locale).toBe('en');
  await settle();
  expect(localeManager.locale).toBe('es');
  expect(localeManager.messages).toEqual(es);

  // German asked for, then English again before German has loaded: English stays.
  localeManager.change('de');
  localeManager.change('en');
  await settle();
  expect(localeManager.locale).toBe('en');
  // There is no "de:" entry: the late German catalog must neither take over nor be announced.
  expect(changes).toEqual(['es:Entrenamientos', 'en:Trainings']);
});
