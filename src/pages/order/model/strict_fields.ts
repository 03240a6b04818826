import type { JsonNumber } from '@/model/json/json_double';
import {
  readBeanList,
  readBool,
  readInt,
  readList,
  readNum,
  readText,
  textValue,
  writeBeanList,
  type JsonMap,
} from '@/model/json/read';

/**
 * How a field of the refund beans is read: a text, an int (any number, truncated), a num (the
 * number as sent), a boolean, a list of texts, or a list of nested beans. A value of another JSON
 * type fails the whole reader; missing or null gives null.
 */
export type FieldKind<T> =
  | 'text'
  | 'int'
  | 'num'
  | 'bool'
  | 'texts'
  | { list: { fromJson(json: JsonMap): T; toJson(bean: T): JsonMap } };

type ValueOf<K> = K extends 'text'
  ? string
  : K extends 'int'
    ? number
    : K extends 'num'
      ? JsonNumber
      : K extends 'bool'
        ? boolean
        : K extends 'texts'
          ? string[]
          : K extends { list: { fromJson(json: JsonMap): infer B } }
            ? B[]
            : never;

/** The record of a field table: every field nullable, in the table's order. */
export type BeanOf<S extends Record<string, FieldKind<unknown>>> = { [K in keyof S]: ValueOf<S[K]> | null };

function readField(json: JsonMap, key: string, kind: FieldKind<unknown>): unknown {
  switch (kind) {
    case 'text':
      return readText(json, key);
    case 'int':
      return readInt(json, key);
    case 'num':
      return readNum(json, key);
    case 'bool':
      return readBool(json, key);
    case 'texts':
      return readList(json, key, textValue);
    default:
      return readBeanList(json, key, kind.list.fromJson);
  }
}

/** `create`, `fromJson` and `toJson` of a bean described by its field table (keys in wire order). */
export function strictBean<S extends Record<string, FieldKind<unknown>>>(fields: S) {
  type B = BeanOf<S>;
  const keys = Object.keys(fields) as (keyof S & string)[];
  return {
    create(values: Partial<B> = {}): B {
      const bean = Object.fromEntries(keys.map((k) => [k, null])) as B;
      return { ...bean, ...values };
    },
    fromJson(json: JsonMap): B {
      return Object.fromEntries(keys.map((k) => [k, readField(json, k, fields[k])])) as B;
    },
    toJson(bean: B): JsonMap {
      return Object.fromEntries(
        keys.map((k) => {
          const kind = fields[k];
          const value = bean[k];
          if (typeof kind === 'object')
            return [k, writeBeanList(value as unknown[] | null, kind.list.toJson)];
          return [k, Array.isArray(value) ? [...(value as unknown[])] : value];
        }),
      );
    },
  };
}
