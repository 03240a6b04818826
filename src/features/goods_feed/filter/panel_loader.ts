/**
 * The panels are only seen after a tap, so they live in a chunk of their own. The views start
 * loading it on the first tap; the 200 ms opening delay covers the load.
 */
export type FilterPanels = typeof import('./filter_panels');

let panels: FilterPanels | null = null;
let loading: Promise<FilterPanels> | null = null;

export function loadFilterPanels(): Promise<FilterPanels> {
  if (panels) return Promise.resolve(panels);
  loading ??= import('./filter_panels').then(
    (module) => (panels = module),
    (error: unknown) => {
      // Let a later tap try again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The panels when they have loaded, else null. */
export function loadedFilterPanels(): FilterPanels | null {
  return panels;
}

/**
 * Runs `open` once the panels have loaded: at once when they have. A failed load is logged and
 * opens nothing (the tap can be repeated).
 */
export function whenPanelsLoaded(open: () => void, onError: (error: unknown) => void): void {
  if (panels) {
    open();
    return;
  }
  loadFilterPanels().then(open, onError);
}
