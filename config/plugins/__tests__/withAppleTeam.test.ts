// The signing team of the generated Xcode project: the configured one on every target, or none.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { setDevelopmentTeam } = require('../withAppleTeam.js') as {
  setDevelopmentTeam: (objects: Objects, teamId: string | null) => Objects;
};

interface Objects {
  XCBuildConfiguration: Record<string, { buildSettings: Record<string, unknown> }>;
  PBXProject: Record<
    string,
    { attributes: { TargetAttributes: Record<string, unknown> }; [field: string]: unknown }
  >;
  [section: string]: Record<string, unknown>;
}

/** The app and the OneSignal extension as the plugin leaves them without a team. */
function project(): Objects {
  return {
    PBXNativeTarget: {
      APP: { buildConfigurationList: 'APP_LIST' },
      APP_comment: 'Lumo',
      NSE: { buildConfigurationList: 'NSE_LIST' },
    },
    XCConfigurationList: {
      APP_LIST: { buildConfigurations: [{ value: 'APP_DEBUG' }, { value: 'APP_RELEASE' }] },
      NSE_LIST: { buildConfigurations: [{ value: 'NSE_DEBUG' }, { value: 'NSE_RELEASE' }] },
      PROJECT_LIST: { buildConfigurations: [{ value: 'PROJECT_DEBUG' }] },
    },
    XCBuildConfiguration: {
      APP_DEBUG: { buildSettings: { PRODUCT_NAME: 'Lumo' } },
      APP_RELEASE: { buildSettings: { PRODUCT_NAME: 'Lumo' } },
      NSE_DEBUG: { buildSettings: { DEVELOPMENT_TEAM: undefined } },
      NSE_RELEASE: { buildSettings: { DEVELOPMENT_TEAM: 'undefined' } },
      PROJECT_DEBUG: { buildSettings: { DEVELOPMENT_TEAM: 'undefined', SDKROOT: 'iphoneos' } },
    },
    PBXProject: {
      ROOT: {
        buildConfigurationList: 'PROJECT_LIST',
        attributes: {
          TargetAttributes: {
            APP: { DevelopmentTeam: undefined },
            NSE: { DevelopmentTeam: undefined },
          },
        },
      },
    },
  };
}

const teams = (objects: Objects) => ({
  settings: Object.fromEntries(
    Object.entries(objects.XCBuildConfiguration).map(([id, c]) => [
      id,
      'DEVELOPMENT_TEAM' in c.buildSettings ? c.buildSettings.DEVELOPMENT_TEAM : 'none',
    ]),
  ),
  attributes: Object.fromEntries(
    Object.entries(objects.PBXProject.ROOT.attributes.TargetAttributes).map(([id, a]) => [
      id,
      'DevelopmentTeam' in (a as object)
        ? (a as { DevelopmentTeam: unknown }).DevelopmentTeam
        : 'none',
    ]),
  ),
});

it('signs the app and the extension with the configured team', () => {
  expect(teams(setDevelopmentTeam(project(), 'ABCDE12345'))).toEqual({
    settings: {
      APP_DEBUG: 'ABCDE12345',
      APP_RELEASE: 'ABCDE12345',
      NSE_DEBUG: 'ABCDE12345',
      NSE_RELEASE: 'ABCDE12345',
      PROJECT_DEBUG: 'none',
    },
    attributes: { APP: 'ABCDE12345', NSE: 'ABCDE12345' },
  });
});

it('writes no team at all without one, also none named undefined', () => {
  const objects = setDevelopmentTeam(project(), null);
  expect(teams(objects)).toEqual({
    settings: {
      APP_DEBUG: 'none',
      APP_RELEASE: 'none',
      NSE_DEBUG: 'none',
      NSE_RELEASE: 'none',
      PROJECT_DEBUG: 'none',
    },
    attributes: { APP: 'none', NSE: 'none' },
  });
  expect(objects.XCBuildConfiguration.PROJECT_DEBUG.buildSettings).toEqual({ SDKROOT: 'iphoneos' });
});
