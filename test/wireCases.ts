/*
 * Cases for checking wire schemas against a sample message: every field path
 * of the sample, and copies of it with one field changed or removed.
 */

/** Every field path of a sample ("a", "a.b", "list.0", "list.0.c"); lists through their first element. */
export function fieldPaths(value: unknown, prefix = ''): string[] {
  if (typeof value !== 'object' || value === null) return [];
  const entries: [string, unknown][] = Array.isArray(value)
    ? value.length > 0
      ? [['0', value[0]]]
      : []
    : Object.entries(value);
  return entries.flatMap(([name, inner]) => {
    const path = prefix ? `${prefix}.${name}` : name;
    return [path, ...fieldPaths(inner, path)];
  });
}

/** The value at a field path of a sample. */
export function fieldAt(value: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((at, name) => (at as Record<string, unknown>)[name], value);
}

export const REMOVED = Symbol('removed');

/** A deep copy of a JSON sample with the field at `path` replaced, or taken out with REMOVED. */
export function withField(value: unknown, path: string, replacement: unknown): unknown {
  const copy = JSON.parse(JSON.stringify(value));
  const names = path.split('.');
  const last = names.pop()!;
  const parent = names.reduce((at, name) => at[name], copy);
  if (replacement === REMOVED) {
    if (Array.isArray(parent)) parent.splice(Number(last), 1);
    else delete parent[last];
  } else {
    parent[last] = replacement;
  }
  return copy;
}

/** A value of another JSON type than `value`. */
export function wrongTypeFor(value: unknown): unknown {
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return 'true';
  if (value === null) return 42;
  if (Array.isArray(value)) return { 0: value[0] ?? null };
  return 'an object was expected';
}

/** The sample with an unknown field added to every record in it, lists' elements included. */
export function withUnreadFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withUnreadFields);
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = { unread_field: { kept: [1, 'as sent'] } };
  for (const [name, inner] of Object.entries(value)) copy[name] = withUnreadFields(inner);
  return copy;
}
