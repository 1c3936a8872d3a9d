// Import rules of the app and its contract: `npm run lint` runs them (https://github.com/sverweij/dependency-cruiser).
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other, types included, cannot be understood or tested one at a time.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A file nothing imports is dead code (tests, route files and declarations aside).',
      from: {
        orphan: true,
        pathNot: [
          '(^|/)__tests__/',
          '\\.test\\.[jt]sx?$',
          '\\.d\\.ts$',
          '^app/',
          '(^|/)testSupport/',
          // Platform variants: the bundler picks them by file name.
          '\\.(web|native)\\.tsx?$',
        ],
      },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|\\.tmp|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.native.ts', '.web.ts'],
    },
  },
};
