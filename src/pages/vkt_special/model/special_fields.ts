import { custom, type Field } from '@/model/json/record_fields';
import { looseBool, looseText } from '@/model/json/read';

/**
 * The same field with a default: a missing key or null gives `fallback`, and so does a value the
 * field's rule gives none for. The field then always holds a value.
 */
export function withDefault<T>(spec: Field<T, false>, fallback: T): Field<T, true> {
  const read = (value: unknown, key: string): T => (value == null ? fallback : (spec.read(value, key) ?? fallback));
  return { ...spec, required: true, read };
}

/** Any value as text: null stays null, a text stays, other values become their text form (12 → "12"). */
export const anyText = (key: string) => custom(key, (v) => looseText(v));

/**
 * A flag read from anything: a number is true unless 0, "true"/"1" and "false"/"0" (trimmed, any
 * case) are flags, every other value gives null.
 */
export const flagOrNull = (key: string) => custom(key, (v) => looseBool(v));
