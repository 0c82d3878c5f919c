/*
 * Replaces the global navigator with various objects and checks which bare language code the
 * browser lookup takes from each.
 */
import { deviceLanguage } from '../deviceLanguage.web';

describe('the browser language on the web', () => {
  // The property descriptor is saved rather than the value, so a navigator defined by a getter is
  // restored as it was.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const setNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    // If the environment had no navigator, restoring means removing the property.
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['the first preferred language', { languages: ['de-AT', 'en-US'], language: 'en-US' }, 'de'],
    ['an underscore tag', { languages: ['es_MX'] }, 'es'],
    ['upper case', { languages: ['EN'] }, 'en'],
    ['the single language when there is no list', { language: 'es-ES' }, 'es'],
    ['nothing for an empty list and no language', { languages: [] }, undefined],
    ['nothing for an empty tag', { languages: [''] }, undefined],
    ['nothing without a navigator', undefined, undefined],
  ])('reads %s', (_case, navigator, expected) => {
    setNavigator(navigator);
    expect(deviceLanguage()).toBe(expected);
  });
});
