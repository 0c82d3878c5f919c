import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadCatalog, loadedCatalog } from './catalogs';
import { deviceLanguage } from './deviceLanguage';
import { messagesForLocale, normalizeLocale } from './locales';
import type { Messages, SupportedLocale } from './types';

export const LOCALE_STORAGE_KEY = '@app/locale';

export type LocaleChange = { locale: SupportedLocale; messages: Messages };

type EventMap = {
  change: (payload: LocaleChange) => void;
  storage: () => void;
};
export type LocaleEvent = keyof EventMap;
export type Unsubscribe = () => void;

/** Decides which catalog is in force, remembers the choice and announces changes. */
export class LocaleManagerImpl {
  /** What start-up asked for: the stored choice, else the device's first preferred language. */
  desiredLocale: string | undefined = undefined;
  /** The locale in force; unset until `init` has run. */
  locale: SupportedLocale | undefined = undefined;
  messages: Messages = {};

  private lastWrite: Promise<void> = Promise.resolve();
  /** A locale whose catalog is still loading; it is put in force once loaded unless changed since. */
  private awaitedLocale: SupportedLocale | undefined = undefined;

  private readonly listeners: { [E in LocaleEvent]: Set<EventMap[E]> } = {
    change: new Set(),
    storage: new Set(),
  };

  readonly normalizeLocale = normalizeLocale;
  readonly messagesForLocale = messagesForLocale;

  /** Reads the stored choice (or the device language) and puts it in force. Rejects when the read fails. */
  async init(): Promise<void> {
    const stored = await AsyncStorage.getItem(LOCALE_STORAGE_KEY);
    this.desiredLocale = stored || deviceLanguage() || undefined;
    await loadCatalog(normalizeLocale(this.desiredLocale));
    this.change(this.desiredLocale);
  }

  /**
   * Puts a locale in force, at once when its catalog is loaded (always on the phone), else as soon
   * as it is; storing it follows in the background.
   */
  change(desired: string | null | undefined): void {
    const locale = normalizeLocale(desired);
    if (loadedCatalog(locale)) {
      this.awaitedLocale = undefined;
      this.putInForce(locale);
      return;
    }
    this.awaitedLocale = locale;
    loadCatalog(locale).then(
      () => {
        if (this.awaitedLocale !== locale) return;
        this.awaitedLocale = undefined;
        this.putInForce(locale);
      },
      (error: unknown) => console.warn('[LocaleManager] could not load the catalog', locale, error),
    );
  }

  private putInForce(locale: SupportedLocale): void {
    this.locale = locale;
    this.messages = messagesForLocale(locale);
    this.emit('change', { locale, messages: this.messages });
    this.updateStorage().catch((error: unknown) => {
      // The new language stays in force for this run; the cache is not refetched.
      console.warn('[LocaleManager] could not store the locale', error);
    });
  }

  /** Writes the locale in force; `storage` is announced only once the write has succeeded. */
  updateStorage(): Promise<void> {
    // Writes run one after the other, so quick successive changes end with the latest one stored.
    const write = this.lastWrite
      .catch(() => undefined)
      .then(async () => {
        const { locale } = this;
        if (!locale) return;
        await AsyncStorage.setItem(LOCALE_STORAGE_KEY, locale);
        this.emit('storage');
      });
    this.lastWrite = write;
    return write;
  }

  on<E extends LocaleEvent>(event: E, listener: EventMap[E]): Unsubscribe {
    this.listeners[event].add(listener);
    return () => this.off(event, listener);
  }

  off<E extends LocaleEvent>(event: E, listener: EventMap[E]): void {
    this.listeners[event].delete(listener);
  }

  private emit(event: 'change', payload: LocaleChange): void;
  private emit(event: 'storage'): void;
  private emit(event: LocaleEvent, payload?: LocaleChange): void {
    // Copy first: a listener may unsubscribe while we are notifying.
    for (const listener of [...this.listeners[event]]) {
      try {
        (listener as (p?: LocaleChange) => void)(payload);
      } catch (error) {
        console.error(`[LocaleManager] a "${event}" listener failed`, error);
      }
    }
  }
}

/** The app's one locale manager. */
export const LocaleManager = new LocaleManagerImpl();
