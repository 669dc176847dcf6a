// Jest runs the modules as CommonJS: with this flag set (all that @babel/plugin-transform-dynamic-import
// does), the CommonJS transform of babel-preset-expo turns `import()` into a deferred require.
// Metro keeps `import()` itself, so the web export still splits the code.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.29.0');
    },
  };
}

module.exports = function (api) {
  // Jest runs with NODE_ENV=test; the cache is kept per environment
  const jest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: jest ? [dynamicImportAsRequire] : [] };
};
