// iOS App Transport Security lets plain http through only to the local network. A staging server
// elsewhere that speaks plain http gets an exception for exactly its host; release builds get none.
const { withInfoPlist } = require('expo/config-plugins');

/** Adds the exception for `host` (a host name without port) to the Info.plist object. */
function allowPlainHttpTo(infoPlist, host) {
  const transport = { ...infoPlist.NSAppTransportSecurity };
  transport.NSExceptionDomains = {
    ...transport.NSExceptionDomains,
    [host]: { NSExceptionAllowsInsecureHTTPLoads: true },
  };
  infoPlist.NSAppTransportSecurity = transport;
  return infoPlist;
}

function withPlainHttpStagingHost(config, { isStaging, host } = {}) {
  if (!isStaging || !host) return config;
  return withInfoPlist(config, (mod) => {
    allowPlainHttpTo(mod.modResults, host);
    return mod;
  });
}

module.exports = withPlainHttpStagingHost;
module.exports.allowPlainHttpTo = allowPlainHttpTo;
