// The app config as each kind of build reads it: which server a staging build reaches, the signing
// team, the one build number and the answers for store review.
import type { ExpoConfig } from 'expo/config';

import { hostName, stagingApiHost } from '../../app.config';

const SETTINGS = [
  'APP_VARIANT',
  'EAS_BUILD',
  'LUMO_STAGING_API_HOST',
  'LUMO_STAGING_API_SECURE',
  'LUMO_APPLE_TEAM_ID',
  'LUMO_BUILD_NUMBER',
];
const saved = { ...process.env };
afterEach(() => {
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, saved);
});

/** The config a build with these settings reads. */
function configWith(settings: Record<string, string>): ExpoConfig {
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, settings);
  let config!: ExpoConfig;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const make = require('../../app.config').default;
    config = make({ config: {}, projectRoot: process.cwd() });
  });
  return config;
}

const pluginProps = (config: ExpoConfig, name: string) =>
  (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === name)?.[1];

describe('the staging server', () => {
  it.each<[string, Record<string, string>, boolean, string | RegExp]>([
    ['on this computer', {}, true, 'localhost:3000'],
    [
      'on this computer, given',
      { LUMO_STAGING_API_HOST: '192.168.1.20:3000' },
      true,
      '192.168.1.20:3000',
    ],
    [
      'on EAS Build, given',
      { EAS_BUILD: 'true', LUMO_STAGING_API_HOST: 'staging.example.com' },
      true,
      'staging.example.com',
    ],
    ['on EAS Build, not given', { EAS_BUILD: 'true' }, true, /LUMO_STAGING_API_HOST is not set/],
    [
      'on EAS Build, given empty',
      { EAS_BUILD: 'true', LUMO_STAGING_API_HOST: '' },
      true,
      /LUMO_STAGING_API_HOST is not set/,
    ],
    ['on EAS Build for production, not given', { EAS_BUILD: 'true' }, false, 'localhost:3000'],
  ])('%s', (_, environment, staging, expected) => {
    const read = () => stagingApiHost(environment, staging);
    if (expected instanceof RegExp) expect(read).toThrow(expected);
    else expect(read()).toBe(expected);
  });

  it('stops the config of a staging build on EAS Build, naming the setting', () => {
    expect(() => configWith({ APP_VARIANT: 'staging', EAS_BUILD: 'true' })).toThrow(
      /LUMO_STAGING_API_HOST/,
    );
    expect(
      configWith({
        APP_VARIANT: 'staging',
        EAS_BUILD: 'true',
        LUMO_STAGING_API_HOST: 'staging.example.com',
      }).extra?.buildSettings.apiHosts.staging,
    ).toEqual({ host: 'staging.example.com', secure: true });
  });

  it.each([
    ['staging.Example.com:8080', 'staging.example.com'],
    ['staging.example.com', 'staging.example.com'],
    ['[2001:db8::1]:3000', '2001:db8::1'],
  ])('names %s to iOS as %s', (host, name) => {
    expect(hostName(host)).toBe(name);
  });

  it.each<[string, string | undefined, Record<string, string>]>([
    [
      'a plain-http remote staging host',
      'staging.example.com',
      { LUMO_STAGING_API_HOST: 'staging.example.com:8080', LUMO_STAGING_API_SECURE: 'false' },
    ],
    ['an https staging host', undefined, { LUMO_STAGING_API_HOST: 'staging.example.com' }],
    ['a local dev server', undefined, { LUMO_STAGING_API_HOST: '192.168.1.20:3000' }],
  ])('gives iOS for %s the plain-http exception %s', (_, host, settings) => {
    const props = pluginProps(
      configWith({ APP_VARIANT: 'staging', ...settings }),
      './config/plugins/withPlainHttpStagingHost.js',
    );
    expect(props).toEqual({ isStaging: true, host });
  });
});

describe('signing and build numbers', () => {
  it('signs with the team of LUMO_APPLE_TEAM_ID, and with none without it', () => {
    const signed = configWith({ LUMO_APPLE_TEAM_ID: 'ABCDE12345' });
    expect(signed.ios?.appleTeamId).toBe('ABCDE12345');
    expect(pluginProps(signed, './config/plugins/withAppleTeam.js')).toEqual({
      teamId: 'ABCDE12345',
    });
    const unsigned = configWith({});
    expect(unsigned.ios).not.toHaveProperty('appleTeamId');
    expect(pluginProps(unsigned, './config/plugins/withAppleTeam.js')).toEqual({
      teamId: undefined,
    });
  });

  it('takes both platforms’ build number from LUMO_BUILD_NUMBER, 1 by default', () => {
    expect(configWith({ LUMO_BUILD_NUMBER: '42' })).toMatchObject({
      ios: { buildNumber: '42' },
      android: { versionCode: 42 },
    });
    expect(configWith({})).toMatchObject({
      ios: { buildNumber: '1' },
      android: { versionCode: 1 },
    });
  });

  it.each([
    ['LUMO_BUILD_NUMBER', '0'],
    ['LUMO_BUILD_NUMBER', '1.2'],
    ['LUMO_APPLE_TEAM_ID', 'undefined'],
    ['LUMO_APPLE_TEAM_ID', 'abcde12345'],
  ])('refuses %s=%s, naming it', (name, value) => {
    expect(() => configWith({ [name]: value })).toThrow(new RegExp(`${name} must be`));
  });
});

it.each(['staging', 'production'])(
  'answers export compliance for %s: no own encryption',
  (variant) => {
    expect(configWith({ APP_VARIANT: variant }).ios?.config?.usesNonExemptEncryption).toBe(false);
  },
);
