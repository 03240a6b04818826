// The file itself, not the folder's index (see dev_host.ts).
import { decodeJson } from '../../model/json/decode';
import { ALBUM_PAGE, readAlbumResult } from './album_files';

/**
 * The JSON messages exchanged between the module and the native host (see docs/host-bridge.md).
 * Every message is an object with a "type"; unknown types are ignored by both sides.
 */
export type ArgMap = Record<string, unknown>;

export type LifecycleState = 'resumed' | 'paused';

/** Status-bar icons and text: 'light' (white, over a dark bar) or 'dark' (over a light bar). */
export type StatusBarStyle = 'light' | 'dark';

/** Host → module. */
export type HostMessage =
  | { type: 'openPage'; name: string; arguments?: ArgMap; uniqueId?: string }
  | { type: 'event'; name: string; payload?: unknown }
  | { type: 'lifecycle'; state: LifecycleState }
  | { type: 'nativePageClosed'; name: string; result?: ArgMap }
  | { type: 'back' }
  | { type: 'callResult'; id: number; result?: unknown; error?: HostCallFailure };

/** Why the host could not answer a call: "notImplemented" for a method it does not know. */
export interface HostCallFailure {
  code: string;
  message: string;
}

/** Module → host. */
export type ModuleMessage =
  | { type: 'ready' }
  | { type: 'pushNativePage'; name: string; arguments: ArgMap }
  | { type: 'event'; name: string; payload: unknown }
  | { type: 'closeContainer'; result: ArgMap }
  | { type: 'statusBarStyle'; style: StatusBarStyle }
  | { type: 'call'; id: number; channel: string; method: string; arguments: ArgMap | null };

const HOST_TYPES = new Set(['openPage', 'event', 'lifecycle', 'nativePageClosed', 'back', 'callResult']);

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Checks the shape of a message claimed to come from the host; anything else gives null. */
export function readHostMessage(raw: unknown): HostMessage | null {
  let data = raw;
  if (typeof raw === 'string') {
    try {
      // Decoded keeping number kinds: the host may send 121.0 where the module must see a float.
      data = decodeJson(raw);
    } catch {
      return null;
    }
  }
  if (!isObject(data) || typeof data.type !== 'string' || !HOST_TYPES.has(data.type)) return null;
  switch (data.type) {
    case 'openPage':
      if (typeof data.name !== 'string') return null;
      if (data.arguments !== undefined && data.arguments !== null && !isObject(data.arguments)) return null;
      return {
        type: 'openPage',
        name: data.name,
        arguments: (data.arguments as ArgMap | undefined) ?? undefined,
        uniqueId: typeof data.uniqueId === 'string' ? data.uniqueId : undefined,
      };
    case 'event':
      return typeof data.name === 'string' ? { type: 'event', name: data.name, payload: data.payload } : null;
    case 'lifecycle':
      return data.state === 'resumed' || data.state === 'paused'
        ? { type: 'lifecycle', state: data.state }
        : null;
    case 'nativePageClosed':
      if (typeof data.name !== 'string') return null;
      return {
        type: 'nativePageClosed',
        name: data.name,
        result: !isObject(data.result)
          ? undefined
          : data.name === ALBUM_PAGE
            ? readAlbumResult(data.result)
            : data.result,
      };
    case 'callResult': {
      if (typeof data.id !== 'number' || !Number.isSafeInteger(data.id)) return null;
      if (data.error === undefined || data.error === null) {
        return { type: 'callResult', id: data.id, result: data.result ?? null };
      }
      const e = data.error;
      if (!isObject(e) || typeof e.code !== 'string') return null;
      return {
        type: 'callResult',
        id: data.id,
        error: { code: e.code, message: typeof e.message === 'string' ? e.message : '' },
      };
    }
    default:
      return { type: 'back' };
  }
}
