/*
 * Reply checks compiled from their valibot schemas: the same rules, checked
 * without building the copy of the reply that valibot's own check makes. A
 * member's lists can hold thousands of entries, and the copy costs far more
 * than the checking. The schema kinds the replies use are compiled; any
 * other kind (or one with a default or a fallback) is left to valibot.
 */
import { is, type GenericSchema, type InferOutput } from 'valibot';

type Check = (value: unknown) => boolean;

/** The parts of valibot's schemas and actions read here. */
interface SchemaNode {
  kind: string;
  type: string;
  pipe?: SchemaNode[];
  entries?: Record<string, SchemaNode>;
  item?: SchemaNode;
  wrapped?: SchemaNode;
  options?: SchemaNode[];
  literal?: unknown;
  check?: (value: unknown) => boolean;
  requirement?: unknown;
  default?: unknown;
  fallback?: unknown;
  '~run'(dataset: { typed?: boolean; value: unknown }, config: object): { issues?: unknown };
}

const ABORT_EARLY = { abortEarly: true };
const compiled = new WeakMap<object, Check>();

/** Whether `value` passes `schema`: exactly what valibot's `is(schema, value)` answers. */
export function passes<S extends GenericSchema>(schema: S, value: unknown): value is InferOutput<S> {
  return compiledCheck(schema)(value);
}

/** The check of `schema`, compiled the first time it is asked for. */
export function compiledCheck<S extends GenericSchema>(
  schema: S,
): (value: unknown) => value is InferOutput<S> {
  let check = compiled.get(schema);
  if (check === undefined) {
    check = compile(schema as unknown as SchemaNode);
    compiled.set(schema, check);
  }
  return check as (value: unknown) => value is InferOutput<S>;
}

function valibotCheck(node: SchemaNode): Check {
  const schema = node as unknown as GenericSchema;
  return (value) => is(schema, value);
}

function sameValueZero(a: unknown, b: unknown): boolean {
  return a === b || (a !== a && b !== b);
}

function compile(node: SchemaNode): Check {
  if (node.kind !== 'schema' || node.fallback !== undefined) return valibotCheck(node);
  if (node.pipe !== undefined) return compilePipe(node, node.pipe);
  switch (node.type) {
    case 'string':
      return (value) => typeof value === 'string';
    case 'number':
      return (value) => typeof value === 'number' && !Number.isNaN(value);
    case 'boolean':
      return (value) => typeof value === 'boolean';
    case 'literal': {
      const expected = node.literal;
      return (value) => sameValueZero(value, expected);
    }
    case 'custom': {
      const custom = node.check!;
      return (value) => Boolean(custom(value));
    }
    case 'optional':
    case 'nullish': {
      if (node.default !== undefined) return valibotCheck(node);
      const wrapped = compile(node.wrapped!);
      return node.type === 'optional'
        ? (value) => value === undefined || wrapped(value)
        : (value) => value === undefined || value === null || wrapped(value);
    }
    case 'array': {
      const item = compile(node.item!);
      return (value) => {
        if (!Array.isArray(value)) return false;
        for (let i = 0; i < value.length; i += 1) if (!item(value[i])) return false;
        return true;
      };
    }
    case 'loose_object':
      return compileLooseObject(node, node.entries!);
    case 'union': {
      const options = node.options!.map(compile);
      return (value) => options.some((option) => option(value));
    }
    default:
      return valibotCheck(node);
  }
}

/** The pipe's schema, then each of its checks; a pipe that changes the value is left to valibot. */
function compilePipe(node: SchemaNode, items: SchemaNode[]): Check {
  const [base, ...actions] = items;
  if (actions.some((action) => action.kind !== 'validation' && action.kind !== 'metadata')) {
    return valibotCheck(node);
  }
  const baseCheck = compile(base);
  const checks = actions.filter((action) => action.kind === 'validation').map(compileValidation);
  if (checks.length === 1) {
    const [only] = checks;
    return (value) => baseCheck(value) && only(value);
  }
  return (value) => baseCheck(value) && checks.every((check) => check(value));
}

/*
 * Validations whose requirement is a test of the value alone, the test
 * valibot runs for them. Called straight, they spare a list's every id and
 * coordinate the record valibot's own run builds.
 */
const VALUE_TESTS: ReadonlySet<string> = new Set(['integer', 'safe_integer', 'finite']);

function compileValidation(action: SchemaNode): Check {
  const { requirement } = action;
  if (VALUE_TESTS.has(action.type) && typeof requirement === 'function') {
    return (value) => Boolean((requirement as (value: unknown) => unknown)(value));
  }
  return (value) => !action['~run']({ typed: true, value }, ABORT_EARLY).issues;
}

/** Any object (a list too) that has every named key that is not optional, each passing its own check. */
function compileLooseObject(node: SchemaNode, entries: Record<string, SchemaNode>): Check {
  const fields = Object.entries(entries).map(([key, entry]) => ({
    key,
    check: compile(entry),
    // valibot skips an absent key whose schema takes absence, unless it supplies a default.
    mayBeAbsent: entry.type === 'optional' || entry.type === 'exact_optional' || entry.type === 'nullish',
    special: entry.default !== undefined || entry.fallback !== undefined,
  }));
  if (fields.some((field) => field.special)) return valibotCheck(node);
  return (value) => {
    if (!value || typeof value !== 'object') return false;
    const record = value as Record<string, unknown>;
    for (const { key, check, mayBeAbsent } of fields) {
      if (key in record) {
        if (!check(record[key])) return false;
      } else if (!mayBeAbsent) {
        return false;
      }
    }
    return true;
  };
}
