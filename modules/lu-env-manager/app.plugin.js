// Marks the native build as staging or production for the LUEnvManager module:
// an Info.plist entry on iOS, a manifest meta-data entry on Android.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const INFO_PLIST_KEY = 'LUEnvManagerIsStaging';
const META_DATA_NAME = 'dog.lumo.envmanager.IS_STAGING';

function withLUEnvManager(config, props = {}) {
  const isStaging =
    typeof props.isStaging === 'boolean'
      ? props.isStaging
      : process.env.APP_VARIANT !== 'production';

  config = withInfoPlist(config, (mod) => {
    mod.modResults[INFO_PLIST_KEY] = isStaging;
    return mod;
  });

  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      META_DATA_NAME,
      String(isStaging),
    );
    return mod;
  });

  return config;
}

module.exports = withLUEnvManager;
