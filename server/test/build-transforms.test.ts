/*
 * Checks the two Babel plugins used in the build by transforming small sources and comparing the
 * text that comes out. One plugin turns namespace imports into named ones, the other moves a
 * closing export list onto the declarations. A further test loads zod itself, to confirm that its
 * mini index and the file behind it offer the same API.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

import { transformSync } from '@babel/core';

const ROOT = path.resolve(__dirname, '../..');
/**
 * Gives this file its own require, with paths resolved from its folder. It loads the plugins and
 * also resolves zod/mini further down.
 */
const load = createRequire(__filename);
const namespaceImports = load('../../metro/namespaceImports.js');
const exportLists = load('../../metro/exportLists.js');

/**
 * The project's own Babel configuration is switched off, so only the given plugin and the
 * TypeScript preset act. The file name matters because the plugins treat files differently by
 * package. Runs of whitespace become one space, letting expected results be written on one line.
 */
function transform(
  code: string,
  filename: string,
  plugin: unknown = [namespaceImports, { packages: ['zod'] }],
) {
  return transformSync(code, {
    filename: path.join(ROOT, filename),
    babelrc: false,
    configFile: false,
    presets: ['@babel/preset-typescript'],
    plugins: [plugin as never],
  })!.code!.replace(/\s+/g, ' ');
}

test('namespace imports read only as `ns.name` become named imports', () => {
  const cases = [
    {
      name: 'the app reading zod/mini',
      file: 'src/contract/example.ts',
      code: `import * as z from 'zod/mini';\nexport const a = z.object({ b: z.string() });\nexport type A = z.output<typeof a>;`,
      want: `import { object as _z$object, string as _z$string } from 'zod/mini'; export const a = _z$object({ b: _z$string() });`,
    },
    {
      name: "zod's own files, between themselves",
      file: 'node_modules/zod/v4/mini/iso.js',
      code: `import * as core from "../core/index.js";\nexport const d = core.$constructor("D", (i) => core.$ZodISODate.init(i));`,
      want: `import { $constructor as _core$$constructor, $ZodISODate as _core$$ZodISODate } from "../core/index.js"; export const d = _core$$constructor("D", i => _core$$ZodISODate.init(i));`,
    },
  ];
  for (const { name, file, code, want } of cases) assert.equal(transform(code, file), want, name);
});

test('a namespace used as a whole, or from another package, stays a namespace', () => {
  // In the first four cases the namespace object itself is needed, or its member is not a plain
  // read, so separate names could not replace it. The last is outside the configured packages.
  const cases = [
    { name: 'passed on', code: `import * as z from 'zod/mini'; use(z); z.string();` },
    { name: 'indexed', code: `import * as z from 'zod/mini'; z[key]();` },
    { name: 'assigned to', code: `import * as z from 'zod/mini'; z.string = null;` },
    { name: 'exported', code: `import * as z from 'zod/mini'; export { z };` },
    { name: 'another package', code: `import * as Speech from 'expo-speech'; Speech.speak('hi');` },
  ];
  for (const { name, code } of cases) {
    assert.match(transform(code, 'src/example.ts'), /import \* as \w+ from/, name);
  }
  // Files of other packages keep their namespace imports, even of zod.
  assert.match(
    transform(`import * as z from 'zod'; z.object({});`, 'node_modules/other/index.js'),
    /import \* as z from 'zod'/,
  );
});

test('zod/mini resolves to the file its index re-exports: the same API without the `z` object', async () => {
  // Resolving through require can give the .cjs file, so the ending is swapped to load the ES
  // module beside it.
  const index = await import(load.resolve('zod/mini').replace(/\.cjs$/, '.js'));
  const api = await import(path.join(ROOT, 'node_modules/zod/v4/mini/external.js'));
  assert.deepEqual(
    Object.keys(index)
      .filter((name) => name !== 'z')
      .sort(),
    Object.keys(api).sort(),
  );
  // Equal key lists could still hide two copies of the library; this checks that both give the
  // very same function.
  assert.equal(index.object, api.object);
});

test("a package's closing export list becomes exports at the declarations, in the same order", () => {
  const plugin = [exportLists, { packages: ['pkg'] }];
  // Covers each kind of entry: a is only passed on, b is a default import, c is renamed, used is
  // also needed locally, and g is not exported although it shares a declaration with h.
  const code = [
    `import { a, used } from './a.js';`,
    `import b, { c } from './bc.js';`,
    `function f() { return used; }`,
    `const g = 1, h = 2;`,
    `class K {}`,
    `export { a, b, c as see, f, h, K, used };`,
  ].join('\n');
  // Pure pass-through imports become direct re-exports, and the shared const is split so that g
  // stays private. The renamed c and the locally used import remain in a shorter closing list.
  assert.equal(
    transform(code, 'node_modules/pkg/index.js', plugin),
    [
      `import { used } from './a.js'; export { a } from "./a.js";`,
      `import { c } from './bc.js'; export { default as b } from "./bc.js";`,
      `export function f() { return used; }`,
      `const g = 1; export const h = 2;`,
      `export class K {}`,
      `export { c as see, used };`,
    ].join(' '),
  );
  // Files of other packages, and the app's own, are left as they are.
  assert.equal(transform(code, 'src/index.js', plugin), code.replace(/\s+/g, ' '));
});
