import { areObjectsEqual, dayMonthText, isValidEmail } from './utils';

describe('isValidEmail', () => {
  it.each([
    'anna@mail.example.co.uk',
    'Anna.Silva@Example.COM',
    'first.last@sub.domain.io',
    '"anna silva"@example.com',
    'anna@[192.168.0.1]',
    'anna@[999.1.1.300]',
    'a-b_c+d@ex-ample.org',
  ])('accepts %s', (address) => expect(isValidEmail(address)).toBe(true));

  it.each([
    ['a last label of one letter', 'anna@example.c'],
    ['a last label with a digit', 'anna@example.c0m'],
    ['a local part ending in a dot', 'anna.@example.com'],
    ['two dots in a row', 'anna..silva@example.com'],
    ['a space in the local part', 'anna silva@example.com'],
    ['a space before it', ' anna@example.com'],
    ['a space after it', 'anna@example.com '],
    ['no at sign', 'anna.example.com'],
    ['an empty text', ''],
    ['a bracketed domain with three groups', 'anna@[1.2.3]'],
  ])('refuses %s', (_, address) => expect(isValidEmail(address)).toBe(false));

  it('turns a value that is not text into text first', () => {
    expect(isValidEmail(undefined)).toBe(false);
    expect(isValidEmail({ toString: () => 'anna@example.com' })).toBe(true);
  });
});

describe('areObjectsEqual', () => {
  const shared = { nested: true };

  it.each([
    ['the same fields and identical values', { a: 1, b: 'x', c: shared }, { a: 1, b: 'x', c: shared }, true],
    ['one value different', { a: 1, b: 'x' }, { a: 1, b: 'y' }, false],
    ['a different number of fields', { a: 1 }, { a: 1, b: 2 }, false],
    ['equal but separate nested records', { c: { nested: true } }, { c: { nested: true } }, false],
    [
      'a field without a value against a missing one of the same count',
      { a: undefined, b: 1 },
      { b: 1, c: 2 },
      true,
    ],
    ['two empty records', {}, {}, true],
  ])('%s', (_, first, second, expected) => expect(areObjectsEqual(first, second)).toBe(expected));
});

describe('dayMonthText', () => {
  it.each([
    [new Date(2026, 2, 5), '5 March'],
    [new Date(2026, 0, 31), '31 January'],
    [new Date(2026, 11, 1), '1 December'],
  ])('writes %s as %s', (date, text) => expect(dayMonthText(date)).toBe(text));
});
