import type { HomeFilterParamBean } from '@/model/filter/home_filter_param_bean';
import type { HomeOldParamBean } from '@/model/filter/home_old_param_bean';
import type { IntId } from '@/model/json/read';

/** The home page's first data load has ended. */
export class HomeDataInitEndEvent {}

/** The home page refreshes its list part; the legacy filter bar resets. */
export class HomeFilterInitEvent {}

/** An open panel of the legacy filter view closed. */
export class HomeFilterDismissEvent {}

/** An entry of the legacy filter was chosen: `kind` (0 area, 1 cuisine, 2 sort) and the label to show. */
export class HomeOldFilterChangeEvent {
  constructor(
    readonly kind: number,
    readonly value: string,
  ) {}
}

/** The legacy "other" filter was reset. */
export class HomeOldFilterCleanTagEvent {}

/** The legacy restaurant list must reload with this filter. */
export class HomeOldListRefreshEvent {
  constructor(readonly params: HomeOldParamBean) {}
}

/**
 * The page that fired a tab event, when it names one: two open pages of one scene (a goods detail
 * over a goods detail) each pass their own token, so that their tab views tell their events apart.
 * An event without a token is meant for every view of its scene.
 */
export type HostToken = object;

/** Whether an event of `eventHost` is meant for a view of `viewHost`. */
export function isForHost(
  eventHost: HostToken | null | undefined,
  viewHost: HostToken | null | undefined,
): boolean {
  return eventHost == null || viewHost == null || eventHost === viewHost;
}

/**
 * Asks the goods tab views of page `showPage` to refresh: with `refreshType` 1 (a filter change)
 * the view whose tab id is `tabId` (when above 0); otherwise the view with that tab id, or the view
 * that loads on start when `tabId` is below 1. `filterParam` (may be absent) is the filter to take.
 */
export class HomeListRefreshEvent {
  constructor(
    readonly showPage: number,
    readonly tabId: IntId,
    readonly filterParam: HomeFilterParamBean | undefined,
    readonly refreshType: number,
    readonly host: HostToken | null = null,
  ) {}
}

/** The tab `tabId` of page `showPage` became current. */
export class TabBarChangeEvent {
  constructor(
    readonly showPage: number,
    readonly tabId: IntId,
    readonly host: HostToken | null = null,
  ) {}
}

/** The user's order cards changed (an appointment or a queue ticket); the home page reloads them. */
export class HomeOrderCardChangeEvent {}
