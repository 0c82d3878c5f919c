/*
 * Runs the manager through start-up, language changes, storage writes and listeners, with a new
 * LocaleManagerImpl in each case, then checks how language tags map to catalogs. The device
 * language is faked through getLocales, and AsyncStorage keeps what is written so that a case can
 * read it back. A change to a loaded catalog takes effect and is announced synchronously, while
 * the write and its `storage` event follow in later microtasks. Cases therefore assert the first
 * part directly and the second after a flush.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { LocaleManagerImpl, LOCALE_STORAGE_KEY } from '../LocaleManager';
import { messagesForLocale, normalizeLocale } from '../locales';
import { messageText } from '../messageText';

// Jest's transform lifts this call above the imports, so the getLocales imported above is already
// this mock function.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = getLocales as jest.MockedFunction<typeof getLocales>;

function deviceLanguage(languageCode: string | null, languageTag = languageCode ?? '') {
  mockedGetLocales.mockReturnValue([
    { languageCode, languageTag } as ReturnType<typeof getLocales>[number],
  ]);
}

/** Records every event of a manager in order. */
function record(manager: LocaleManagerImpl) {
  // Both event kinds go into one array, so a comparison also proves their order relative to each
  // other. The array is live: events that arrive after the call still show up in it.
  const events: string[] = [];
  manager.on('change', ({ locale }) => events.push(`change:${locale}`));
  manager.on('storage', () => events.push('storage'));
  return events;
}

/**
 * setImmediate fires after the pending promise callbacks have drained, which lets the queued
 * storage write and its `storage` event finish before the case goes on.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  // Spies left on storage or the console by the previous case are removed first. Storage is then
  // emptied and the device set to English, so a case that chooses neither starts in "en".
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  deviceLanguage('en', 'en-US');
});

describe('init', () => {
  it('starts a German device with nothing stored in German and stores "de"', async () => {
    deviceLanguage('de', 'de-AT');
    const manager = new LocaleManagerImpl();
    const events = record(manager);

    await manager.init();

    expect(manager.desiredLocale).toBe('de');
    expect(manager.locale).toBe('de');
    expect(manager.messages).toBe(messagesForLocale('de'));
    // `init` resolves once the locale is in force and does not wait for the write, so reading
    // storage needs a flush first.
    await flush();
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('de');
    expect(events).toEqual(['change:de', 'storage']);
  });

  it('prefers a stored "es" over a German device', async () => {
    deviceLanguage('de', 'de-DE');
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, 'es');
    const manager = new LocaleManagerImpl();

    await manager.init();

    expect(manager.desiredLocale).toBe('es');
    expect(manager.locale).toBe('es');
    expect(messageText(manager.messages, 'tabBar.home.title')).toBe('Inicio');
  });

  it('replaces an unsupported stored value by a supported one and stores that', async () => {
    // A stored "fr" is a non-empty choice, so the device language is not consulted.
    // normalizeLocale turns it into "en", and putting that in force overwrites the stored value.
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, 'fr');
    const manager = new LocaleManagerImpl();

    await manager.init();
    await flush();

    expect(manager.locale).toBe('en');
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('en');
  });

  it('falls back to English when the device reports no language', async () => {
    deviceLanguage(null, '');
    const manager = new LocaleManagerImpl();

    await manager.init();

    expect(manager.locale).toBe('en');
  });

  it('fails when the stored locale cannot be read, and announces nothing', async () => {
    // The read is the first await in `init`, so its failure leaves before the locale, the messages
    // or an event is touched.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk unavailable'));
    const manager = new LocaleManagerImpl();
    const events = record(manager);

    await expect(manager.init()).rejects.toThrow('disk unavailable');

    expect(manager.locale).toBeUndefined();
    expect(manager.messages).toEqual({});
    expect(events).toEqual([]);
  });
});

describe('change', () => {
  it('announces the new locale before it is stored, then announces the storage', async () => {
    const manager = new LocaleManagerImpl();
    await manager.init();
    await flush();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // The write made by `init` has been flushed by now; clearing the calls makes the counts below
    // start at this case's own change.
    setItem.mockClear();
    const writesWhenAnnounced: number[] = [];
    // Notes how many writes had been requested when the change was announced; [0] below proves
    // that listeners hear of it before storing starts.
    manager.on('change', () => writesWhenAnnounced.push(setItem.mock.calls.length));
    const events = record(manager);

    manager.change('es');

    expect(manager.locale).toBe('es');
    expect(events).toEqual(['change:es']);
    await flush();
    expect(events).toEqual(['change:es', 'storage']);
    expect(writesWhenAnnounced).toEqual([0]);
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('es');
  });

  it('hands the listeners the locale and its catalog', () => {
    const manager = new LocaleManagerImpl();
    const listener = jest.fn();
    manager.on('change', listener);

    manager.change('de-CH');

    expect(listener).toHaveBeenCalledWith({ locale: 'de', messages: messagesForLocale('de') });
  });

  it('stores the locale already in force again and announces the storage', async () => {
    const manager = new LocaleManagerImpl();
    await manager.init();
    await flush();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    const events = record(manager);

    // There is no shortcut for an unchanged locale: "en" is announced and written again.
    manager.change('en');
    await flush();

    expect(setItem.mock.calls).toEqual([[LOCALE_STORAGE_KEY, 'en']]);
    expect(events).toEqual(['change:en', 'storage']);
  });

  it('keeps the new locale but announces no storage when the write fails', async () => {
    const manager = new LocaleManagerImpl();
    await manager.init();
    await flush();
    // Fails one write. It rejects before `storage` is emitted, putInForce catches it with a
    // warning, and the "en" stored by `init` stays in place.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const events = record(manager);

    manager.change('de');
    await flush();

    expect(manager.locale).toBe('de');
    expect(events).toEqual(['change:de']);
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('en');
    expect(warn).toHaveBeenCalled();
  });

  it('ends with the latest of several quick changes stored', async () => {
    const manager = new LocaleManagerImpl();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Keeps the storage mock's own implementation, so that the delayed first write can still
    // really store its value once released.
    const realSetItem = setItem.getMockImplementation()!;
    let releaseFirst!: () => void;
    // The first write is slow and only lands after the second one was asked for.
    setItem.mockImplementationOnce((key, value) =>
      new Promise<void>((resolve) => (releaseFirst = resolve)).then(() => realSetItem(key, value)),
    );
    const events = record(manager);

    // Both changes run before the first queued write starts. A write reads the manager's locale
    // when it starts, not when it is requested, so both of them store "es" and two `storage`
    // events follow the two changes.
    manager.change('de');
    manager.change('es');
    // The first write has to start before releaseFirst is assigned; calling it without this flush
    // would throw. The second flush lets that write land and the waiting one follow.
    await flush();
    releaseFirst();
    await flush();

    expect(manager.locale).toBe('es');
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('es');
    expect(events).toEqual(['change:de', 'change:es', 'storage', 'storage']);
  });

  it('stops calling a listener once it unsubscribed', async () => {
    const manager = new LocaleManagerImpl();
    const onChange = jest.fn();
    const onStorage = jest.fn();
    const unsubscribe = manager.on('change', onChange);
    manager.on('storage', onStorage);
    // Covers the second way to unsubscribe; `off` needs the same function reference that was
    // passed to `on`.
    manager.off('storage', onStorage);

    unsubscribe();
    manager.change('de');
    await flush();

    expect(onChange).not.toHaveBeenCalled();
    expect(onStorage).not.toHaveBeenCalled();
  });

  it('still reaches the other listeners when one of them throws', () => {
    const manager = new LocaleManagerImpl();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const after = jest.fn();
    // Listeners are called in the order they were added, so the throwing one comes first and
    // `after` is reached only because `emit` catches errors per listener.
    manager.on('change', () => {
      throw new Error('broken screen');
    });
    manager.on('change', after);

    manager.change('es');

    expect(after).toHaveBeenCalledTimes(1);
  });
});

// Case, outer spaces and anything after "-" or "_" do not matter. Catalan, Galician and Basque
// lead to Spanish, Swiss German and Luxembourgish to German, while other languages and empty, null
// or undefined input end in English.
describe('normalizeLocale', () => {
  it.each([
    ['en', 'en'],
    ['de', 'de'],
    ['es', 'es'],
    ['DE', 'de'],
    [' es ', 'es'],
    ['de-AT', 'de'],
    ['de_CH', 'de'],
    ['en-GB', 'en'],
    ['es-MX', 'es'],
    ['es-419', 'es'],
    ['ca', 'es'],
    ['ca-ES', 'es'],
    ['gl', 'es'],
    ['eu', 'es'],
    ['gsw', 'de'],
    ['gsw-CH', 'de'],
    ['lb', 'de'],
    ['fr', 'en'],
    ['pt-BR', 'en'],
    ['zh-Hans-CN', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('%p → %s', (input, expected) => {
    expect(normalizeLocale(input)).toBe(expected);
  });
});
