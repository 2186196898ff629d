// Jest runs the modules as CommonJS: there a dynamic `import()` becomes a `require` on demand (the
// flag below turns on the CommonJS transform's own handling of it), while the app's build keeps
// it, so Metro gives the imported module a chunk of its own.
const dynamicImportInTests = () => ({
  name: 'dynamic-import-in-tests',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const inJest = api.caller((caller) => caller?.bundler === 'jest' || caller?.name === 'babel-jest');
  return { presets: ['babel-preset-expo'], plugins: inJest ? [dynamicImportInTests] : [] };
};
