/**
 * A JSON number that was written (or must be written) as floating point.
 *
 * JavaScript has one number type, while the server and the signature base keep 12 and 12.0 apart.
 * Decoding wraps every number written with a fraction or an exponent in a `JsonDouble`; a plain
 * `number` in a decoded tree is therefore always an integer. Outgoing values that must be sent as
 * floating point are marked with `double(x)`.
 */
export class JsonDouble {
  constructor(readonly value: number) {}

  /** The text form of a floating-point number: whole values keep one fraction digit ("12.0"). */
  toString(): string {
    return formatDouble(this.value);
  }

  toJSON(): number {
    return this.value;
  }

  valueOf(): number {
    return this.value;
  }
}

/** Marks a value to be written as floating point ("2.0", not "2"). */
export function double(value: number): JsonDouble {
  return new JsonDouble(value);
}

export function isJsonDouble(value: unknown): value is JsonDouble {
  return value instanceof JsonDouble;
}

/**
 * Text form of a floating-point value: whole numbers below 1e21 carry ".0", others print in their
 * shortest round-trip form ("12.5", "1e+21", "1e-7"), NaN and infinities by name.
 */
export function formatDouble(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return (Object.is(value, -0) ? '-0' : String(value)) + '.0';
  }
  return String(value);
}

/** A JSON number as decoded: an integer (`number`, or `bigint` past 2^53) or a floating-point value. */
export type JsonNumber = number | bigint | JsonDouble;

/** The text form of a decoded number as the server wrote its kind: 12 → "12", 12.0 → "12.0". */
export function formatJsonNumber(value: JsonNumber): string {
  return value instanceof JsonDouble ? value.toString() : String(value);
}

/** The numeric value of a decoded number (a bigint loses precision past 2^53). */
export function jsonNumberValue(value: JsonNumber): number {
  return value instanceof JsonDouble ? value.value : Number(value);
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonDouble;
}
