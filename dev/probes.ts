import { EventBus } from '../src/event/event_bus';
import { hybridContainer } from '../src/platform/container/hybrid_container';

export interface ModuleProbes {
  /** Active bus subscriptions, host-event listeners, visibility observers and open pages. */
  counts(): { bus: number; hostListeners: number; observers: number; pages: number };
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
  };
}
