/*
 * Turns user actions on the search and result pages into tracking events, each with a fixed event
 * key and page id. The public methods shape their arguments into a parameter object and hand it to
 * the private static `send`, which passes it on to `TrackUtil`. The only state is the pair of
 * enter times: the mall enter methods store them and the matching leave methods turn them into a
 * `during` value. Enter and leave must therefore be called on the same object, which the shared
 * `instance` provides.
 */
import { TrackEventType, TrackUtil } from '@/utils/track_util';

/** The search page. */
export const SEARCH_PAGE_ID = '03000002';
/** The restaurant result page. */
export const SEARCH_RESULT_PAGE_ID = '03000003';
/** The search page in mall search. */
export const QH_SEARCH_PAGE_ID = '03000088';
/** The mall result page. */
export const QH_SEARCH_RESULT_PAGE_ID = '03000089';

type Params = Record<string, unknown>;

/** The tracking events of the search pages, one method per event. Indexes count from 0 and go out plus 1. */
export class SearchTrackUtil {
  private static _instance: SearchTrackUtil | null = null;

  /**
   * Created on first access and then reused, so an enter reported by one caller is seen by a leave
   * reported from another. A separate `new SearchTrackUtil()` has its own enter times.
   */
  static get instance(): SearchTrackUtil {
    return (this._instance ??= new SearchTrackUtil());
  }

  /** Milliseconds since the epoch of the last mall-search enter; 0 before any. */
  searchEnterTime = 0;
  /** Milliseconds since the epoch of the last mall-result enter; 0 before any. */
  resultEnterTime = 0;

  /** Whole seconds since `enter`; 0 when no enter was stored (a leave must not measure from the epoch). */
  private static during(enter: number): number {
    // Example: an enter at 1,700,000,000,000 and a leave 2900 ms later give trunc(2.9) = 2. The
    // lower bound of 0 covers a device clock set back between the two, which would otherwise give
    // a negative duration.
    return enter > 0 ? Math.max(0, Math.trunc((Date.now() - enter) / 1000)) : 0;
  }

  /**
   * Without a type the event counts as an action; page enters and leaves must pass
   * `TrackEventType.page` themselves. On the wire these are `eventType` 2 and 1.
   */
  private static send(key: string, pageId: string, params: Params = {}, type = TrackEventType.action): void {
    TrackUtil.send(key, pageId, params, type);
  }

  homeSearchEnter(): void {
    SearchTrackUtil.send('zq.app.search.enter', SEARCH_PAGE_ID, {}, TrackEventType.page);
  }

  qhSearchEnter(): void {
    // Overwrites the earlier time, so a leave measures from the latest enter. The leave only reads
    // this value and does not clear it.
    this.searchEnterTime = Date.now();
    SearchTrackUtil.send('zq.app.qhsearch.enter', QH_SEARCH_PAGE_ID, {}, TrackEventType.page);
  }

  qhSearchLeave(): void {
    SearchTrackUtil.send(
      'zq.app.qhsearch.leave',
      QH_SEARCH_PAGE_ID,
      { during: SearchTrackUtil.during(this.searchEnterTime) },
      TrackEventType.page,
    );
  }

  qhSearchClick(keyword: string): void {
    SearchTrackUtil.send('zq.app.qhsearch.search', QH_SEARCH_PAGE_ID, { key: keyword });
  }

  qhSearchHistoryClick(keyword: string): void {
    SearchTrackUtil.send('zq.app.qhsearch.history', QH_SEARCH_PAGE_ID, { hist_record: keyword });
  }

  /**
   * The first entry, index 0, goes out as `title_num` 1. A null id becomes 0 and a null name
   * becomes '', so the fields are present in the event even when the data lacks them.
   */
  qhSearchHotClick(index: number, hotId: number | null, hotName: string | null): void {
    SearchTrackUtil.send('zq.app.qhsearch.hot', QH_SEARCH_PAGE_ID, {
      title_num: index + 1,
      title_id: hotId ?? 0,
      title_name: hotName ?? '',
    });
  }

  qhSearchTopClick(index: number, listId: number | null, listTitle: string | null): void {
    SearchTrackUtil.send('zq.app.qhsearch.top', QH_SEARCH_PAGE_ID, {
      title_num: index + 1,
      title_id: listId ?? 0,
      title_name: listTitle ?? '',
    });
  }

  searchTop(index: number, shopId: number | null, shopName: string | null): void {
    SearchTrackUtil.send('zq.app.search.top', SEARCH_PAGE_ID, {
      shop_num: index + 1,
      shop_id: shopId ?? 0,
      shop_name: shopName ?? '',
    });
  }

  /**
   * The index comes last here but first in `searchTop`; with nullable numbers on both sides,
   * swapped arguments can still compile.
   */
  searchTopGoods(goodsId: number | null, goodsName: string | null, index: number): void {
    SearchTrackUtil.send('zq.app.search.topgoods', SEARCH_PAGE_ID, {
      goods_num: index + 1,
      goods_id: goodsId ?? 0,
      goods_name: goodsName ?? '',
    });
  }

  /**
   * `jumpId` comes before `jumpType`, and both are nullable numbers, so the compiler does not
   * notice a swap.
   */
  searchMadeTop(
    index: number,
    jumpId: number | null,
    jumpType: number | null,
    listTitle: string | null,
    showDesc: string | null,
  ): void {
    SearchTrackUtil.send('zq.app.search.madetop', SEARCH_PAGE_ID, {
      list_title: listTitle ?? '',
      item_num: index + 1,
      jump_type: jumpType ?? 0,
      jump_id: jumpId ?? 0,
      show_desc: showDesc ?? '',
      coupon_source: 'zq',
    });
  }

  /**
   * The three lists are passed through as given, without index shifting or defaults; `yr_custom`
   * goes out as an empty list whatever the caller supplies.
   */
  searchShowMadeTop(zqCustom: Params[], shopRank: Params[], qhRank: Params[]): void {
    SearchTrackUtil.send('zq.app.search.showmadetop', SEARCH_PAGE_ID, {
      zq_custom: zqCustom,
      yr_custom: [],
      qh_rank: qhRank,
      shop_rank: shopRank,
    });
  }

  /**
   * `count` is a quantity, not an index, so it goes out unchanged, without the plus 1.
   */
  searchZqShowCoupon(keyword: string, count: number): void {
    SearchTrackUtil.send('zq.app.search.zq_showcoupon', SEARCH_PAGE_ID, { key: keyword, goods_num: count });
  }

  searchShowEComSku(keyword: string, count: number): void {
    SearchTrackUtil.send('zq.app.search.showE-com-sku', SEARCH_PAGE_ID, { key: keyword, goods_num: count });
  }

  searchCouponClick(couponId: number | null, index: number, keyword: string, tip: string | null): void {
    SearchTrackUtil.send('zq.app.search.coupon', SEARCH_PAGE_ID, {
      key: keyword,
      click_num: index + 1,
      coupon_id: couponId ?? 0,
      tip: tip ?? '',
    });
  }

  searchEComSkuClick(index: number, keyword: string, name: string | null): void {
    SearchTrackUtil.send('zq.app.search.E-com-sku', SEARCH_PAGE_ID, {
      key: keyword,
      click_num: index + 1,
      coupon_name: name ?? '',
    });
  }

  /**
   * `tab_type` carries text, not the number: type 3 goes out as '青禾商城'. `tab_name` is the caller's
   * own wording and may differ from it.
   */
  resultTab(keyword: string, tabName: string, tabType: number): void {
    SearchTrackUtil.send('zq.app.result.tab', SEARCH_RESULT_PAGE_ID, {
      key: keyword,
      tab_name: tabName,
      tab_type: tabTypeName(tabType),
    });
  }

  resultCouponClick(couponName: string | null, index: number, keyword: string): void {
    SearchTrackUtil.send('zq.app.result.coupon', SEARCH_RESULT_PAGE_ID, {
      key: keyword,
      click_num: index + 1,
      coupon_name: couponName ?? '',
    });
  }

  resultEComSkuClick(goodsId: number | null, index: number, keyword: string): void {
    SearchTrackUtil.send('zq.app.result.E-com-sku', SEARCH_RESULT_PAGE_ID, {
      key: keyword,
      click_num: index + 1,
      goods_id: goodsId ?? 0,
    });
  }

  qhSearchResultEnter(keyword: string): void {
    // Kept apart from `searchEnterTime`, so opening the result page from the search page does not
    // restart the search page's duration.
    this.resultEnterTime = Date.now();
    SearchTrackUtil.send(
      'zq.app.qhresult.enter',
      QH_SEARCH_RESULT_PAGE_ID,
      { key: keyword },
      TrackEventType.page,
    );
  }

  qhSearchResultLeave(): void {
    SearchTrackUtil.send(
      'zq.app.qhresult.leave',
      QH_SEARCH_RESULT_PAGE_ID,
      { during: SearchTrackUtil.during(this.resultEnterTime) },
      TrackEventType.page,
    );
  }

  qhSearchResultClick(): void {
    SearchTrackUtil.send('zq.app.qhresult.search', QH_SEARCH_RESULT_PAGE_ID);
  }

  qhSearchResultGoodsClick(goodsId: number | null): void {
    SearchTrackUtil.send('zq.app.qhresult.click', QH_SEARCH_RESULT_PAGE_ID, { good_id: goodsId ?? 0 });
  }
}

/** The tab kind as the result-tab event names it. */
export function tabTypeName(tabType: number): string {
  switch (tabType) {
    case 1:
      return '美食餐厅';
    case 2:
      return '到店优惠';
    case 3:
      return '青禾商城';
    default:
      // A kind without a name still reaches the event as its digits, so 5 goes out as '5' and is
      // not lost.
      return String(tabType);
  }
}
