import type { HostMessage, ModuleMessage } from './protocol';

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
