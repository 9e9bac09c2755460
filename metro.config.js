// The default Expo configuration, plus:
// - WebAssembly files as assets: the web build's database engine ships its .wasm file next to the
//   bundle and fetches it only when the database is first opened;
// - the web map's stylesheet as a module of text (`leaflet-stylesheet`): imported as CSS, the export
//   would link it from the page head, and the first screen would wait for a stylesheet only the map
//   uses. As text it travels in the map's chunk, which puts it into the page when the map is shown;
// - a release build without the browser tests' routes: an export (not the development server) made
//   without `EXPO_PUBLIC_TEST_ROUTES=1` resolves their table to the empty one of testRoutes.release.ts.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

const stylesheetModule = path.join(__dirname, 'node_modules', '.cache', 'brennik', 'leafletStylesheet.js');
fs.mkdirSync(path.dirname(stylesheetModule), { recursive: true });
fs.writeFileSync(
  stylesheetModule,
  `module.exports = ${JSON.stringify(fs.readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8'))};\n`,
);
const testRoutesModule = path.join(__dirname, 'src', 'brennik_app', 'testRoutes.tsx');
const releaseTestRoutes =
  process.env.NODE_ENV === 'production' && process.env.EXPO_PUBLIC_TEST_ROUTES !== '1'
    ? path.join(__dirname, 'src', 'brennik_app', 'testRoutes.release.ts')
    : undefined;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'leaflet-stylesheet') return { type: 'sourceFile', filePath: stylesheetModule };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (releaseTestRoutes && resolved.type === 'sourceFile' && resolved.filePath === testRoutesModule) {
    return { type: 'sourceFile', filePath: releaseTestRoutes };
  }
  return resolved;
};

module.exports = config;
