// The bundler's configuration: Expo's, with a cache of this checkout's own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The cache holds transformed files with the build's settings inlined, and
// does not know when those change. In the system's temporary folder it would
// be shared by every checkout and every build on the machine, so a build
// could carry another's settings: it stays in this checkout, and a build may
// name a cache of its own (the sandbox builds do, one per output folder).
config.cacheStores = [
  new FileStore({
    root: process.env.MARIVO_METRO_CACHE || path.join(__dirname, '.expo', 'metro-cache'),
  }),
];
module.exports = config;
