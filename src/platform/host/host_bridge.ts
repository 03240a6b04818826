import type { ArgMap, HostMessage, ModuleMessage } from './protocol';

/** The module's side of the link to the native host. */
export interface HostBridge {
  /** Sends one message to the host. */
  post(message: ModuleMessage): void;
  /** Hears the host's messages; returns the unsubscribe function. */
  listen(handler: (message: HostMessage) => void): () => void;
}

let current: HostBridge | null = null;

export function setHostBridge(bridge: HostBridge): void {
  current = bridge;
}

export function hostBridge(): HostBridge {
  if (!current) throw new Error('host bridge not set up');
  return current;
}

export function hasHostBridge(): boolean {
  return current !== null;
}

/** A call the host answered with an error (or does not implement). */
export class HostCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message ? `${code}: ${message}` : code);
    this.name = 'HostCallError';
  }
}

let nextCallId = 1;

/**
 * Calls a method of one of the host's channels and gives its answer: the "call" message goes out
 * with a fresh id and the "callResult" of that id settles the promise (its error rejects it).
 */
export function callHost(channel: string, method: string, args: ArgMap | null = null): Promise<unknown> {
  const bridge = hostBridge();
  const id = nextCallId++;
  return new Promise((resolve, reject) => {
    const stop = bridge.listen((m) => {
      if (m.type !== 'callResult' || m.id !== id) return;
      stop();
      if (m.error) reject(new HostCallError(m.error.code, m.error.message));
      else resolve(m.result ?? null);
    });
    bridge.post({ type: 'call', id, channel, method, arguments: args });
  });
}
