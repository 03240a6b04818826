import { lateCode } from '@/platform/late_code';
import { Toast } from '@/widgets/toast/toast';
import { LATE_CODE_FAILED_TEXT } from '@/widgets/late_code';

/**
 * The panels are only seen after a tap, so they live in a chunk of their own. The views start
 * loading it on the tap; the 200 ms opening delay covers the load.
 */
export type FilterPanels = typeof import('./filter_panels');

const panelsCode = lateCode<FilterPanels>(() => import('./filter_panels'));

/** The panels: fetched on the first call, again after a failure. */
export function loadFilterPanels(): Promise<FilterPanels> {
  return panelsCode.load();
}

/** The panels when they have loaded, else null. */
export function loadedFilterPanels(): FilterPanels | null {
  return panelsCode.module;
}

/**
 * The panels for a tap, fetched from now on: null when they cannot come. A tap that still wants
 * them then says so (`sayPanelsFailed`), and the next tap fetches them again.
 */
export function panelsForTap(): Promise<FilterPanels | null> {
  return panelsCode.load().catch(() => null);
}

/** What a tap whose panels could not come says. */
export function sayPanelsFailed(): void {
  Toast.show(LATE_CODE_FAILED_TEXT);
}
