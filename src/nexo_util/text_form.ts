/**
 * The text form of values as the request layer writes them into signatures and messages. Kept apart
 * from the signing (and its MD5), which the start does not run: answers' messages need only this.
 *
 * Imports nothing of the browser: this file also runs in Node.
 */
import { JsonDouble, formatDouble } from '../model/json/json_double';

export function finite(n: number): number {
  if (!Number.isFinite(n)) throw new TypeError(`JSON cannot hold ${n}`);
  return n;
}

/**
 * The text form of a value as JSON would carry it: a text as it is, numbers by their kind ("2",
 * "2.0", "1e+21"; a plain non-integer number counts as floating point), "true", "false", "null",
 * lists as "[a, b]" and objects as "{key: value, ...}" in their own order. Values JSON leaves out
 * are dropped from objects and are null in lists; non-finite numbers and cycles throw a `TypeError`.
 */
export function textForm(value: unknown): string {
  const out = keepingFormStack(() => form(value));
  if (out === undefined) throw new TypeError('value cannot be encoded as JSON');
  return out;
}

/**
 * Runs `write` (which calls `form`) and leaves the stack of values being written as it found it,
 * also when it throws.
 */
export function keepingFormStack<T>(write: () => T): T {
  const depth = formStack.length;
  try {
    return write();
  } finally {
    formStack.length = depth;
  }
}

function numberForm(n: number): string {
  finite(n);
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? String(n) : formatDouble(n);
}

/**
 * The lists and objects being written, outermost first (a value met again inside is a cycle); each
 * entry point leaves it as it found it, also when a value throws.
 */
const formStack: object[] = [];

/** The text form of a value, or undefined for one JSON leaves out; call it within `keepingFormStack`. */
export function form(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return numberForm(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return String(value);
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (value === null) return 'null';
  if (value instanceof JsonDouble) return formatDouble(finite(value.value));
  const obj = value as object;
  if (formStack.includes(obj)) throw new TypeError('cyclic value cannot be encoded as JSON');
  formStack.push(obj);
  let out: string | undefined;
  if (Array.isArray(obj)) {
    out = '[';
    for (let i = 0; i < obj.length; i++) out += (i > 0 ? ', ' : '') + (form(obj[i]) ?? 'null');
    out += ']';
  } else if (obj instanceof Map) {
    out = '{';
    for (const [k, v] of obj) {
      const text = form(v);
      if (text === undefined) continue;
      if (out.length > 1) out += ', ';
      out += String(k);
      out += ': ';
      out += text;
    }
    out += '}';
  } else if (typeof (obj as { toJSON?: unknown }).toJSON === 'function') {
    out = form((obj as { toJSON: () => unknown }).toJSON());
  } else {
    out = '{';
    const record = obj as Record<string, unknown>;
    const keys = Object.keys(record);
    for (let i = 0; i < keys.length; i++) {
      const text = form(record[keys[i]]);
      if (text === undefined) continue;
      if (out.length > 1) out += ', ';
      out += keys[i];
      out += ': ';
      out += text;
    }
    out += '}';
  }
  formStack.pop();
  return out;
}

