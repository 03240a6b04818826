import { decodeJson, double, isJsonMap, isJsonNumber, jsonNumberValue, type JsonNumber } from '@/model/json';
import { LocationBean } from '@/model/location_bean';
import { hybridContainer } from '@/platform/container/hybrid_container';
import { MyLocation } from '@/platform/map/my_location';
import { ZqTesmoMapPlugin } from '@/platform/map/zq_tesmo_map_plugin';

/** A located position; coordinates absent until the host reports them. */
export interface LocationPoint {
  longitude?: JsonNumber | null;
  latitude?: JsonNumber | null;
}

const isZero = (v: JsonNumber | null | undefined) => v != null && isJsonNumber(v) && jsonNumberValue(v) === 0;

/** A coordinate of the host's fix: any finite JSON number (whole ones too); a missing key is 0. */
function fixCoordinate(fix: Record<string, unknown>, key: string): number {
  if (!Object.hasOwn(fix, key) || fix[key] === undefined) return 0;
  const v = fix[key];
  const n = isJsonNumber(v) ? jsonNumberValue(v) : NaN;
  if (!Number.isFinite(n)) throw new TypeError(`startLocation: "${key}" is not a number`);
  return n;
}

export const kLocationSyncEvent = 'tesmoLocationSyncEvent';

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
    const { latitude, longitude } = location;
    MyLocation.set(
      latitude != null && longitude != null && isJsonNumber(latitude) && isJsonNumber(longitude)
        ? { latitude: jsonNumberValue(latitude), longitude: jsonNumberValue(longitude) }
        : null,
    );
  }

  /**
   * One location from the host. A fix with a zero coordinate counts as none: nothing is stored or
   * called back, and the host's location is not stopped. A good fix is stored, handed to
   * `onLocation`, the host's location is stopped and the host hears the fix. An unreadable answer or
   * a failed call rejects.
   */
  async startOnceLocation(onLocation: (location: LocationBean) => void): Promise<void> {
    const fix: unknown = decodeJson(await ZqTesmoMapPlugin.startLocation());
    if (!isJsonMap(fix)) throw new TypeError('startLocation: the answer is not a JSON object');
    const latitude = fixCoordinate(fix, 'latitude');
    const longitude = fixCoordinate(fix, 'longitude');
    if (latitude === 0 || longitude === 0) return;
    const location = LocationBean.create({ longitude: double(longitude), latitude: double(latitude) });
    this.seLocation(location);
    onLocation(location);
    void this.destroyLocation();
    hybridContainer.sendEvent(kLocationSyncEvent, {
      latitude: double(latitude),
      longitude: double(longitude),
    });
  }

  destroyLocation(): Promise<void> {
    return ZqTesmoMapPlugin.stopLocation();
  }
}
