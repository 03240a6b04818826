import { jsonNumberValue, type JsonNumber } from '@/model/json';

/** A coordinate or count as a plain number; absent (or not a finite number) gives `fallback`. */
export function numOr(value: JsonNumber | null | undefined, fallback: number): number {
  if (value == null) return fallback;
  const n = jsonNumberValue(value);
  return Number.isFinite(n) ? n : fallback;
}

/** The map centre used when a city has none configured: People's Square, Shanghai. */
export const kDefaultCentre = { latitude: 31.231706, longitude: 121.472644 };
