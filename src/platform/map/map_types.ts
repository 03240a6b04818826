/**
 * The map view's interface, shaped after what the map pages need of a vendor's map SDK: a camera,
 * picture markers with taps and the camera callbacks. `MapView` (map_view.tsx) fills it with a web
 * map; nothing here loads that library, so services and pages may import these types freely.
 */

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  /** A real number: gestures leave fractional zooms such as 15.7. */
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** PNG bytes drawn at the device pixel ratio; the picture's bottom centre sits on the position. */
  icon: Uint8Array;
  onTap?: () => void;
}

export interface MyLocationStyle {
  showMyLocation: boolean;
  /** Asset path of the user's dot. */
  icon: string;
  /** ARGB fill of the accuracy circle (0: transparent). */
  circleFillColor: number;
  circleStrokeWidth: number;
}

export interface MapApiKeys {
  androidKey: string;
  iosKey: string;
}

/** The SDK's privacy statement: whether the app's policy contains the SDK, was shown and was agreed. */
export interface MapPrivacyStatement {
  hasContains: boolean;
  hasShow: boolean;
  hasAgree: boolean;
}

export type MapType = 'normal' | 'satellite' | 'night' | 'navi' | 'bus';

export interface MapViewProps {
  apiKeys?: MapApiKeys;
  privacyStatement?: MapPrivacyStatement;
  initialCameraPosition: CameraPosition;
  mapType?: MapType;
  labelsEnabled?: boolean;
  scaleEnabled?: boolean;
  buildingsEnabled?: boolean;
  compassEnabled?: boolean;
  touchPoiEnabled?: boolean;
  trafficEnabled?: boolean;
  rotateGesturesEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  zoomGesturesEnabled?: boolean;
  myLocationStyle?: MyLocationStyle;
  /** The whole set of markers; a marker keeps its place on the map while the same object is given. */
  markers?: readonly MapMarker[];
  /** Once, after the map is on screen. */
  onMapCreated?: (controller: MapController) => void;
  /** During any move of the camera, by a gesture or by the controller. */
  onCameraMove?: (position: CameraPosition) => void;
  /** Once at the end of every move (a move of zero distance too). */
  onCameraMoveEnd?: (position: CameraPosition) => void;
  className?: string;
}

export interface CameraUpdateOptions {
  animated?: boolean;
  /** Milliseconds; 250 when not given. */
  duration?: number;
}

export interface MapController {
  moveCamera(position: CameraPosition, options?: CameraUpdateOptions): void;
  dispose(): void;
}

export const kMapCameraDuration = 250;

const EARTH_RADIUS_M = 6378137;

/** Great-circle distance in metres (haversine). */
export function distance(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The logical size of a PNG drawn at `pixelRatio`, read from its header; null for other bytes. */
export function pngLogicalSize(
  bytes: Uint8Array,
  pixelRatio: number,
): { width: number; height: number } | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  return { width: view.getUint32(16) / ratio, height: view.getUint32(20) / ratio };
}
