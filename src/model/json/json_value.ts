import type { JsonDouble } from './json_double';

/** A decoded JSON tree: numbers keep their written kind (see `JsonDouble`). */
export type JsonValue = null | boolean | string | number | bigint | JsonDouble | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}
