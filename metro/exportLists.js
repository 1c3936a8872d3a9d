// Babel plugin: a package's closing `export { a, b }` list becomes exports at the declarations themselves
// (`export function a`, `export { b } from './b.js'` in place of `import { b } …; export { b }`). Expo's tree
// shaking counts a name in such a list as used by the module itself, so it never drops one; bundler-built
// packages (tsup, rollup) end every file with such a list. Exports under another name stay in the list,
// which the tree shaking handles.
//
// Options: `packages`: the package names whose files are rewritten.

const { packageOf } = require('./packageOf');

module.exports = function exportLists({ types: t }, { packages = [] }) {
  const wanted = new Set(packages);

  /** Moves the export of `name` to where it is declared or imported; false when it cannot. */
  function exportInPlace(program, name) {
    const binding = program.scope.getBinding(name);
    if (!binding || binding.scope !== program.scope) return false;
    const at = binding.path;

    if (binding.kind === 'module') {
      // Imported only to be exported again: re-export it where it was imported, so modules load in the same order.
      const declaration = at.parentPath;
      if (binding.referencePaths.length !== 1 || declaration.node.importKind === 'type') return false;
      let imported;
      if (at.isImportDefaultSpecifier()) imported = 'default';
      else if (at.isImportSpecifier() && t.isIdentifier(at.node.imported)) imported = at.node.imported.name;
      else return false;
      const reexport = t.exportNamedDeclaration(
        null,
        [t.exportSpecifier(t.identifier(imported), t.identifier(name))],
        t.stringLiteral(declaration.node.source.value),
      );
      if (declaration.node.specifiers.length === 1) declaration.replaceWith(reexport);
      else {
        at.remove();
        declaration.insertAfter(reexport);
      }
      return true;
    }

    if ((at.isFunctionDeclaration() || at.isClassDeclaration()) && at.parentPath.isProgram()) {
      at.replaceWith(t.exportNamedDeclaration(at.node));
      return true;
    }

    if (at.isVariableDeclarator() && t.isIdentifier(at.node.id) && at.parentPath.parentPath.isProgram()) {
      const statement = at.parentPath;
      const { kind, declarations } = statement.node;
      // `const a = 1, b = 2` becomes one statement per name, in the same order.
      statement.replaceWithMultiple(
        declarations.map((declarator) => {
          const single = t.variableDeclaration(kind, [declarator]);
          return declarator === at.node ? t.exportNamedDeclaration(single) : single;
        }),
      );
      return true;
    }
    return false;
  }

  return {
    name: 'pelora-export-lists',
    visitor: {
      Program(program, state) {
        if (!wanted.has(packageOf(state.filename))) return;
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!statement.isExportNamedDeclaration() || node.source || node.declaration) continue;
          if (node.exportKind === 'type') continue;
          const names = node.specifiers
            .filter(
              (s) => t.isExportSpecifier(s) && t.isIdentifier(s.exported) && s.exported.name === s.local.name,
            )
            .map((s) => s.local.name);
          const moved = new Set();
          for (const name of names) {
            if (exportInPlace(program, name)) {
              moved.add(name);
              program.scope.crawl();
            }
          }
          if (moved.size === 0) continue;
          node.specifiers = node.specifiers.filter(
            (s) => !(t.isExportSpecifier(s) && moved.has(s.local.name) && s.exported.name === s.local.name),
          );
          if (node.specifiers.length === 0) statement.remove();
          program.scope.crawl();
        }
      },
    },
  };
};
