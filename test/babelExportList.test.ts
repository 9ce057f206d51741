import { transformSync } from '@babel/core';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const exportListToDeclarations = require('../babel/exportListToDeclarations');

const SOURCE = `
let store;
function a(message) { return { kind: 'validation', reference: a, message }; }
function b() { return a(); }
const c = /x/u;
function d() {}
export { a, b, c, d as e, d };
`;

function transform(filename: string): string {
  return (
    transformSync(SOURCE, {
      filename,
      babelrc: false,
      configFile: false,
      plugins: [exportListToDeclarations],
    })?.code ?? ''
  );
}

describe('export lists turned into exported declarations', () => {
  const inValibot = path.join('/app', 'node_modules', 'valibot', 'dist', 'index.mjs');

  it('exports each plainly listed declaration where it stands, keeping renamed exports in the list', () => {
    const code = transform(inValibot);
    expect(code).toMatch(/export function b\(\)/);
    expect(code).toMatch(/export const c = \/x\/u;/);
    expect(code).toMatch(/export \{ d as e, d \};/);
    expect(code).not.toMatch(/export \{[^}]*\ba\b/);
  });

  it('lets a function that names itself do so under a name of its own, as the same function', () => {
    const code = transform(inValibot);
    const self = /export const a = function (\w+)\(message\)/.exec(code)?.[1];
    expect(self).toBeDefined();
    expect(code).toContain(`reference: ${self}`);
    const a = new Function(
      `${code.replace(/export (const|function)/g, '$1').replace(/export \{[^}]*\};/, '')}; return a;`,
    )();
    expect(a('m')).toEqual({ kind: 'validation', reference: a, message: 'm' });
  });

  it('leaves other packages and the app alone', () => {
    expect(transform(path.join('/app', 'node_modules', 'other', 'index.mjs'))).toMatch(
      /export \{ a, b, c, d as e, d \};/,
    );
    expect(transform(path.join('/app', 'src', 'valibot', 'index.ts'))).toMatch(/export \{ a, b, c/);
  });
});
