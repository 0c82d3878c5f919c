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
