/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { transformSync } from '@babel/core';

/*
 * The Babel plugin that lets the web build drop the valibot functions the
 * app does not use (scripts/babel/inlineExportList.js): the rewritten module
 * must export the same things and behave the same.
 */

const PLUGIN = path.resolve(__dirname, '..', 'scripts', 'babel', 'inlineExportList.js');

function rewrite(source: string, plugins: string[] = [PLUGIN]): string {
  return transformSync(source, { babelrc: false, configFile: false, sourceType: 'module', plugins })!.code!;
}

/** Runs an ES module's code as CommonJS and returns its exports. */
function load(source: string, plugins: string[]): Record<string, unknown> {
  const code = rewrite(source, [...plugins, '@babel/plugin-transform-modules-commonjs']);
  const module = { exports: {} as Record<string, unknown> };
  vm.runInNewContext(code, { module, exports: module.exports, console });
  return module.exports;
}

describe('the inline-export-list Babel plugin', () => {
  it('puts each listed export on its declaration, and a function names itself by a name of its own', () => {
    const out = rewrite(
      [
        'function a() { return { reference: a, b: b() }; }',
        'function b() { return 1; }',
        'const c = 2;',
        'class D {}',
        'function e_() { return e_; }',
        'let f = 1, g = 2;',
        'export { a, b, c, D, e_ as e, f };',
      ].join('\n'),
    );
    expect(out).toMatch(/export const a = function (\w+)\(\) {\s*return {\s*reference: \1,\s*b: b\(\)/);
    expect(out).toMatch(/export const b = function \w+\(\)/);
    expect(out).toContain('export const c = 2;');
    expect(out).toContain('export class D {}');
    // What cannot move stays listed: a renamed export, a name declared beside others.
    expect(out).toMatch(/export { e_ as e, f };/);
    expect(out).toMatch(/function e_\(\) {\s*return e_;/);
  });

  it('leaves valibot exporting the same names, and its schemas checking as before', () => {
    const source = readFileSync(require.resolve('valibot').replace(/\.cjs$/, '.mjs'), 'utf8');
    const before = load(source, []);
    const after = load(source, [PLUGIN]);
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());

    type Valibot = Record<string, (...args: unknown[]) => unknown>;
    for (const v of [before, after] as unknown as Valibot[]) {
      const schema = v.looseObject({
        id: v.pipe(v.number(), v.integer()),
        tags: v.array(v.string()),
      });
      expect([v.is(schema, { id: 1, tags: ['a'] }), v.is(schema, { id: 1.5, tags: [] })]).toEqual([
        true,
        false,
      ]);
      const action = v.toSnakeCase() as { reference: unknown };
      expect(action.reference).toBe(v.toSnakeCase);
    }
  });
});
