// Staging builds talk to a development server on the local network: iOS needs the local-network
// prompt text and Android plain http. Release builds ask for neither.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

function withLocalNetworkOnStaging(config, { isStaging, localNetworkUsage } = {}) {
  config = withInfoPlist(config, (mod) => {
    if (isStaging) {
      // Ours instead of the development client's, localized in config/locales like every prompt.
      if (localNetworkUsage) mod.modResults.NSLocalNetworkUsageDescription = localNetworkUsage;
    } else {
      // The development client's text; a production build never looks for a dev server.
      delete mod.modResults.NSLocalNetworkUsageDescription;
      delete mod.modResults.NSBonjourServices;
    }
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
