/*
 * Babel plugin for valibot's build (babel.config.js applies it to nothing
 * else). That build declares some 300 functions and exports them all from one
 * `export { a, b, ... }` list at its end, and most of them name themselves
 * (`reference: a`). Expo's tree shaking keeps every export whose name the
 * module itself uses, and it counts both the names in such a list and a
 * function's mention of itself as uses: so it keeps all of valibot (about
 * 100 KiB), though the app uses some twenty functions. Here each listed
 * function gets its `export` on its own declaration, and calls itself by a
 * name of its own:
 *
 *   function a() { return { reference: a } }   ->   export const a = function a$() { return { reference: a$ } }
 *
 * so that the functions nothing imports can go. valibot runs none of its
 * functions while it loads, so they need not be hoisted. Renamed exports
 * (`enum_ as enum`) stay in the list.
 */
module.exports = function inlineExportList({ types: t }) {
  /** `export const name = function name$() {...}`, the body's mentions of `name` renamed to `name$`. */
  function exportedFunction(declaration, binding) {
    const name = declaration.node.id.name;
    const ownName = declaration.parentPath.scope.generateUidIdentifier(name);
    declaration.traverse({
      Identifier(inner) {
        if (inner.node.name === name && inner.scope.getBinding(name) === binding)
          inner.node.name = ownName.name;
      },
    });
    const { params, body, generator, async } = declaration.node;
    const expression = t.functionExpression(ownName, params, body, generator, async);
    return t.exportNamedDeclaration(
      t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), expression)]),
      [],
    );
  }

  return {
    name: 'inline-export-list',
    visitor: {
      ExportNamedDeclaration(path) {
        const { node } = path;
        const program = path.parentPath;
        if (node.source || node.declaration || !program.isProgram()) return;
        node.specifiers = node.specifiers.filter((specifier) => {
          if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.exported)) return true;
          const name = specifier.local.name;
          if (name !== specifier.exported.name) return true;
          const binding = program.scope.getBinding(name);
          const declaration = binding && binding.path;
          if (!declaration || declaration.parentPath !== program) {
            // A lone `const a = ...`: its declarator sits one level down.
            const statement = declaration && declaration.parentPath;
            if (
              !declaration ||
              !declaration.isVariableDeclarator() ||
              statement.parentPath !== program ||
              statement.node.declarations.length !== 1
            ) {
              return true;
            }
            statement.replaceWith(t.exportNamedDeclaration(statement.node, []));
            return false;
          }
          if (declaration.isFunctionDeclaration()) {
            // Within the function its name now means the function itself (a$); outside, the export.
            const replacement = exportedFunction(declaration, binding);
            declaration.replaceWith(replacement);
            return false;
          }
          if (declaration.isClassDeclaration()) {
            declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
            return false;
          }
          return true;
        });
        if (node.specifiers.length === 0) path.remove();
      },
    },
  };
};
