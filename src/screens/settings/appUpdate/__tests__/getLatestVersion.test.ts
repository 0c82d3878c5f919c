import { installFetchStub } from '../../../../testing/fetchStub';
import { getBuildSettings } from '../../../../platform/buildSettings';
import { checkForAppUpdate } from '../checkForAppUpdate';
// The linter resolves both names to one platform's file; jest loads each as written.
// eslint-disable-next-line import/no-duplicates
import { getLatestVersion as appStoreVersion } from '../getLatestVersion';
// eslint-disable-next-line import/no-duplicates
import { getLatestVersion as playStoreVersion } from '../getLatestVersion.android';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.2',
  applicationName: 'Lumo',
}));

const store = getBuildSettings().store;
const PLAY_PAGE =
  '<div><div class="BgcNfc">Current Version</div><span class="htlgb"><div><span class="htlgb">1.5.0</span></div></span></div>';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the App Store variant', () => {
  it('asks the lookup service for the bundle id and answers the first result’s version', async () => {
    const { calls } = installFetchStub(() => ({
      body: { resultCount: 1, results: [{ version: '1.5.0' }] },
    }));
    await expect(appStoreVersion()).resolves.toBe('1.5.0');
    expect(calls[0].url).toBe(
      `${store.appStoreLookupHost}/de/lookup?bundleId=${encodeURIComponent(store.iosBundleId)}`,
    );
  });

  it.each([
    ['an empty result', () => ({ body: { resultCount: 0, results: [] } })],
    ['a page that is no JSON', () => ({ body: '<html>busy</html>' })],
    ['a failed transfer', () => ({ transferError: new TypeError('Network request failed') })],
  ])('answers "0.0.0" for %s', async (_case, answer) => {
    installFetchStub(answer);
    await expect(appStoreVersion()).resolves.toBe('0.0.0');
  });
});

describe('the Google Play variant', () => {
  it('reads the version off the app’s page, in English', async () => {
    const { calls } = installFetchStub(() => ({ body: PLAY_PAGE }));
    await expect(playStoreVersion()).resolves.toBe('1.5.0');
    expect(calls[0].url).toBe(
      `${store.playStoreHost}/store/apps/details?id=${encodeURIComponent(store.androidPackage)}&hl=en`,
    );
  });

  it.each([
    ['a page without the version', () => ({ body: '<html>Current Version unknown</html>' })],
    ['a failed transfer', () => ({ transferError: new TypeError('Network request failed') })],
  ])('answers "0.0.0" for %s', async (_case, answer) => {
    installFetchStub(answer);
    await expect(playStoreVersion()).resolves.toBe('0.0.0');
  });
});

describe('checkForAppUpdate', () => {
  it.each([
    ['1.5.0', true],
    ['1.4.2', false],
    ['1.4', false],
  ])('with the store at %s against 1.4.2 installed answers %s', async (version, expected) => {
    installFetchStub(() => ({ body: { resultCount: 1, results: [{ version }] } }));
    await expect(checkForAppUpdate()).resolves.toBe(expected);
  });

  it('answers false when the store cannot be asked', async () => {
    installFetchStub(() => ({ transferError: new Error('offline') }));
    await expect(checkForAppUpdate()).resolves.toBe(false);
  });
});
