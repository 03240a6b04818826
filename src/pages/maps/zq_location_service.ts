/** A located position; coordinates absent until the host reports them. */
export interface LocationPoint {
  longitude?: number | null;
  latitude?: number | null;
}

/** The module's one location service: the last position reported by the host or a route. */
export class ZqLocationService {
  private static _instance: ZqLocationService | null = null;
  location: LocationPoint = {};

  static _getInstance(): ZqLocationService {
    return (ZqLocationService._instance ??= new ZqLocationService());
  }

  /** Stores the location unless either coordinate is 0. */
  seLocation(location: LocationPoint): void {
    if (location.longitude === 0 || location.latitude === 0) return;
    this.location = location;
  }
}
