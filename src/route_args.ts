import type { EnumMember } from './constant/enum_member';
import { JsonDouble, formatJsonNumber, idValue, isJsonNumber, type IntId } from './model/json';
import type { ArgMap } from './platform/host/protocol';

/** A route argument of the wrong type, or a required one that is missing: the page cannot be built. */
export class RouteArgError extends TypeError {
  constructor(route: string, key: string, expected: string, value: unknown) {
    super(`route ${route}: argument "${key}" must be ${expected}, got ${describe(value)}`);
    this.name = 'RouteArgError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof JsonDouble) return `the floating-point number ${value}`;
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}

/** An integer in the exact sense: an integral number not written as floating point. */
export function asExactInt(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}

const INT_TEXT = /^[+-]?\d+$/;

/**
 * The lenient integer of the route table: absent gives 0, an integer is kept, another number is
 * truncated toward zero, anything else is read from its trimmed text form (`textForm`: a list [5]
 * reads "[5]") as a signed decimal integer, else 0.
 */
export function parseIntArg(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' || value instanceof JsonDouble) {
    const n = Number(value.valueOf());
    return Number.isFinite(n) ? Math.trunc(n) || 0 : 0;
  }
  const text = textForm(value).trim();
  if (!INT_TEXT.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

function isPlainMap(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The text form of a value as the host prints it: a floating-point 12.0 gives "12.0", a list
 * "[1, 2]", a map "{a: 1}" (texts inside written bare), anything else its own text form. Unlike
 * the signature's text form it takes any value and never throws: lenient reads must not fail.
 */
export function textForm(value: unknown): string {
  return formOf(value, []);
}

function formOf(value: unknown, seen: object[]): string {
  if (isJsonNumber(value)) return formatJsonNumber(value);
  if (typeof value !== 'object' || value === null) return String(value);
  if (seen.includes(value)) return Array.isArray(value) ? '[...]' : '{...}';
  const inner = [...seen, value];
  if (Array.isArray(value)) return `[${value.map((v) => formOf(v, inner)).join(', ')}]`;
  const entries =
    value instanceof Map ? [...value.entries()] : isPlainMap(value) ? Object.entries(value) : null;
  if (!entries) return String(value);
  return `{${entries.map(([k, v]) => `${formOf(k, inner)}: ${formOf(v, inner)}`).join(', ')}}`;
}

/** Reads one route's arguments by the rules of the route table; every failure throws `RouteArgError`. */
export class ArgReader {
  constructor(
    readonly route: string,
    readonly args: ArgMap,
  ) {}

  has(key: string): boolean {
    return this.args[key] !== undefined && this.args[key] !== null;
  }

  raw(key: string): unknown {
    return this.args[key];
  }

  private fail(key: string, expected: string): never {
    throw new RouteArgError(this.route, key, expected, this.args[key]);
  }

  int(key: string, fallback: number): number {
    if (!this.has(key)) return fallback;
    return asExactInt(this.args[key]) ?? this.fail(key, 'an integer');
  }

  /** `int` for an id handed on by a module page: a bigint past 2^53 stays exact. */
  id(key: string, fallback: number): IntId {
    if (!this.has(key)) return fallback;
    const v = this.args[key];
    return typeof v === 'bigint' ? idValue(v, key) : this.int(key, fallback);
  }

  requiredInt(key: string): number {
    if (!this.has(key)) this.fail(key, 'an integer');
    return this.int(key, 0);
  }

  optionalInt(key: string): number | null {
    return this.has(key) ? this.int(key, 0) : null;
  }

  text(key: string, fallback: string): string {
    if (!this.has(key)) return fallback;
    const v = this.args[key];
    return typeof v === 'string' ? v : this.fail(key, 'a text');
  }

  requiredText(key: string): string {
    if (!this.has(key)) this.fail(key, 'a text');
    return this.text(key, '');
  }

  optionalText(key: string): string | null {
    return this.has(key) ? this.text(key, '') : null;
  }

  bool(key: string, fallback: boolean): boolean {
    if (!this.has(key)) return fallback;
    const v = this.args[key];
    return typeof v === 'boolean' ? v : this.fail(key, 'a boolean');
  }

  requiredBool(key: string): boolean {
    if (!this.has(key)) this.fail(key, 'a boolean');
    return this.bool(key, false);
  }

  list(key: string, fallback: unknown[]): unknown[] {
    if (!this.has(key)) return fallback;
    const v = this.args[key];
    return Array.isArray(v) ? v : this.fail(key, 'a list');
  }

  requiredTextList(key: string): string[] {
    if (!this.has(key)) this.fail(key, 'a list of texts');
    const v = this.list(key, []);
    return v.every((x) => typeof x === 'string') ? (v as string[]) : this.fail(key, 'a list of texts');
  }

  /** A text, or a number passed on as its text form. */
  textOrNumber(key: string, fallback: string): string {
    if (!this.has(key)) return fallback;
    const v = this.args[key];
    if (typeof v === 'string') return v;
    return isJsonNumber(v) ? formatJsonNumber(v) : this.fail(key, 'a text or a number');
  }

  /** The value's text form, `fallback` when absent. */
  textForm(key: string, fallback: string): string {
    return this.has(key) ? textForm(this.args[key]) : fallback;
  }

  lenientInt(key: string): number {
    return parseIntArg(this.args[key]);
  }

  /** A JSON object (a map with text keys). */
  object(key: string): Record<string, unknown> | null {
    if (!this.has(key)) return null;
    const v = this.args[key];
    if (typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonDouble)) {
      return v as Record<string, unknown>;
    }
    return this.fail(key, 'an object');
  }

  requiredObject(key: string): Record<string, unknown> {
    return this.object(key) ?? this.fail(key, 'an object');
  }

  /**
   * A member of an enumeration (module pages pass the member itself), or the integer value of one
   * as native code sends it; anything else fails.
   */
  requiredMember<T extends EnumMember>(key: string, values: readonly T[], expected: string): T {
    if (!this.has(key)) this.fail(key, expected);
    const v = this.args[key];
    const n = asExactInt(v);
    const member = values.find((m) => m === v || (n !== undefined && m.value === n));
    return member ?? this.fail(key, expected);
  }

  /** Any value, with a default for absent. */
  any(key: string, fallback: unknown): unknown {
    return this.has(key) ? this.args[key] : fallback;
  }
}
