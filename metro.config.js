// Metro's default transform cache sits in the machine's shared temp folder, where another checkout's
// export (with another API host inlined) could be picked up. Keep this project's cache inside it.
const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { compilerCacheKey } = require('./src/i18n/build/compileCatalog');
const { withInlineRequires } = require('./config/inlineRequires');
const { withCommonChunkOnDemand } = require('./config/web/commonChunkOnDemand');
const { withWebStubs } = require('./config/web/metroWebStubs');

// The web build inlines the public app config (API host, service ids) and EXPO_PUBLIC_* variables
// into transformed files, but Metro's cache key knows neither: a second export with another host
// would reuse the first one's. Make both part of the key, so each set of settings has its own entries.
function settingsKey() {
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  return crypto
    .createHash('sha256')
    .update(JSON.stringify({ exp, publicEnv }))
    .digest('hex')
    .slice(0, 16);
}

// The worker that compiles the catalogs is not part of Metro's own cache key.
function catalogCompilerKey() {
  return crypto.createHash('sha256').update(compilerCacheKey()).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey()}:${catalogCompilerKey()}`;

// The message catalogs are compiled to syntax trees as they are bundled, so the app needs no ICU
// parser: react-intl and intl-messageformat get its parser-less build on every platform.
config.transformerPath = require.resolve('./src/i18n/build/metroTransformWorker');
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name =
    moduleName === '@formatjs/icu-messageformat-parser'
      ? `@formatjs/icu-messageformat-parser/${platform === 'web' ? 'lib/' : ''}no-parser.js`
      : moduleName;
  return (upstreamResolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = withInlineRequires(withWebStubs(withCommonChunkOnDemand(config)));
