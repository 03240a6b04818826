/*
 * Wraps a Leaflet map in a React component whose map object is built once per mount and then
 * driven from outside React's rendering. A ref holding the newest props lets the long-lived
 * Leaflet handlers call current callbacks without rebuilding the map. The mount effect creates the
 * map, the user's dot and the controller; a later effect compares the wanted markers with those
 * already placed and changes just the difference. The order of the effects matters, because the
 * later ones use refs the mount effect fills.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map_view.css';
import { MapSettings } from './map_settings';
import { MyLocation } from './my_location';
import {
  kMapCameraDuration,
  pngLogicalSize,
  type CameraPosition,
  type CameraUpdateOptions,
  type LatLng,
  type MapController,
  type MapMarker,
  type MapViewProps,
} from './map_types';

const kMinZoom = 3;
const kMaxZoom = 20;

/** The stand-in ground: a light grid (labelled with the tile numbers when labels are on). */
const GridLayer = L.GridLayer.extend({
  // The canvas has device pixels while drawing uses layout units: a 256-unit tile at ratio 2 gets
  // a 512-pixel canvas scaled by 2. Leaflet itself sets the element's CSS size.
  createTile(this: L.GridLayer & { options: { labels?: boolean } }, coords: L.Coords): HTMLElement {
    const size = this.getTileSize();
    const ratio = window.devicePixelRatio || 1;
    const canvas = document.createElement('canvas');
    canvas.width = size.x * ratio;
    canvas.height = size.y * ratio;
    const ctx = canvas.getContext('2d');
    if (!ctx) return canvas;
    ctx.scale(ratio, ratio);
    ctx.fillStyle = (coords.x + coords.y) % 2 === 0 ? '#f3f1ea' : '#efede5';
    ctx.fillRect(0, 0, size.x, size.y);
    ctx.strokeStyle = '#e2ded2';
    ctx.lineWidth = 1;
    for (let i = 1; i < 4; i++) {
      // For a 256-unit tile the inner lines fall at 64.5, 128.5 and 192.5; the half unit makes a
      // line fill one pixel row at ratio 1 instead of blurring over two.
      const p = (size.x / 4) * i + 0.5;
      ctx.beginPath();
      ctx.moveTo(p, 0);
      ctx.lineTo(p, size.y);
      ctx.moveTo(0, p);
      ctx.lineTo(size.x, p);
      ctx.stroke();
    }
    ctx.strokeStyle = '#cfc9b8';
    // Shifted by half a unit, the right and bottom edges fall outside the canvas, so a tile shows
    // its top and left border and its neighbours supply the others.
    ctx.strokeRect(0.5, 0.5, size.x, size.y);
    if (this.options.labels) {
      ctx.fillStyle = '#b3ad9c';
      ctx.font = '10px sans-serif';
      ctx.fillText(`${coords.z}/${coords.x}/${coords.y}`, 6, 14);
    }
    return canvas;
  },
}) as unknown as new (options: L.GridLayerOptions & { labels?: boolean }) => L.GridLayer;

const toLeaflet = (p: LatLng): L.LatLngExpression => [p.latitude, p.longitude];

function cameraOf(map: L.Map): CameraPosition {
  const c = map.getCenter();
  return { target: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

interface PlacedMarker {
  source: MapMarker;
  layer: L.Marker;
  url: string;
}

/** What the browser tests reach beside real gestures (stand-in builds only). */
export interface MapTestHandle {
  camera(): CameraPosition;
  markers(): { id: string; position: LatLng; width: number; height: number }[];
  tapMarker(id: string): boolean;
  element: HTMLElement;
}

declare global {
  interface Window {
    __maps?: Set<MapTestHandle>;
  }
}

const exposeTestHandle = import.meta.env.DEV || import.meta.env.MODE === 'standin';

/**
 * The map view: a Leaflet map with drag, wheel and pinch zoom, picture markers anchored at their
 * bottom centre and the user's dot. Camera callbacks are delivered after the current task's
 * synchronous code, and every move, a programmatic one of zero distance included, reports at least
 * one move and exactly one end.
 */
export function MapView(props: MapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  // Without a dependency list this runs after every commit, and before the passive effects below,
  // so they read the props of the same render.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const mapRef = useRef<L.Map | null>(null);
  const placed = useRef(new Map<string, PlacedMarker>());
  const dotRedraw = useRef<() => void>(() => undefined);

  // Runs once per mount, so the starting camera, gesture switches, labels and scale are read here
  // and later changes to those props do not reach the map.
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const p = latest.current;
    const zoomGestures = p.zoomGesturesEnabled ?? true;
    const map = L.map(el, {
      center: toLeaflet(p.initialCameraPosition.target),
      zoom: p.initialCameraPosition.zoom,
      minZoom: kMinZoom,
      maxZoom: kMaxZoom,
      zoomSnap: 0,
      zoomDelta: 1,
      wheelPxPerZoomLevel: 120,
      zoomControl: false,
      attributionControl: Boolean(MapSettings.tileUrl && MapSettings.tileAttribution),
      dragging: p.scrollGesturesEnabled ?? true,
      scrollWheelZoom: zoomGestures,
      touchZoom: zoomGestures,
      doubleClickZoom: zoomGestures,
      boxZoom: false,
      keyboard: false,
    });
    // Must be set in this effect: the marker effect further down runs after it in the same pass
    // and gives up when there is no map.
    mapRef.current = map;
    if (MapSettings.tileUrl) {
      L.tileLayer(MapSettings.tileUrl, { maxZoom: kMaxZoom, attribution: MapSettings.tileAttribution }).addTo(
        map,
      );
    } else {
      new GridLayer({ labels: p.labelsEnabled ?? true, maxZoom: kMaxZoom }).addTo(map);
    }
    if (p.scaleEnabled ?? true) L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(map);

    let disposed = false;
    let movedSinceEnd = false;
    // Microtasks run in the order queued, so a move is reported before its end. The position is
    // captured at the event, the callback is looked up at delivery, and reports still queued at
    // unmount are dropped.
    const deliver = (report: () => void) =>
      queueMicrotask(() => {
        if (!disposed) report();
      });
    const onMove = () => {
      movedSinceEnd = true;
      const position = cameraOf(map);
      deliver(() => latest.current.onCameraMove?.(position));
    };
    const onMoveEnd = () => {
      const position = cameraOf(map);
      // A move of zero distance ends without moving: report it as a move all the same.
      if (!movedSinceEnd) deliver(() => latest.current.onCameraMove?.(position));
      // Reset synchronously, not inside the queued report, so a move that starts before delivery
      // is counted towards the next end.
      movedSinceEnd = false;
      deliver(() => latest.current.onCameraMoveEnd?.(position));
    };
    map.on('move', onMove);
    map.on('moveend', onMoveEnd);

    // The user's dot, where the module last stored the user's position.
    let dot: L.Marker | null = null;
    const drawDot = (position: LatLng | null) => {
      const style = latest.current.myLocationStyle;
      const show = Boolean(style?.showMyLocation && position);
      if (!show || !position || !style) {
        dot?.remove();
        dot = null;
        return;
      }
      if (!dot) {
        dot = L.marker(toLeaflet(position), {
          icon: L.icon({
            iconUrl: style.icon,
            iconSize: [22, 22],
            iconAnchor: [11, 11],
            className: 'zq-map-dot',
          }),
          interactive: false,
          keyboard: false,
          zIndexOffset: -1000,
        }).addTo(map);
      } else dot.setLatLng(toLeaflet(position));
    };
    const stopDot = MyLocation.listen(drawDot);
    dotRedraw.current = () => drawDot(MyLocation.position);
    // Shows a position stored before this mount without waiting for the next change.
    drawDot(MyLocation.position);

    // Leaflet measures its box when it is created; follow later changes of the page's layout.
    let size = { w: el.clientWidth, h: el.clientHeight };
    const resize = new ResizeObserver(() => {
      // A ResizeObserver also reports once when observing starts; comparing sizes drops that call,
      // so mounting alone causes no camera report.
      if (el.clientWidth === size.w && el.clientHeight === size.h) return;
      size = { w: el.clientWidth, h: el.clientHeight };
      // With `pan` off the content is not shifted to hold the old centre: a box 100 pixels taller
      // has its centre 50 pixels further down. The delayed moveend gives a burst of size changes
      // one end.
      map.invalidateSize({ pan: false, debounceMoveend: true });
    });
    resize.observe(el);

    const controller: MapController = {
      moveCamera(position: CameraPosition, options: CameraUpdateOptions = {}) {
        // A page may keep the controller after the view has gone; calls then do nothing.
        if (disposed) return;
        const animate = options.animated ?? true;
        // Leaflet counts in seconds: the default 250 becomes 0.25.
        const duration = (options.duration ?? kMapCameraDuration) / 1000;
        // Leaflet takes the pan's and the zoom's own options under "pan" and "zoom".
        const view = { animate, pan: { animate, duration }, zoom: { animate } };
        map.setView(toLeaflet(position.target), position.zoom, view as L.ZoomPanOptions);
      },
      dispose() {
        // The view itself is released when it leaves the page.
      },
    };

    const placedMarkers = placed.current;
    let handle: MapTestHandle | null = null;
    if (exposeTestHandle) {
      handle = {
        element: el,
        camera: () => cameraOf(map),
        markers: () =>
          [...placed.current.values()].map((m) => {
            const size = (m.layer.options.icon?.options as L.IconOptions | undefined)?.iconSize as
              [number, number] | undefined;
            return {
              id: m.source.id,
              position: m.source.position,
              width: size?.[0] ?? 0,
              height: size?.[1] ?? 0,
            };
          }),
        tapMarker: (id) => {
          // Calls the same handler as a real click but without a DOM event; true means the marker
          // exists, even if it has no `onTap`.
          const m = placed.current.get(id);
          if (!m) return false;
          m.source.onTap?.();
          return true;
        },
      };
      (window.__maps ??= new Set()).add(handle);
    }

    // The zero timeout lets the marker effect of this mount run first, and a view unmounted at
    // once never reports a map.
    const created = setTimeout(() => {
      if (!disposed) latest.current.onMapCreated?.(controller);
    }, 0);

    return () => {
      disposed = true;
      clearTimeout(created);
      if (handle) window.__maps?.delete(handle);
      stopDot();
      resize.disconnect();
      for (const m of placedMarkers.values()) URL.revokeObjectURL(m.url);
      // Refs outlive a rerun of this effect, as in React's Strict Mode; entries left here would
      // make the marker effect skip drawing them on the new map.
      placedMarkers.clear();
      map.off();
      map.remove();
      mapRef.current = null;
    };
  }, []);

  // Depending on the boolean lets callers pass a fresh style object on every render without a
  // redraw.
  const showDot = props.myLocationStyle?.showMyLocation ?? false;
  useEffect(() => dotRedraw.current(), [showDot]);

  // Markers: the same object keeps its layer; a new or changed one gets a fresh picture.
  const markers = props.markers;
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    // Keyed by id, so of two markers with the same id the later one wins.
    const wanted = new Map((markers ?? []).map((m) => [m.id, m]));
    for (const [id, m] of placed.current) {
      // Compared by object identity: a new object with a known id is removed here and placed again
      // by the loop below, even if its fields are equal.
      if (wanted.get(id) === m.source) continue;
      m.layer.remove();
      URL.revokeObjectURL(m.url);
      placed.current.delete(id);
    }
    const ratio = window.devicePixelRatio || 1;
    for (const [id, source] of wanted) {
      if (placed.current.has(id)) continue;
      const url = URL.createObjectURL(new Blob([source.icon as BlobPart], { type: 'image/png' }));
      // A 96 by 120 PNG at ratio 3 is shown 32 by 40 with its anchor at (16, 40), the bottom
      // centre. Bytes without a PNG header give null, and Leaflet then gets neither size nor
      // anchor.
      const size = pngLogicalSize(source.icon, ratio);
      const icon = L.icon({
        iconUrl: url,
        iconSize: size ? [size.width, size.height] : undefined,
        iconAnchor: size ? [size.width / 2, size.height] : undefined,
        className: 'zq-map-marker',
      });
      const layer = L.marker(toLeaflet(source.position), { icon, keyboard: false, riseOnHover: false });
      layer.on('click', () => placed.current.get(id)?.source.onTap?.());
      layer.addTo(map);
      // The element exists only once the layer is on the map, so this has to follow `addTo`.
      layer.getElement()?.setAttribute('data-marker-id', id);
      placed.current.set(id, { source, layer, url });
    }
  }, [markers]);

  return (
    <div ref={element} className={`zq-map${props.className ? ` ${props.className}` : ''}`} data-map-view="" />
  );
}
