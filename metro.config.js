// The default Expo configuration, plus WebAssembly files as assets: the web build's database engine
// ships its .wasm file next to the bundle and fetches it only when the database is first opened.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
