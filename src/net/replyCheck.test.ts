import {
  array,
  check,
  custom,
  is,
  looseObject,
  nullish,
  number,
  optional,
  pipe,
  string,
  transform,
  union,
  type GenericSchema,
} from 'valibot';

import * as rest from '@/contract/rest';
import { REPLY_FAMILIES } from '@test/replyFamilies';
import { fieldAt, fieldPaths, REMOVED, withField, withUnreadFields, wrongTypeFor } from '@test/wireCases';
import { compiledCheck, passes } from './replyCheck';

/** Values that test the edges of every field kind: numbers that are not finite or whole, other JSON kinds. */
const ODD_VALUES: unknown[] = [
  undefined,
  null,
  NaN,
  Infinity,
  -Infinity,
  -0,
  1.5,
  2 ** 53,
  '',
  '7',
  true,
  false,
  [],
  [1],
  {},
  { 0: 'a' },
  'valid',
];

/** A sample changed in every way the cases know: each field wrong, removed, null or odd, and more. */
function variantsOf(sample: unknown, badNested: [string, unknown][]): unknown[] {
  const paths = fieldPaths(sample);
  const variants: unknown[] = [sample, withUnreadFields(sample), ...ODD_VALUES, [sample], { ...[sample] }];
  for (const path of paths) {
    variants.push(
      withField(sample, path, wrongTypeFor(fieldAt(sample, path))),
      withField(sample, path, REMOVED),
    );
    for (const odd of ODD_VALUES) variants.push(withField(sample, path, odd));
  }
  for (const [path, value] of badNested) variants.push(withField(sample, path, value));
  return variants;
}

describe('compiled reply checks', () => {
  describe.each(Object.entries(REPLY_FAMILIES))('%s', (_, { schema, sample, badNested = [] }) => {
    it('accepts and refuses exactly what valibot does, for every changed reply', () => {
      const variants = variantsOf(sample, badNested);
      const disagreements = variants.filter((variant) => passes(schema, variant) !== is(schema, variant));
      expect(disagreements).toEqual([]);
      // The table holds both outcomes.
      expect(variants.some((variant) => is(schema, variant))).toBe(true);
      expect(variants.some((variant) => !is(schema, variant))).toBe(true);
    });
  });

  it('agrees with valibot on every reply schema of the contract', () => {
    const schemas = Object.entries(rest).filter(([name]) => name.endsWith('Schema'));
    expect(schemas.length).toBeGreaterThan(10);
    for (const [name, schema] of schemas) {
      for (const value of [...ODD_VALUES, [{}], { id: 1 }]) {
        expect([name, passes(schema as GenericSchema, value)]).toEqual([
          name,
          is(schema as GenericSchema, value),
        ]);
      }
    }
  });

  it('refuses a long list when one entry deep inside it is wrong, and takes it when none is', () => {
    const entry = (id: number) => ({
      id,
      location: { latitude: 1, longitude: 2, google_place_id: `g${id}`, type: 'eat' },
      type: 'WISHLIST',
    });
    const list = Array.from({ length: 5000 }, (_unused, i) => entry(i));
    expect(passes(rest.UserPlaceEntryListSchema, list)).toBe(true);
    const broken: unknown[] = [...list];
    broken[4321] = { ...entry(4321), location: { ...entry(4321).location, latitude: null } };
    expect(passes(rest.UserPlaceEntryListSchema, broken)).toBe(false);
  });

  it('leaves the reply as it came', () => {
    const reply = [
      { id: 1, location: { latitude: 1, longitude: 2, google_place_id: 'g', type: 'eat' }, type: 'X' },
    ];
    const before = JSON.stringify(reply);
    expect(passes(rest.UserPlaceEntryListSchema, reply)).toBe(true);
    expect(JSON.stringify(reply)).toBe(before);
  });

  it('compiles each schema once', () => {
    expect(compiledCheck(rest.FriendListSchema)).toBe(compiledCheck(rest.FriendListSchema));
  });

  it.each<[string, GenericSchema, unknown[]]>([
    ['a default', looseObject({ a: optional(string(), 'x') }), [{}, { a: 1 }, { a: 'y' }, []]],
    ['a nullish default', looseObject({ a: nullish(number(), 3) }), [{}, { a: null }, { a: '3' }]],
    ['a transformation', pipe(string(), transform(Number)), ['1', 1, null]],
    [
      'a check of its own',
      pipe(
        number(),
        check((n) => n > 2),
      ),
      [1, 3, '3', NaN],
    ],
    ['nothing required, given a list', looseObject({ a: optional(string()) }), [[], {}, { a: 1 }, 'x']],
    ['a bare number', looseObject({ n: number() }), [{ n: NaN }, { n: Infinity }, { n: 1 }, {}]],
    ['a custom schema', custom<string>((value) => value === 'ok'), ['ok', 'no', null]],
    [
      'a union of lists and records',
      union([array(number()), looseObject({ n: number() })]),
      [[1], { n: 1 }, [{}], {}],
    ],
  ])('keeps valibot’s rules for a schema with %s', (_, schema, values) => {
    for (const value of values) expect([value, passes(schema, value)]).toEqual([value, is(schema, value)]);
  });
});
