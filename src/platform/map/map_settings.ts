import type { MapApiKeys, MapPrivacyStatement, MyLocationStyle } from './map_types';

const env = import.meta.env as Record<string, string | boolean | undefined>;
const setting = (name: string): string => {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : '';
};

/**
 * Build settings of the map: the vendor SDK keys (never committed; the web map needs none) and the
 * tile address. Without a tile address the map draws a plain grid, so nothing leaves the machine.
 */
export const MapSettings = {
  apiKeys: {
    androidKey: setting('VITE_MAP_ANDROID_KEY'),
    iosKey: setting('VITE_MAP_IOS_KEY'),
  } as MapApiKeys,
  /** e.g. "https://tiles.example/{z}/{x}/{y}.png"; empty: the grid. */
  tileUrl: setting('VITE_MAP_TILE_URL'),
  tileAttribution: setting('VITE_MAP_TILE_ATTRIBUTION'),
};

/** The app's privacy policy names the SDK, was shown and was agreed to. */
export const kMapPrivacyStatement: MapPrivacyStatement = { hasContains: true, hasShow: true, hasAgree: true };

export const kMyLocationIcon = 'assets/images/map/ic_map_marker_location.webp';

export function myLocationStyle(showMyLocation: boolean): MyLocationStyle {
  return { showMyLocation, icon: kMyLocationIcon, circleFillColor: 0x00000000, circleStrokeWidth: 1.0 };
}
