import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { isJsonDouble, isJsonNumber, jsonNumberValue } from '@/model/json/json_double';
import { parseIntStrict } from '@/utils/number_parse';

/** Rows on one page of the pager. */
export const ROWS_PER_PAGE = 3;
/** One page: three rows of 50 with 4 between them. */
export const PAGE_HEIGHT = 158;
/** A step of the auto play. */
export const AUTO_STEP_MS = 180;

/**
 * The goods limit of a block from its "showGoodsCount": a positive integer (also as a text) is the
 * limit; another positive number gives its integer part (0: no limit); anything else 20.
 */
export function _goodsCount(showGoodsCount: unknown): number {
  if (showGoodsCount == null) return 20;
  if (isJsonNumber(showGoodsCount)) {
    const n = jsonNumberValue(showGoodsCount);
    if (!(n > 0)) return 20;
    return isJsonDouble(showGoodsCount) ? Math.trunc(n) : n;
  }
  if (typeof showGoodsCount === 'string') {
    const n = parseIntStrict(showGoodsCount);
    if (n != null && n > 0) return n;
  }
  return 20;
}

/** The goods the pager shows: the first `limit` of them (at least one), or all for a limit of 0. */
export function pagerItems(goods: readonly GoodsItemBean[] | null | undefined, limit: number): GoodsItemBean[] {
  const list = goods ?? [];
  if (list.length === 0) return [];
  if (limit <= 0) return [...list];
  return list.slice(0, Math.min(Math.max(limit, 1), list.length));
}

export function pageCountOf(itemCount: number): number {
  return Math.min(Math.max(Math.ceil(itemCount / ROWS_PER_PAGE), 1), 9999);
}

/** Pages as drawn: the last page repeated before the first and the first after the last. */
export function renderPageCountOf(pageCount: number): number {
  return pageCount < 2 ? 1 : pageCount + 2;
}

export function viewportHeightOf(pageCount: number): number {
  return PAGE_HEIGHT + (pageCount >= 2 ? 4 : 0);
}

/** Seconds between auto-play steps from "autoPlay": below 1 none (0), 1 three, else 2..60. */
export function _autoIntervalSec(autoPlay: number): number {
  if (autoPlay < 1) return 0;
  if (autoPlay === 1) return 3;
  return Math.min(Math.max(autoPlay, 2), 60);
}

/** The logical page that a render page shows. */
export function logicalPageOf(renderPage: number, pageCount: number): number {
  if (pageCount <= 1) return 0;
  if (renderPage <= 0) return pageCount - 1;
  if (renderPage >= pageCount + 1) return 0;
  return renderPage - 1;
}

/**
 * Where a page change to `renderPage` leaves the pager: the logical page, and the render page to jump
 * to after the frame when it landed on a repeated page (null otherwise).
 */
export function settlePage(renderPage: number, pageCount: number): { current: number; jumpTo: number | null } {
  if (pageCount <= 1) return { current: 0, jumpTo: null };
  if (renderPage <= 0) return { current: pageCount - 1, jumpTo: pageCount };
  if (renderPage >= pageCount + 1) return { current: 0, jumpTo: 1 };
  return { current: renderPage - 1, jumpTo: null };
}

/** The render page of the next auto-play step from the current logical page. */
export function autoStepTarget(current: number, pageCount: number): number {
  const next = (current + 1) % pageCount;
  return pageCount === 1 ? next : next + 1;
}
