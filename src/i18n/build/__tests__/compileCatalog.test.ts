/*
 * Covers the path of a catalog from ICU text to syntax tree and on to formatted output. The first
 * group formats compiled messages with no parser available, the next two check compilation and the
 * recognition of catalog files, and the last runs both through the Metro worker with a fake
 * upstream that records what it is handed.
 */
import path from 'node:path';

import { TYPE } from '@formatjs/icu-messageformat-parser';
import { createIntl } from 'react-intl';
import { IntlMessageFormat } from 'intl-messageformat';

import { catalogLocale, compileCatalog, compileCatalogJson } from '../compileCatalog';
import { withCatalogCompiler } from '../withCatalogCompiler';

/**
 * Four levels up from this folder: build, i18n, src, then the project root.
 */
const root = path.resolve(__dirname, '..', '..', '..', '..');

describe('formatting without a parser', () => {
  it('has no parser at hand, as in the app', () => {
    // Guards the setup of the other tests: if the package name resolved to the full parser here,
    // uncompiled messages would format and go unnoticed.
    expect(() => new IntlMessageFormat('Step {count}', 'en')).toThrow(/uncompiled message/);
  });

  it.each([
    ['en', 1, '1 Training session'],
    ['de', 12, '12 Trainingseinheiten'],
    ['es', 0, '0 sesiones de entrenamiento'],
  ] as const)('formats a compiled %s plural', (locale, amount, text) => {
    const catalog = compileCatalog(
      {
        plural: {
          en: '{amount, plural, one {# Training session} other {# Training sessions}}',
          de: '{amount, plural, one {# Trainingseinheit} other {# Trainingseinheiten}}',
          es: '{amount, plural, one {# sesión de entrenamiento} other {# sesiones de entrenamiento}}',
        }[locale],
      },
      locale,
    );
    // The locale's plural rule picks the branch and # becomes the number: 1 takes "one" in
    // English, 12 takes "other" in German and 0 takes "other" in Spanish.
    expect(new IntlMessageFormat(catalog.plural, locale).format({ amount })).toBe(text);
  });

  it('answers a text that was never compiled with the text itself and a report, not a crash', () => {
    const onError = jest.fn();
    const intl = createIntl({ locale: 'en', messages: { greeting: 'Hi {name}' }, onError });
    expect(intl.formatMessage({ id: 'greeting' }, { name: 'Rex' })).toBe('Hi {name}');
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('compileCatalog', () => {
  it('keeps the tags of an HTML document as text and reads them as elements elsewhere', () => {
    const html = '<h1>Terms</h1><p>Read <a href="https://example.com">this</a>.</p>';
    const catalog = compileCatalog(
      { 'screens.settings.legal.terms.content': html, 'screens.x.rich': 'Say <b>hi</b>' },
      'en',
    );
    // The key is listed in HTML_KEYS, so tags are ignored and the whole document is a single
    // literal.
    expect(catalog['screens.settings.legal.terms.content']).toEqual([
      { type: TYPE.literal, value: html },
    ]);
    // Index 0 is the literal "Say ", so the tag comes second.
    expect(catalog['screens.x.rich'][1]).toMatchObject({ type: TYPE.tag, value: 'b' });
  });

  it('unquotes ICU apostrophes at compile time', () => {
    const catalog = compileCatalog({ quoted: "It''s '{literally}' braces" }, 'en');
    // A doubled apostrophe yields one, and quoted braces become plain text, so no argument named
    // "literally" is created.
    expect(catalog.quoted).toEqual([{ type: TYPE.literal, value: "It's {literally} braces" }]);
  });

  it.each([
    ['an unclosed placeholder', { 'screens.a': 'Hello {name' }, /"screens\.a".*not a valid/],
    ['a plural without other', { 'screens.b': '{n, plural, one {x}}' }, /"screens\.b"/],
    ['a text that is not a string', { 'screens.c': 3 }, /"screens\.c" is not a text/],
    ['a list instead of an object', ['x'], /not an object/],
  ])('fails on %s, naming the locale and the key', (_case, source, message) => {
    // The cast lets wrongly typed sources through to the runtime checks. The number and the list
    // are rejected before the parser is reached.
    expect(() => compileCatalog(source as never, 'de')).toThrow(message);
    expect(() => compileCatalog(source as never, 'de')).toThrow(/de catalog/);
  });
});

describe('catalogLocale', () => {
  // An absolute path needs no base. Relative ones resolve against root and must sit directly in
  // the messages folder, which rules out the nested and node_modules paths; the anchored name
  // pattern rules out ".json.bak".
  it.each([
    [path.join(root, 'src/i18n/messages/en.json'), undefined, 'en'],
    ['src/i18n/messages/de.json', root, 'de'],
    ['src/i18n/messages/es.json', root, 'es'],
    ['src/i18n/messages/nested/en.json', root, undefined],
    ['node_modules/lib/src/i18n/messages/en.json', root, undefined],
    ['src/i18n/messages/en.json.bak', root, undefined],
    ['app.json', root, undefined],
  ])('%s → %p', (filename, base, locale) => {
    expect(catalogLocale(filename, base)).toBe(locale);
  });
});

describe('the Metro transform worker', () => {
  const upstream = { transform: jest.fn(async () => ({ output: [] })), getCacheKey: () => 'k' };
  const worker = withCatalogCompiler(upstream);
  // Clears the recorded calls but keeps the implementation, so a later test can assert that
  // upstream was not called.
  beforeEach(() => upstream.transform.mockClear());

  it('hands a catalog on compiled, and every other file as it is', async () => {
    const catalog = Buffer.from(JSON.stringify({ 'tabBar.home.title': 'Start {n}' }));
    await worker.transform({}, root, 'src/i18n/messages/de.json', catalog, {});
    const other = Buffer.from('{"name": "lumo"}');
    await worker.transform({}, root, 'package.json', other, {});

    // The fourth argument of each upstream call is the file's data.
    const [[, , , compiled], [, , , passed]] = upstream.transform.mock.calls as unknown as [
      unknown,
      unknown,
      unknown,
      Buffer,
    ][];
    expect(JSON.parse(compiled.toString('utf8'))).toEqual(
      JSON.parse(compileCatalogJson(catalog.toString('utf8'), 'de')),
    );
    expect(JSON.parse(compiled.toString('utf8'))['tabBar.home.title'][1]).toMatchObject({
      type: TYPE.argument,
      value: 'n',
    });
    // The very same Buffer, not an equal copy: decoding and re-encoding could damage a binary
    // file.
    expect(passed).toBe(other);
    expect(worker.getCacheKey).toBe(upstream.getCacheKey);
  });

  it('stops the build on a broken catalog', () => {
    const broken = Buffer.from(JSON.stringify({ 'screens.a': 'Hello {name' }));
    // The worker's transform is not async, so a compile error is thrown directly instead of
    // arriving as a rejected promise.
    expect(() => worker.transform({}, root, 'src/i18n/messages/es.json', broken, {})).toThrow(
      /es catalog's "screens\.a"/,
    );
    // Compilation comes before the upstream call, so a broken catalog never gets that far.
    expect(upstream.transform).not.toHaveBeenCalled();
  });
});
