// Signs every iOS target with the team of the LUMO_APPLE_TEAM_ID build setting, or leaves the team
// out when none is given. The OneSignal plugin writes the extension's team as `undefined` when the
// config has none, which Xcode takes for a team of that name and refuses to sign.
const { withXcodeProject } = require('expo/config-plugins');

const isTeamSet = (value) => typeof value === 'string' && value !== '' && value !== 'undefined';

/** Sets (or, without a team, removes) the team of every native target in the project's objects. */
function setDevelopmentTeam(objects, teamId) {
  const entries = (section) =>
    Object.entries(objects[section] ?? {}).filter(([key]) => !key.endsWith('_comment'));
  const lists = Object.fromEntries(entries('XCConfigurationList'));
  const configurations = Object.fromEntries(entries('XCBuildConfiguration'));
  const targets = entries('PBXNativeTarget');

  for (const [, target] of targets) {
    for (const { value } of lists[target.buildConfigurationList]?.buildConfigurations ?? []) {
      const settings = configurations[value]?.buildSettings;
      if (!settings) continue;
      if (teamId) settings.DEVELOPMENT_TEAM = teamId;
      else delete settings.DEVELOPMENT_TEAM;
    }
  }
  // A team written as the text `undefined` anywhere else goes too.
  for (const [, configuration] of entries('XCBuildConfiguration')) {
    const settings = configuration.buildSettings ?? {};
    if ('DEVELOPMENT_TEAM' in settings && !isTeamSet(settings.DEVELOPMENT_TEAM))
      delete settings.DEVELOPMENT_TEAM;
  }
  for (const [, project] of entries('PBXProject')) {
    const attributes = project.attributes?.TargetAttributes ?? {};
    for (const attribute of Object.values(attributes)) {
      if (teamId) attribute.DevelopmentTeam = teamId;
      else delete attribute.DevelopmentTeam;
    }
  }
  return objects;
}

// Registered before the OneSignal plugin, so that this mod runs after the one that adds the extension.
function withAppleTeam(config, { teamId } = {}) {
  return withXcodeProject(config, (mod) => {
    setDevelopmentTeam(mod.modResults.hash.project.objects, isTeamSet(teamId) ? teamId : null);
    return mod;
  });
}

module.exports = withAppleTeam;
module.exports.setDevelopmentTeam = setDevelopmentTeam;
