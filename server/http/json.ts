/** Deepest nesting of arrays and objects taken in a request body; the app's bodies go three deep. */
export const MAX_JSON_DEPTH = 32;

export type JsonBody = { ok: true; value: unknown } | { ok: false; message: string };

/** Keys that would reach an object's prototype if the body were ever merged into one. */
function forbiddenKey(value: unknown): { key: string; path: string } | undefined {
  const pending: { value: unknown; path: string }[] = [{ value, path: '' }];
  while (pending.length > 0) {
    const { value: node, path } = pending.pop()!;
    if (typeof node !== 'object' || node === null) continue;
    const at = (key: string) => (path ? `${path}.${key}` : key);
    if (Array.isArray(node)) {
      node.forEach((element, i) => pending.push({ value: element, path: `${path}[${i}]` }));
      continue;
    }
    const record = node as Record<string, unknown>;
    if (Object.prototype.hasOwnProperty.call(record, '__proto__'))
      return { key: '__proto__', path: at('__proto__') };
    const ctor = Object.prototype.hasOwnProperty.call(record, 'constructor') ? record.constructor : undefined;
    if (
      typeof ctor === 'object' &&
      ctor !== null &&
      Object.prototype.hasOwnProperty.call(ctor, 'prototype')
    ) {
      return { key: 'constructor.prototype', path: at('constructor.prototype') };
    }
    for (const key of Object.keys(record)) pending.push({ value: record[key], path: at(key) });
  }
  return undefined;
}

/**
 * Whether the JSON text nests arrays and objects deeper than `max`. Read before parsing, since
 * deep nesting costs the parser far more than its size suggests; brackets in strings are text.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/** Parses a JSON request body, saying what is wrong when it is refused. */
export function parseJsonBody(text: string): JsonBody {
  if (text.length === 0)
    return { ok: false, message: "Body cannot be empty when content-type is set to 'application/json'." };
  if (nestsDeeperThan(text, MAX_JSON_DEPTH))
    return { ok: false, message: `Body is nested deeper than ${MAX_JSON_DEPTH} levels.` };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { ok: false, message: `Body is not valid JSON: ${(error as Error).message}` };
  }
  const found = forbiddenKey(value);
  if (found !== undefined) {
    return {
      ok: false,
      message: `"${found.key}" is not accepted as a key in a request body (found at "${found.path}").`,
    };
  }
  return { ok: true, value };
}
