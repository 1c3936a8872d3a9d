// Babel plugin: gives the named methods of one class a body that only throws, for library classes whose
// unused methods would otherwise ship whole. Options: `className`, `methods` (names), `reason` (the error's
// text) and `offFlags`, fields the app always leaves false or null. The build fails if a kept method (or
// the constructor, other than to bind it) still reaches a stubbed one through `this`, unless the call sits
// under an `if (a && this.<off flag> && b)` (or `this.<off flag> != null`), so a stubbed method can only be
// one the app never reaches.
// Metro's and Jest's transform caches key on babel.config.js, not on this file: after editing it, export
// with --clear and run Jest with --no-cache once.
module.exports = function stubClassMethods({ types: t }) {
  const isFlag = (node, flags) =>
    t.isMemberExpression(node) && t.isThisExpression(node.object) && flags.includes(node.property.name);
  /** Whether `test` is an && chain with `this.<flag>` (or `this.<flag> != null`) among its terms. */
  const requiresFlag = (test, flags) => {
    if (t.isLogicalExpression(test, { operator: '&&' })) {
      return requiresFlag(test.left, flags) || requiresFlag(test.right, flags);
    }
    if (t.isBinaryExpression(test) && ['!=', '!=='].includes(test.operator) && t.isNullLiteral(test.right)) {
      return isFlag(test.left, flags);
    }
    return isFlag(test, flags);
  };

  return {
    name: 'stub-class-methods',
    visitor: {
      Class(classPath, state) {
        const { className, methods, reason, offFlags = [] } = state.opts;
        if (classPath.node.id?.name !== className) return;
        const stubbed = new Set(methods);
        const found = new Set();
        for (const member of classPath.get('body.body')) {
          if (!member.isClassMethod() || member.node.computed) continue;
          const name = member.node.key.name;
          if (stubbed.has(name)) {
            found.add(name);
            const message = t.stringLiteral(`${className}.${name}: ${reason}`);
            member
              .get('body')
              .replaceWith(
                t.blockStatement([t.throwStatement(t.newExpression(t.identifier('Error'), [message]))]),
              );
            continue;
          }
          member.traverse({
            MemberExpression(use) {
              const { object, property, computed } = use.node;
              if (computed || !t.isThisExpression(object) || !stubbed.has(property.name)) return;
              const bound =
                name === 'constructor' &&
                t.isMemberExpression(use.parent) &&
                use.parent.property.name === 'bind';
              const switchedOff = use.findParent(
                (p) => p.isIfStatement() && requiresFlag(p.node.test, offFlags),
              );
              if (!bound && !switchedOff) {
                throw use.buildCodeFrameError(`${className}.${name} calls stubbed ${property.name}`);
              }
            },
          });
        }
        const missing = methods.filter((method) => !found.has(method));
        if (missing.length) throw classPath.buildCodeFrameError(`${className} has no ${missing.join(', ')}`);
      },
    },
  };
};
