import { badRequest } from './errors';

/**
 * Small checkers for request bodies. Each returns the value with its static type or throws a
 * 400 error naming the offending field. Unknown fields are ignored; missing ones are errors
 * unless the checker is `optional`.
 */
export type Check<T> = (value: unknown, path: string) => T;
export type Checked<C> = C extends Check<infer T> ? T : never;

const describe = (path: string) => (path ? `"${path}"` : 'The body');

export function str(
  opts: { max?: number; min?: number; pattern?: RegExp; label?: string } = {},
): Check<string> {
  return (value, path) => {
    if (typeof value !== 'string') throw badRequest(`${describe(path)} must be a text.`);
    const length = [...value].length;
    if (opts.min !== undefined && length < opts.min)
      throw badRequest(`${describe(path)} must have at least ${opts.min} characters.`);
    if (opts.max !== undefined && length > opts.max)
      throw badRequest(`${describe(path)} must have at most ${opts.max} characters.`);
    if (opts.pattern && !opts.pattern.test(value))
      throw badRequest(`${describe(path)} must be ${opts.label ?? 'well formed'}.`);
    return value;
  };
}

export function int(opts: { min?: number; max?: number } = {}): Check<number> {
  const min = opts.min ?? Number.MIN_SAFE_INTEGER;
  const max = opts.max ?? Number.MAX_SAFE_INTEGER;
  return (value, path) => {
    if (typeof value !== 'number' || !Number.isSafeInteger(value))
      throw badRequest(`${describe(path)} must be a whole number.`);
    if (value < min || value > max) throw badRequest(`${describe(path)} must be between ${min} and ${max}.`);
    return value;
  };
}

export function num(opts: { min?: number; max?: number } = {}): Check<number> {
  return (value, path) => {
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw badRequest(`${describe(path)} must be a number.`);
    if ((opts.min !== undefined && value < opts.min) || (opts.max !== undefined && value > opts.max)) {
      throw badRequest(`${describe(path)} must be between ${opts.min} and ${opts.max}.`);
    }
    return value;
  };
}

export const bool: Check<boolean> = (value, path) => {
  if (typeof value !== 'boolean') throw badRequest(`${describe(path)} must be true or false.`);
  return value;
};

export function oneOf<const T extends string>(values: readonly T[]): Check<T> {
  return (value, path) => {
    if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
      throw badRequest(`${describe(path)} must be one of ${values.map((v) => `"${v}"`).join(', ')}.`);
    }
    return value as T;
  };
}

/** The key must be present; its value may be JSON null. */
export function nullable<T>(check: Check<T>): Check<T | null> {
  return (value, path) => {
    if (value === undefined) throw badRequest(`${describe(path)} is required (it may be null).`);
    return value === null ? null : check(value, path);
  };
}

export function optional<T>(check: Check<T>): Check<T | undefined> {
  return (value, path) => (value === undefined ? undefined : check(value, path));
}

export function list<T>(check: Check<T>, opts: { max: number }): Check<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) throw badRequest(`${describe(path)} must be a list.`);
    if (value.length > opts.max) throw badRequest(`${describe(path)} may hold at most ${opts.max} elements.`);
    return value.map((element, i) => check(element, `${path}[${i}]`));
  };
}

export function obj<S extends Record<string, Check<unknown>>>(
  shape: S,
): Check<{ [K in keyof S]: Checked<S[K]> }> {
  return (value, path) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw badRequest(`${describe(path)} must be a JSON object.`);
    }
    const record = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(shape)) {
      const own = Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
      const field = shape[key]!(own, path ? `${path}.${key}` : key);
      if (field !== undefined) out[key] = field;
    }
    return out as { [K in keyof S]: Checked<S[K]> };
  };
}

/** Checks a request body; a missing body counts as not being a JSON object. */
export function parseBody<T>(check: Check<T>, body: unknown): T {
  return check(body, '');
}
