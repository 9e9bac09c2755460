// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The layers of src/, lowest first (ARCHITECTURE.md): a folder imports only the folders of its own
// layer and those below it, and the two layouts (location-centric in src/screens/, offer-centric in
// src/offer_view/) import each other not at all; what both use lives in src/browsing/. The offer
// dashboard opens the account tab from src/screens/myaccount/. Tests may reach any layer.
const LAYERS = [
  ['core'],
  ['models'],
  ['platform'],
  ['services'],
  ['shared', 'extensions'],
  ['bloc', 'cubit', 'provider'],
  ['markers'],
  ['components'],
  ['widgets'],
  ['browsing'],
  ['screens', 'offer_view'],
  ['brennik_app'],
];
const folder = (name) => `./src/${name}`;
const layerZones = LAYERS.slice(0, -1).map((layer, index) => ({
  target: layer.map(folder),
  from: LAYERS.slice(index + 1)
    .flat()
    .map(folder),
  message: 'A layer imports only its own layer and those below it (see ARCHITECTURE.md).',
}));
const layoutZones = [
  {
    target: folder('screens'),
    from: folder('offer_view'),
    message: 'The two layouts do not import each other; shared pieces belong in src/browsing/.',
  },
  {
    target: folder('offer_view'),
    from: folder('screens'),
    except: ['./myaccount'],
    message: 'The two layouts do not import each other; shared pieces belong in src/browsing/.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    rules: {
      'prettier/prettier': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...layoutZones] }],
    },
  },
]);
