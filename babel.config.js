module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // zod's files and the app's contract import zod as namespaces; named imports let tree shaking drop
    // the schemas and checks the app never builds (see metro/namespaceImports.js).
    plugins: [['./metro/namespaceImports', { packages: ['zod'] }]],
  };
};
