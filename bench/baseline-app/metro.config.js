// The blank app is bundled with the same web Metro settings as Lumo (inline requires and the
// library stand-ins), so the start-up bench compares like with like.
const { getDefaultConfig } = require('expo/metro-config');

const { withWebInlineRequires } = require('../../config/web/inlineRequires');
const { withWebStubs } = require('../../config/web/metroWebStubs');

module.exports = withWebInlineRequires(withWebStubs(getDefaultConfig(__dirname)));
