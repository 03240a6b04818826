import { createContext, useContext, useSyncExternalStore } from 'react';
import type { SlidableController } from './slidable_controller';

// What a row gives its panes and actions (the row and its panes both read it).

/** The row's controller, for its panes and actions. */
export const ControllerContext = createContext<SlidableController | null>(null);

export interface ActionPaneConfiguration {
  /** Horizontal alignment of the pane: 1 at the right edge (the end pane in left-to-right text). */
  alignmentX: number;
  isStartActionPane: boolean;
}

export const ActionPaneConfigurationContext = createContext<ActionPaneConfiguration>({
  alignmentX: 1,
  isStartActionPane: false,
});

/** The controller of the nearest enclosing row, or null outside a row. */
export function useSlidable(): SlidableController | null {
  return useContext(ControllerContext);
}

/** Re-renders the caller on every change of the row (ratio, pane, motion). */
export function useSlidableState(controller: SlidableController | null): void {
  useSyncExternalStore(
    controller?.subscribe ?? noSubscribe,
    () => controller?.version ?? 0,
    () => 0,
  );
}

const noSubscribe = () => () => undefined;
