import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/*
 * The browser's first screen is drawn from the start-up JavaScript alone; the
 * store, the network layer and React Navigation come in the later chunk. The
 * bundler puts every module reached by static imports from the web entry into
 * that first JavaScript, so the walk below follows the same imports the way
 * the web build resolves them (`.web` files first), leaving out `import()`
 * and type-only imports, which put nothing there.
 */

const SRC = path.resolve(__dirname, '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];

function resolveInSrc(specifier: string, from: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return undefined;
  if (/\.(png|jpe?g|ttf|json)$/.test(base)) return undefined;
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
  return specifiers;
}

/** The app's files and the packages reached from `entry` by static imports. */
function reachedFrom(entry: string): { files: Set<string>; packages: Set<string> } {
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

const outOfTheFirstScreen = ({ files, packages }: ReturnType<typeof reachedFrom>) => [
  ...[...files].filter((file) => /^(store|net)\//.test(file)),
  ...[...packages].filter((name) => name.startsWith('@react-navigation/')),
];

describe('the browser’s first screen', () => {
  it('draws the sign-in without the store, the network layer or React Navigation', () => {
    const reached = reachedFrom('app/Root.web.tsx');
    expect(reached.files).toContain('app/QuickSignIn.tsx');
    expect(reached.files).toContain('screens/onboarding/LoginForm.tsx');
    expect(reached.files).not.toContain('app/navigation/laterScreens.ts');
    expect(outOfTheFirstScreen(reached)).toEqual([]);
  });

  it('would be told if they came in: the app itself reaches all three', () => {
    const found = outOfTheFirstScreen(reachedFrom('app/App.tsx'));
    expect(found).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^store\//),
        expect.stringMatching(/^net\//),
        '@react-navigation/native',
      ]),
    );
  });
});
