// A release build carries no staging-only prompt text in any language; staging keeps them all.
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withLocalNetworkOnStaging = require('../withLocalNetworkOnStaging.js');

const ROOT = path.resolve(__dirname, '..', '..', '..');
const LOCALES = {
  en: './config/locales/en.json',
  de: './config/locales/de.json',
  es: './config/locales/es.json',
};

const apply = (isStaging: boolean, locales: object = LOCALES) =>
  withLocalNetworkOnStaging(
    { name: 'Lumo', slug: 'lumo', locales, _internal: { projectRoot: ROOT } },
    { isStaging, localNetworkUsage: 'Staging text' },
  ).locales;

it('leaves the staging texts out of a release, in every language, and keeps the others', () => {
  const locales = apply(false);
  expect(Object.keys(locales)).toEqual(['en', 'de', 'es']);
  for (const lang of ['en', 'de', 'es'] as const) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const file = require(path.join(ROOT, LOCALES[lang]));
    expect(file.ios.NSLocalNetworkUsageDescription).toBeTruthy();
    const { NSLocalNetworkUsageDescription, ...others } = file.ios;
    expect(locales[lang]).toEqual({ ...file, ios: others });
  }
});

it('takes a language given as contents as well as a file', () => {
  const given = {
    en: { ios: { NSLocalNetworkUsageDescription: 'x', NSPhotoLibraryUsageDescription: 'y' } },
  };
  expect(apply(false, given)).toEqual({ en: { ios: { NSPhotoLibraryUsageDescription: 'y' } } });
});

it('keeps every text for staging', () => {
  expect(apply(true)).toEqual(LOCALES);
});
