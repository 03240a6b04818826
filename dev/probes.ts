import { EventBus } from '../src/event/event_bus';
import { encodeJson } from '../src/model/json';
import { hybridContainer } from '../src/platform/container/hybrid_container';
import { DEFAULT_TIMEOUTS, NexoUtil } from '../src/nexo_util/nexo_util';

export interface ModuleProbes {
  /** Active bus subscriptions, host-event listeners, visibility observers and open pages. */
  counts(): { bus: number; hostListeners: number; observers: number; pages: number };
  /** The arguments the newest open page of that route was opened with, as JSON text; null without one. */
  openedWith(route: string): string | null;
  /** The open module pages, bottom first (the dev host's page stack). */
  stack(): ModuleStackEntry[];
  /** Called whenever the container's pages change; returns the remover. */
  onStackChange(listener: () => void): () => void;
  /** Sets the three limits of the calls that start from now on (null: the defaults), so a test meets a time-out soon. */
  requestTimeouts(ms: number | null): void;
  /** Scales the container's page transitions from now on (1: their real length). */
  animationScale(scale: number): void;
}

export interface ModuleStackEntry {
  id: string;
  name: string;
  /** The host container the page lives in. */
  group: number;
  phase: 'entering' | 'active' | 'leaving';
  /** Replaced by a newer page of its container (leaving once that one is in). */
  replaced: boolean;
  visible: boolean;
  /** The arguments it was opened with, as JSON text. */
  args: string;
}

declare global {
  interface Window {
    __moduleProbes?: ModuleProbes;
  }
}

/** Counters the browser tests read to see that closed pages leave nothing registered (stand-in builds). */
export function installProbes(): void {
  window.__moduleProbes = {
    counts: () => ({
      bus: EventBus.subscriptionCount,
      hostListeners: hybridContainer.eventListenerCount,
      observers: hybridContainer.visibility.totalObserverCount,
      pages: hybridContainer.entries.length,
    }),
    openedWith: (route) => {
      const entry = [...hybridContainer.entries].reverse().find((e) => e.name === route);
      return entry ? encodeJson(entry.args) : null;
    },
    stack: () =>
      hybridContainer.entries.map((e) => ({
        id: e.id,
        name: e.name,
        group: e.groupId,
        phase: e.phase,
        replaced: e.replaced,
        visible: e.visible,
        args: encodeJson(e.args),
      })),
    onStackChange: (listener) => hybridContainer.addListener(listener),
    requestTimeouts: (ms) => {
      NexoUtil.instance.timeouts =
        ms === null ? { ...DEFAULT_TIMEOUTS } : { connectMs: ms, sendMs: ms, receiveMs: ms };
    },
    animationScale: (scale) => {
      hybridContainer.animationScale = scale;
    },
  };
}
