// Sentry's build steps upload source maps and debug symbols and fail without a token. A build
// without SENTRY_AUTH_TOKEN (a local build, an EAS build without the secret) skips the upload.
const fs = require('node:fs');
const path = require('node:path');
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const MARK = '# lumo: sentry upload only with a token';
const XCODE_ENV = `
${MARK}
if [ -z "$SENTRY_AUTH_TOKEN" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi
`;

const GRADLE_MARK = '// lumo: sentry upload only with a token';
// sentry.gradle reads this closure when its tasks run, after the whole script was evaluated.
const GRADLE = `
${GRADLE_MARK}
if (!System.getenv('SENTRY_AUTH_TOKEN')) {
  project.ext.shouldSentryAutoUploadGeneral = { -> false }
}
`;

function withSentryUploadOnlyWithToken(config) {
  config = withDangerousMod(config, [
    'ios',
    (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, '.xcode.env');
      const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!current.includes(MARK)) fs.writeFileSync(file, current + XCODE_ENV);
      return mod;
    },
  ]);
  config = withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes(GRADLE_MARK)) mod.modResults.contents += GRADLE;
    return mod;
  });
  return config;
}

module.exports = withSentryUploadOnlyWithToken;
