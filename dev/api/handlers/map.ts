import { double, isJsonNumber, jsonNumberValue, type JsonValue } from '../../../src/model/json';
import type { StandInHandlers } from '../types';
import { intOf, shopItem } from './goods';

/** The centre used when the map sends none: People's Square, Shanghai. */
const DEFAULT_CENTRE = { latitude: 31.2304, longitude: 121.4737 };

function coordinate(value: JsonValue | undefined, fallback: number): number {
  const n = isJsonNumber(value) ? jsonNumberValue(value) : 0;
  return n === 0 ? fallback : n;
}

/** Metres between two points (equirectangular; fine at city scale). */
function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const k = Math.PI / 180;
  const x = (lng2 - lng1) * k * Math.cos(((lat1 + lat2) / 2) * k);
  const y = (lat2 - lat1) * k;
  return Math.round(Math.sqrt(x * x + y * y) * 6371000);
}

/** Shops around the map centre: eight for queueing (fromway 1), five otherwise. */
const handlers: StandInHandlers = {
  'shop/getListForMap': (ctx) => {
    const lat = coordinate(ctx.data['mapLatitude'], DEFAULT_CENTRE.latitude);
    const lng = coordinate(ctx.data['mapLongitude'], DEFAULT_CENTRE.longitude);
    const count = intOf(ctx.data['fromway'], 0) === 1 ? 8 : 5;
    return Array.from({ length: count }, (_, i) => {
      const angle = (i / count) * 2 * Math.PI;
      const r = 0.003 + 0.0015 * i;
      const shopLat = lat + r * Math.sin(angle);
      const shopLng = lng + r * Math.cos(angle);
      return {
        ...shopItem(i),
        latitude: double(Number(shopLat.toFixed(6))),
        longitude: double(Number(shopLng.toFixed(6))),
        distance: double(distance(lat, lng, shopLat, shopLng)),
      };
    });
  },
};

export default handlers;
