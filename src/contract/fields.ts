/*
 * The field types the wire carries, shared by the schemas of this folder.
 * Imports stay relative in this folder: the dev backend compiles it too.
 */
import { array, check, custom, finite, integer, number, pipe, safeInteger, string } from 'valibot';

/** A JSON object. valibot's object schemas also take a list when it has the keys they name. */
export const JsonObject = custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
);

export const Text = string();

export const TextList = array(Text);

/** Ids and counts in replies. */
export const Integer = pipe(number(), integer());

/** Coordinates and times in replies. */
export const FiniteNumber = pipe(number(), finite());

/** A whole number a request may carry: exact in a double, so it can be stored as it came. */
export const SafeInteger = pipe(number(), safeInteger());

/** At most `max` characters, counted by code point (an emoji is one, not two). */
export function maxCodePoints(max: number) {
  return check((text: string) => [...text].length <= max, `must have at most ${max} characters`);
}

export function textUpTo(max: number) {
  return pipe(Text, maxCodePoints(max));
}
