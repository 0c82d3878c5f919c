import { isLocalHost } from '../../../app.config';

type EnvModules = {
  envManager: typeof import('../envManager');
  environment: typeof import('../environment');
};

let mockNativeModule: { isStagingSync: jest.Mock; isStagingEnv: jest.Mock } | null = null;
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  return {
    ...actual,
    requireOptionalNativeModule: (name: string) =>
      name === 'LUEnvManager' ? mockNativeModule : actual.requireOptionalNativeModule(name),
  };
});

function load(): EnvModules {
  let modules!: EnvModules;
  jest.isolateModules(() => {
    modules = {
      envManager: jest.requireActual('../envManager'),
      environment: jest.requireActual('../environment'),
    };
  });
  return modules;
}

beforeEach(() => {
  mockNativeModule = null;
});

it('asks the host app’s module on every call, nothing cached', async () => {
  mockNativeModule = {
    isStagingSync: jest.fn().mockReturnValueOnce(false).mockReturnValueOnce(true),
    isStagingEnv: jest.fn(() => Promise.resolve(false)),
  };
  const { envManager, environment } = load();
  expect(environment.getEnvironment()).toBe(environment.Environment.PRODUCTION);
  expect(environment.getEnvironment()).toBe(environment.Environment.STAGING);
  await expect(envManager.isStagingEnv()).resolves.toBe(false);
});

it('falls back to the build’s variant without the native module', async () => {
  const { envManager, environment } = load();
  expect(envManager.isStagingSync()).toBe(true);
  await expect(envManager.isStagingEnv()).resolves.toBe(true);
  expect(environment.getEnvironment()).toBe(environment.Environment.STAGING);
});

it.each([
  [true, 'http://localhost:3000'],
  [false, 'https://api.lumo-app.dog'],
])('staging %s → host %s and its API endpoint', (staging, host) => {
  mockNativeModule = { isStagingSync: jest.fn(() => staging), isStagingEnv: jest.fn() };
  const { environment } = load();
  expect(environment.getHost()).toBe(host);
  expect(environment.getEndpoint()).toBe(`${host}/api/v1`);
});

it('always reaches production over https', () => {
  const { hostByEnvironment, Environment } = load().environment;
  expect(hostByEnvironment[Environment.PRODUCTION]).toEqual({
    host: 'api.lumo-app.dog',
    secure: true,
  });
  expect(hostByEnvironment[Environment.STAGING]).toEqual({ host: 'localhost:3000', secure: false });
});

// A development server on this computer or the local network speaks plain http, as the README's
// examples (192.168.1.20:3000 for a phone, 10.0.2.2:3000 for the emulator) expect.
it.each([
  ['localhost:3000', true],
  ['127.0.0.1:3000', true],
  ['127.1.2.3', true],
  ['[::1]:3000', true],
  ['10.0.2.2:3000', true],
  ['10.1.2.3:8080', true],
  ['172.16.0.5:3000', true],
  ['172.31.255.1', true],
  ['192.168.1.20:3000', true],
  ['172.32.0.1:3000', false],
  ['192.169.1.20', false],
  ['8.8.8.8', false],
  ['256.168.1.1', false],
  ['staging.example.com', false],
  ['192.168.1.20.example.com', false],
  ['localhost.example.com', false],
])('staging host %s is local (plain http): %s', (host, local) => {
  expect(isLocalHost(host)).toBe(local);
});
