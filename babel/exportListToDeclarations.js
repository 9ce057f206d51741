/*
 * Expo's tree shaking drops an unused `export function f` but never a name
 * exported through a list (`function f() {}` ... `export { f }`): the list's
 * own mention of `f` counts as a use. Packages that ship one file ending in
 * such a list (valibot) then arrive whole. This plugin turns each plainly
 * exported top-level declaration of those packages back into an exported
 * declaration, so that what the app does not import can be left out.
 */
const path = require('node:path');

/** Packages whose single-file builds end in one long export list. */
const PACKAGES = ['valibot'];

const inPackage = (filename) =>
  PACKAGES.some((name) => filename.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`));

module.exports = function exportListToDeclarations({ types: t }) {
  const exportedName = (specifier) =>
    t.isIdentifier(specifier.exported) ? specifier.exported.name : specifier.exported.value;

  /*
   * The shaker also counts a function's mention of itself (valibot's actions
   * name themselves as their `reference`) as a use. Such a function becomes a
   * constant holding a function expression under a name of its own, which its
   * body uses instead: the same function object, mentioned by another name.
   * Nothing at the top of these modules calls a function while they load, so
   * giving up the declaration's hoisting changes nothing.
   */
  function withoutSelfReference(statement) {
    const { node } = statement;
    if (!statement.isFunctionDeclaration()) return node;
    const name = node.id.name;
    const outer = statement.scope.getBinding(name);
    const self = statement.scope.generateUidIdentifier(name);
    let mentioned = false;
    statement.traverse({
      ReferencedIdentifier(reference) {
        if (reference.node.name === name && reference.scope.getBinding(name) === outer) {
          reference.node.name = self.name;
          mentioned = true;
        }
      },
    });
    if (!mentioned) return node;
    const expression = t.functionExpression(self, node.params, node.body, node.generator, node.async);
    return t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), expression)]);
  }

  return {
    name: 'export-list-to-declarations',
    visitor: {
      Program(program, state) {
        if (!inPackage(state.filename ?? '')) return;
        const statements = program.get('body');
        const lists = statements.filter(
          (statement) =>
            statement.isExportNamedDeclaration() && !statement.node.source && !statement.node.declaration,
        );
        if (lists.length === 0) return;

        // Top-level declarations of one name each, by that name.
        const declarations = new Map();
        for (const statement of statements) {
          const { node } = statement;
          if ((statement.isFunctionDeclaration() || statement.isClassDeclaration()) && node.id) {
            declarations.set(node.id.name, statement);
          } else if (
            statement.isVariableDeclaration() &&
            node.declarations.length === 1 &&
            t.isIdentifier(node.declarations[0].id)
          ) {
            declarations.set(node.declarations[0].id.name, statement);
          }
        }
        // A declaration also exported under another name stays in the list.
        const aliased = new Set();
        for (const list of lists) {
          for (const specifier of list.node.specifiers) {
            if (t.isExportSpecifier(specifier) && specifier.local.name !== exportedName(specifier)) {
              aliased.add(specifier.local.name);
            }
          }
        }

        for (const list of lists) {
          list.node.specifiers = list.node.specifiers.filter((specifier) => {
            if (!t.isExportSpecifier(specifier)) return true;
            const name = specifier.local.name;
            const declaration = declarations.get(name);
            if (name !== exportedName(specifier) || aliased.has(name) || !declaration) return true;
            declaration.replaceWith(t.exportNamedDeclaration(withoutSelfReference(declaration), []));
            declarations.delete(name);
            return false;
          });
          if (list.node.specifiers.length === 0) list.remove();
        }
        program.scope.crawl();
      },
    },
  };
};
