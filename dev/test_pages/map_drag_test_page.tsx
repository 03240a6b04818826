/*
 * Draws a numbered pin for each marker on a canvas, then hands the whole set to the map at once.
 * Camera callbacks only raise counters and marker taps store an id, all printed in a box over the
 * map. A change of count builds a new set, and results of an older build are dropped.
 */
import { useEffect, useState } from 'react';
import { MapView } from '../../src/platform/map/map_view';
import type { MapMarker } from '../../src/platform/map/map_types';
import type { TestPageProps } from './registry';

/**
 * Used for both the camera target and the middle of the marker grid, so the pins start in view.
 */
const CENTRE = { latitude: 31.230416, longitude: 121.473701 };

/** A 40 × 50 pin picture at the device pixel ratio, as PNG bytes. */
async function pinPicture(label: string): Promise<Uint8Array> {
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  // The bitmap holds real device pixels: at a ratio of 2 it is 80 × 100.
  canvas.width = 40 * ratio;
  canvas.height = 50 * ratio;
  const ctx = canvas.getContext('2d')!;
  // Lets the drawing below use 40 × 50 units at any ratio. It has to follow the size settings,
  // since assigning a canvas width or height resets the transform.
  ctx.scale(ratio, ratio);
  ctx.fillStyle = '#FA3232';
  ctx.beginPath();
  ctx.arc(20, 18, 16, 0, Math.PI * 2);
  ctx.fill();
  // The circle ends at y = 34 and the stem starts at 30, so they overlap without a gap; the stem
  // reaches the bottom edge at 50.
  ctx.fillRect(18, 30, 4, 20);
  ctx.fillStyle = '#fff';
  ctx.font = '11px sans-serif';
  ctx.textAlign = 'center';
  ctx.fillText(label, 20, 22);
  const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
  return new Uint8Array(await blob.arrayBuffer());
}

/** The stand-in map with `count` markers (100 by default) around People's Square; moves are counted. */
export default function MapDragTestPage({ args }: TestPageProps) {
  const count = typeof args['count'] === 'number' ? args['count'] : 100;
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [moves, setMoves] = useState(0);
  const [ends, setEnds] = useState(0);
  const [tapped, setTapped] = useState('');
  useEffect(() => {
    let live = true;
    // Waits for every icon before setting state. Ten markers go in a row: i = 37 is row 3, column
    // 7, so it lies -1.5 × 0.0012 in latitude and 2.5 × 0.0015 in longitude from the centre.
    void Promise.all(
      Array.from({ length: count }, async (_, i) => ({
        id: `m${i}`,
        position: {
          latitude: CENTRE.latitude + (Math.floor(i / 10) - 4.5) * 0.0012,
          longitude: CENTRE.longitude + ((i % 10) - 4.5) * 0.0015,
        },
        icon: await pinPicture(String(i)),
        onTap: () => setTapped(`m${i}`),
      })),
    ).then((list) => live && setMarkers(list));
    // Runs on unmount or when count changes, so pictures finished late can't replace newer
    // markers.
    return () => {
      live = false;
    };
  }, [count]);
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <MapView
          initialCameraPosition={{ target: CENTRE, zoom: 16, bearing: 0, tilt: 0 }}
          markers={markers}
          onCameraMove={() => setMoves((n) => n + 1)}
          onCameraMoveEnd={() => setEnds((n) => n + 1)}
        />
      </div>
      <div style={{ position: 'absolute', left: 8, top: 8, zIndex: 1, background: '#fff', fontSize: 12 }}>
        <span data-testid="marker-count">{markers.length}</span> · moves{' '}
        <span data-testid="moves">{moves}</span> · ends <span data-testid="ends">{ends}</span> · tapped{' '}
        <span data-testid="tapped">{tapped}</span>
      </div>
    </div>
  );
}
