// Under Jest, code runs as CommonJS without the VM-modules flag, so `import()` (the screens that load
// when first opened) becomes a `require` behind a promise; the bundlers keep their code splitting.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

// A worklet carries its own source text, location and source map for the device's second JavaScript
// runtime; a browser runs worklets as plain functions and never reads them. Prebuilt libraries ship
// that data already compiled in (`_worklet_<hash>_init_data = { code, location, sourceMap }`), so web
// builds empty those objects as well as asking the worklets plugin to leave it out of ours.
const WORKLET_INIT_DATA = /^_worklet_\d+_init_data$/;
function emptyWorkletInitData({ types: t }) {
  return {
    visitor: {
      VariableDeclarator(path) {
        const { id, init } = path.node;
        if (t.isIdentifier(id) && WORKLET_INIT_DATA.test(id.name) && t.isObjectExpression(init)) {
          if (init.properties.length > 0) path.get('init').replaceWith(t.objectExpression([]));
        }
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  if (isWeb) {
    return {
      presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
      plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }], emptyWorkletInitData],
    };
  }
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [dynamicImportAsRequire] : [],
  };
};
