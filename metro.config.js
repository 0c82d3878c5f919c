// Metro's default transform cache sits in the machine's shared temp folder, where another checkout's
// export (with another API host inlined) could be picked up. Keep this project's cache inside it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];

module.exports = config;
