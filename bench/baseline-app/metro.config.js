// The blank app is bundled with the same Metro settings as Lumo (inline requires on every
// platform, the web build's library stand-ins, the common chunk loaded on demand), so the
// start-up benches compare like with like.
const { getDefaultConfig } = require('expo/metro-config');

const { withInlineRequires } = require('../../config/inlineRequires');
const { withCommonChunkOnDemand } = require('../../config/web/commonChunkOnDemand');
const { withWebStubs } = require('../../config/web/metroWebStubs');

module.exports = withInlineRequires(
  withWebStubs(withCommonChunkOnDemand(getDefaultConfig(__dirname))),
);
