import { listValue, mapValue, type JsonMap } from '../model/json/read';

/**
 * A bean's JSON reader: takes the object, returns the record, throws on a wrongly typed value.
 * Service methods whose records belong to a page area take that area's reader from the caller.
 */
export type BeanReader<T> = (json: JsonMap) => T;

/** Reads a value that must be an object. */
export function readObject<T>(value: unknown, key: string, fromJson: BeanReader<T>): T {
  return fromJson(mapValue(value, key));
}

/** Reads a value that must be a list of objects. */
export function readObjectList<T>(value: unknown, key: string, fromJson: BeanReader<T>): T[] {
  return listValue(value, key, (v, k) => fromJson(mapValue(v, k)));
}
