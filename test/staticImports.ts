import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/*
 * The modules of the app that a web chunk holds: the bundler puts into a
 * chunk every module reached by static imports from its entry, so the walk
 * below follows the same imports the way the web build resolves them (`.web`
 * files first), and `require()` calls, which the bundler follows as well
 * (the later chunk requires its screens when they are first drawn), leaving
 * out `import()` and type-only imports, which put nothing there.
 */

const SRC = path.resolve(__dirname, '..', 'src');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];

function resolveInSrc(specifier: string, from: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return undefined;
  if (/\.(png|jpe?g|ttf|json|css)$/.test(base)) return undefined;
  const file = EXTENSIONS.map((extension) => base + extension).find((candidate) => existsSync(candidate));
  if (!file) throw new Error(`Cannot resolve ${specifier} from ${path.relative(SRC, from)}`);
  return file;
}

/** The specifiers a file imports for their values, at load time. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.TSX,
  );
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause?.isTypeOnly ||
        (clause &&
          !clause.name &&
          bindings &&
          ts.isNamedImports(bindings) &&
          bindings.elements.every((e) => e.isTypeOnly));
      if (!onlyTypes) specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      const clause = statement.exportClause;
      if (!(clause && ts.isNamedExports(clause) && clause.elements.every((e) => e.isTypeOnly))) {
        specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
      }
    }
  }
  const findRequires = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specifiers.push(node.arguments[0].text);
    }
    ts.forEachChild(node, findRequires);
  };
  findRequires(source);
  return specifiers;
}

/** The app's files and the packages reached from `entry` by static imports. */
export function reachedFrom(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const specifier of staticImports(file)) {
      const target = resolveInSrc(specifier, file);
      if (target) visit(target);
      else if (!specifier.startsWith('.') && !specifier.startsWith('@/')) packages.add(specifier);
    }
  };
  visit(path.join(SRC, entry));
  return {
    files: new Set([...files].map((file) => path.relative(SRC, file).split(path.sep).join('/'))),
    packages,
  };
}
