import { isJsonNumber, jsonNumberValue, type JsonNumber } from '@/model/json';

/** A located position; coordinates absent until the host reports them. */
export interface LocationPoint {
  longitude?: JsonNumber | null;
  latitude?: JsonNumber | null;
}

const isZero = (v: JsonNumber | null | undefined) => v != null && isJsonNumber(v) && jsonNumberValue(v) === 0;

/** The module's one location service: the last position reported by the host or a route. */
export class ZqLocationService {
  private static _instance: ZqLocationService | null = null;
  location: LocationPoint = {};

  static _getInstance(): ZqLocationService {
    return (ZqLocationService._instance ??= new ZqLocationService());
  }

  /** Stores the location unless either coordinate is 0. */
  seLocation(location: LocationPoint): void {
    if (isZero(location.longitude) || isZero(location.latitude)) return;
    this.location = location;
  }
}
