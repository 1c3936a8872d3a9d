module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Shapes of import and export that keep Expo's tree shaking from dropping unused code: zod's files and
    // the app's contract import zod as namespaces (metro/namespaceImports.js); bundler-built packages end
    // each file with one export list (metro/exportLists.js).
    plugins: [
      ['./metro/namespaceImports', { packages: ['zod'] }],
      [
        './metro/exportLists',
        { packages: ['@tanstack/query-core', '@tanstack/react-query', '@supabase/auth-js'] },
      ],
    ],
  };
};
