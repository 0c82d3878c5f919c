// Expo's transform worker, compiling the message catalogs on the way. Metro keys its cache by each
// file's content; metro.config.js adds the compiler's own key.
const { unstable_transformerPath: upstreamPath } = require('expo/metro-config');

const { withCatalogCompiler } = require('./withCatalogCompiler');

module.exports = withCatalogCompiler(require(upstreamPath));
