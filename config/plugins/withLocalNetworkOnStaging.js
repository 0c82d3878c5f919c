// Staging builds talk to a development server on the local network: iOS needs the local-network
// prompt text and App Transport Security's local-networking allowance, Android plain http. Release
// builds ask for none of these and carry none of their texts.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

// Info.plist keys only staging builds have; their translations stay out of release builds too.
const STAGING_ONLY_KEYS = ['NSLocalNetworkUsageDescription'];

/**
 * The app config's `locales` with the staging-only texts left out. Each language is a file path
 * (read here) or its contents; the result gives contents, which Expo's locale writer takes alike.
 */
function localesWithoutStagingTexts(locales, projectRoot) {
  return Object.fromEntries(
    Object.entries(locales).map(([lang, entry]) => {
      const texts =
        typeof entry === 'string'
          ? JSON.parse(fs.readFileSync(path.resolve(projectRoot, entry), 'utf8'))
          : entry;
      const ios = Object.fromEntries(
        Object.entries(texts.ios ?? {}).filter(([key]) => !STAGING_ONLY_KEYS.includes(key)),
      );
      return [lang, { ...texts, ios }];
    }),
  );
}

function withLocalNetworkOnStaging(config, { isStaging, localNetworkUsage } = {}) {
  if (!isStaging && config.locales) {
    config.locales = localesWithoutStagingTexts(
      config.locales,
      config._internal?.projectRoot ?? process.cwd(),
    );
  }
  config = withInfoPlist(config, (mod) => {
    const transport = { ...mod.modResults.NSAppTransportSecurity };
    if (isStaging) {
      // Ours instead of the development client's, localized in config/locales like every prompt.
      if (localNetworkUsage) mod.modResults.NSLocalNetworkUsageDescription = localNetworkUsage;
      transport.NSAllowsLocalNetworking = true;
    } else {
      // The development client's text; a production build never looks for a dev server.
      for (const key of STAGING_ONLY_KEYS) delete mod.modResults[key];
      delete mod.modResults.NSBonjourServices;
      delete transport.NSAllowsLocalNetworking;
    }
    mod.modResults.NSAppTransportSecurity = transport;
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      if (isStaging) application.$['android:usesCleartextTraffic'] = 'true';
      else delete application.$['android:usesCleartextTraffic'];
    }
    return mod;
  });
  return config;
}

module.exports = withLocalNetworkOnStaging;
module.exports.localesWithoutStagingTexts = localesWithoutStagingTexts;
module.exports.STAGING_ONLY_KEYS = STAGING_ONLY_KEYS;
