import type { LatLng } from './map_types';

type Listener = (position: LatLng | null) => void;

/**
 * Where the map views draw the user's dot: the last position the module stored. The location
 * service writes it; map views listen while they show the dot.
 */
export const MyLocation = {
  _position: null as LatLng | null,
  _listeners: new Set<Listener>(),

  get position(): LatLng | null {
    return this._position;
  },

  set(position: LatLng | null): void {
    this._position = position;
    for (const l of [...this._listeners]) l(position);
  },

  listen(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  },
};
