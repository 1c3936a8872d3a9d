// Babel plugin: `import * as ns from 'm'` becomes `import { a as _ns$a, … } from 'm'` when the code only ever
// reads `ns.a` (never passes `ns` on, spreads, indexes or assigns it). Expo's tree shaking keeps every export
// of a module imported as a namespace; named imports let it drop the exports nothing reads.
// Type-only uses (`z.infer<…>`) are left as they are: the TypeScript transform removes them.
//
// Options: `packages`: package names whose own files are rewritten, and whose imports are rewritten
// wherever they appear (the app's `import * as z from 'zod/mini'`).

const { packageOf } = require('./packageOf');

function packageOfSource(source) {
  if (source.startsWith('.') || source.startsWith('/')) return null;
  const parts = source.split('/');
  return source.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function inTypePosition(path) {
  return Boolean(path.findParent((p) => p.isTSQualifiedName() || p.isTSTypeQuery() || p.isTSType()));
}

module.exports = function namespaceImports({ types: t }, { packages = [] }) {
  const wanted = new Set(packages);

  function applies(filename, source) {
    const owner = packageOf(filename);
    if (owner) return wanted.has(owner) && (source.startsWith('.') || wanted.has(packageOfSource(source)));
    return wanted.has(packageOfSource(source));
  }

  return {
    name: 'pelora-namespace-imports',
    visitor: {
      ImportDeclaration(path, state) {
        const { node } = path;
        if (node.importKind === 'type' || !applies(state.filename, node.source.value)) return;
        const namespace = node.specifiers.find((s) => t.isImportNamespaceSpecifier(s));
        if (!namespace) return;
        const binding = path.scope.getBinding(namespace.local.name);
        if (!binding || binding.constantViolations.length > 0) return;

        const reads = [];
        for (const ref of binding.referencePaths) {
          if (inTypePosition(ref)) continue;
          const member = ref.parentPath;
          const plainRead =
            member.isMemberExpression({ object: ref.node, computed: false }) &&
            t.isIdentifier(member.node.property) &&
            !member.parentPath.isAssignmentExpression({ left: member.node }) &&
            !member.parentPath.isUpdateExpression() &&
            !member.parentPath.isUnaryExpression({ operator: 'delete' });
          if (!plainRead) return;
          reads.push(member);
        }
        if (reads.length === 0) return;

        const locals = new Map();
        for (const member of reads) {
          const name = member.node.property.name;
          if (!locals.has(name)) {
            locals.set(name, path.scope.generateUidIdentifier(`${namespace.local.name}$${name}`));
          }
        }
        for (const member of reads) {
          // `ns.f()` becomes `f()`: `this` is no longer the namespace, which the packages listed here never use.
          member.replaceWith(t.identifier(locals.get(member.node.property.name).name));
        }
        const named = [...locals].map(([name, local]) => t.importSpecifier(local, t.identifier(name)));
        node.specifiers = node.specifiers.filter((s) => s !== namespace).concat(named);
        path.scope.crawl();
      },
    },
  };
};
