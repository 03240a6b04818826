import { encodeJson } from '../model/json/codec';
import { isJsonNumber, jsonNumberValue, type JsonNumber } from '../model/json/json_double';
import { isJsonMap } from '../model/json/read';

/** Head parameters from the host: "token", "longitude", "latitude", "cityid", "appver" and more. */
export type HeadParams = Record<string, unknown>;

/**
 * A message whose head parameters or coordinates cannot be taken. It is refused whole: nothing it
 * carries is applied, so the head parameters in force keep going into requests.
 */
export class HeadParamsError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'HeadParamsError';
  }
}

const COORDINATES = ['longitude', 'latitude'] as const;

/**
 * Refuses a map whose "longitude" or "latitude" is a number that is not finite: the host's JSON
 * turns 1e400 into Infinity, which no request body can carry.
 */
export function checkFiniteCoordinates(map: Record<string, unknown>, where: string): void {
  for (const key of COORDINATES) {
    const v = Object.hasOwn(map, key) ? map[key] : undefined;
    if (isJsonNumber(v) && !Number.isFinite(jsonNumberValue(v))) {
      throw new HeadParamsError(`${where}: "${key}" is not a finite number`);
    }
  }
}

/**
 * Head parameters as they may replace `Common.headParams`: a map with finite coordinates whose
 * every value can be written into a request body. Gives the same map; throws `HeadParamsError`.
 */
export function checkHeadParams(value: unknown, where: string): HeadParams {
  if (!isJsonMap(value)) throw new HeadParamsError(`${where}: "headParams" is not a map`);
  checkFiniteCoordinates(value, where);
  try {
    encodeJson(value);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new HeadParamsError(`${where}: "headParams" cannot go into a request (${reason})`);
  }
  return value;
}

/** A coordinate of the route's head parameters: a number or absent (null); anything else throws. */
export function headCoordinate(head: HeadParams, key: (typeof COORDINATES)[number]): JsonNumber | null {
  const v = Object.hasOwn(head, key) ? head[key] : undefined;
  if (v === undefined || v === null) return null;
  if (!isJsonNumber(v)) throw new HeadParamsError(`headParams "${key}" is not a number`);
  return v;
}
