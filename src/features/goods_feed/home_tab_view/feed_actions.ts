/*
 * Turns what happens to a feed item, coming into view or being tapped, into tracking events and
 * navigation. Exposure stamps the item with a page mark; the card later hands that mark back to
 * the tap handlers, so a click reports the page of the exposure, not the current one. Both sides
 * take scene, tab and channel from one context object supplied by the view. Exposure reads the
 * item's data itself and contains its failures, while the tap handlers receive beans that are
 * already read.
 */
import type {
  FlowADBean,
  FlowBean,
  FlowHorizontalBean,
  FlowHotRankBean,
  FlowSearchBean,
  ItemTagBean,
} from '@/model/feed/home_flow_list_bean';
import type { GoodTabsBean } from '@/model/goods/good_tabs_bean';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import type { ShopItemBean } from '@/model/shop/shop_item_bean';
import type { Navigator } from '@/platform/container';
import { AppModels } from '@/provider/app_models';
import { SHOW_WITH_AGREEMENT } from '@/utils/agreement_url_util';
import { LogUtil } from '@/utils/log_util';
import { TrackUtil } from '@/utils/track_util';
import { feedContent, trackedShop } from './feed_items';
import { formatPageId } from './feed_rules';
import { launchSearchPage, SEARCH_PAGE_TYPE_RESTAURANT } from '@/services/launch/search_launch';

/** What the taps and the tracking of one tab's feed read of its view. */
export interface FeedActionContext {
  /**
   * Scene number of the feed: it selects the page id of the events and is passed on to the second
   * page.
   */
  showPage: number;
  tab: GoodTabsBean;
  /**
   * Goes to goods detail as "ditchId" and to the second page as "channel"; null or missing becomes
   * 0 in both.
   */
  ditchId?: number | null;
  subjectId?: number | null;
  /**
   * Like "subjectId", used here just for opening the second page, with 0 when absent.
   */
  wid?: number | null;
  /** The view's page counter as it stands now. */
  pageNo: () => number;
  nav: Navigator;
}

/**
 * The first time an item's card comes into view: marks it (for the life of the list) and sends
 * its exposure event. An item whose data cannot be read stays marked and sends nothing.
 */
export function exposeItem(item: FlowBean, index: number, ctx: FeedActionContext): void {
  if (item.isExposure === true) return;
  // Set before the data is read, so an item that fails below is not tried and logged again
  // whenever it scrolls into view.
  item.isExposure = true;
  // The counter is read at the moment of exposure and lowered by one: a counter of 3 is reported
  // as 2.
  const loadPage = ctx.pageNo() - 1;
  // Stored on the item because the card reads it from there and passes it to the tap handlers.
  item.loadPage = loadPage;
  console.log(`exposure===========${index}====page:${loadPage}`);
  const base = { load_page: loadPage, title_num: index };
  const send = (key: string, params: Record<string, unknown>) =>
    TrackUtil.send(key, formatPageId(ctx.showPage), { ...base, ...params });
  try {
    // Shops are read into their own tracking bean rather than the card's content, so this branch
    // leaves before the switch.
    if (item.type === 2) {
      const shop = trackedShop(item);
      send('zq.app.merchfall.restaurant.exposure', { shop_id: shop.shopId, shop_name: shop.shopName });
      return;
    }
    // Shares the per-item cache with the card, so data already read for drawing is not parsed
    // again. A failed read is not cached and throws here too.
    const content = feedContent(item);
    switch (content.kind) {
      case 'ad':
        send('zq.app.merchfall.ad.exposure', { title_id: content.ad.id ?? 0 });
        break;
      case 'goods':
        send('zq.app.merchfall.exposure', {
          good_id: content.goods.id ?? 0,
          good_name: content.goods.title ?? '',
        });
        break;
      case 'brandGoods':
        // The brand name sits on the item itself; the content of this kind holds just the goods.
        send('zq.app.merchfall.newcard.exposure', { title_name: item.brandName ?? '' });
        break;
      case 'cards':
        send('zq.app.merchfall.newcard.exposure', {
          title_name: content.cards.map((c) => c.title).join(','),
        });
        break;
      case 'rankedCard':
      case 'search':
        send('zq.app.merchfall.newcard.exposure', { title_name: content.card.title });
        break;
      // Hot-rank items and types without a card end here: marked, but with no event.
      default:
        break;
    }
  } catch (error) {
    // Also reached when sending the event throws, so tracking trouble does not break the caller.
    LogUtil.e(`feed item ${index} cannot be tracked: ${String(error)}`);
  }
}

/** The tap handlers of one tab's feed; each opens first, then sends its click event. */
export function feedTaps(ctx: FeedActionContext) {
  // Unlike the exposure sender, this adds no common fields: each handler passes its own, since the
  // page mark comes from the card and not from the context's counter.
  const track = (key: string, params: Record<string, unknown>) =>
    TrackUtil.send(key, formatPageId(ctx.showPage), params);
  // The navigation promise is not awaited, so the click event goes out without waiting for the
  // opened page.
  const goodsDetail = (goods: GoodsItemBean) =>
    void ctx.nav.push('/goods/detail', { goodsId: goods.id ?? 0, ditchId: ctx.ditchId ?? 0 });

  return {
    goods(goods: GoodsItemBean, index: number, loadPage: number) {
      goodsDetail(goods);
      track('zq.app.merchfall.clickmerch', {
        load_page: loadPage,
        title_num: index,
        good_id: goods.id ?? 0,
        good_name: goods.title ?? '',
      });
    },
    // Opens the same page as a plain goods tap, but is counted as a click on the brand card, under
    // the brand's name.
    mergeGoods(brandName: string | null, goods: GoodsItemBean, index: number, loadPage: number) {
      goodsDetail(goods);
      track('zq.app.merchfall.newcard.click', {
        load_page: loadPage,
        title_num: index,
        title_name: brandName ?? '',
      });
    },
    // The brand id travels as "manageShopId", with "isBlocBrand" marking it as a brand.
    mergeTitle(brandName: string, brandId: number, index: number, loadPage: number) {
      void ctx.nav.pushNative('openBrandListPage', { manageShopId: brandId, brandName, isBlocBrand: true });
      track('zq.app.merchfall.newcard.click', {
        load_page: loadPage,
        title_num: index,
        title_name: brandName,
      });
    },
    ad(ad: FlowADBean, index: number, loadPage: number) {
      void ctx.nav.pushNative(SHOW_WITH_AGREEMENT, { url: ad.link });
      track('zq.app.merchfall.ad.click', { load_page: loadPage, title_num: index, title_id: ad.id ?? 0 });
    },
    shop(shop: ShopItemBean, index: number, loadPage: number) {
      void ctx.nav.pushNative('openShopDetailPage', { shopName: shop.shopName, shopId: shop.shopId });
      track('zq.app.merchfall.restaurant.click', {
        load_page: loadPage,
        title_num: index,
        shop_id: shop.shopId ?? 0,
        shop_name: shop.shopName ?? '',
      });
    },
    // Takes no page mark, so this click event has no "load_page".
    hotShop(shop: FlowHotRankBean, index: number) {
      void ctx.nav.pushNative(SHOW_WITH_AGREEMENT, { url: shop.viewUrl ?? '' });
      track('zq.app.merchfall.seller.click', {
        title_num: index,
        shop_id: shop.manageShopId,
        shop_name: shop.shopName,
      });
    },
    card(card: FlowHorizontalBean, index: number, loadPage: number) {
      if (card.dumpType === 2) {
        void ctx.nav.pushNative(SHOW_WITH_AGREEMENT, { url: card.viewUrl ?? '' });
      } else {
        // Type 6 is sent as 4, other types unchanged: a card of type 6 with id 40 opens the page
        // with type 4 and cardId 40.
        void ctx.nav.push('/waterfall/second', {
          pageTitle: card.title,
          type: card.type === 6 ? 4 : card.type,
          cardId: card.id,
          tabId: ctx.tab.id,
          showPage: ctx.showPage,
          channel: ctx.ditchId ?? 0,
          subjectId: ctx.subjectId ?? 0,
          wid: ctx.wid ?? 0,
        });
      }
      track('zq.app.merchfall.newcard.click', {
        load_page: loadPage,
        title_num: index,
        title_name: card.title,
      });
    },
    search(word: ItemTagBean | null, card: FlowSearchBean, index: number, loadPage: number) {
      // A null word opens the general search page with the current city's search tip; a city
      // without a config or tip passes undefined for both values.
      if (word == null) {
        const tip = AppModels.city.currentCity.cityConfig?.searchTip;
        void launchSearchPage(SEARCH_PAGE_TYPE_RESTAURANT, tip?.key, tip?.url);
      } else {
        void ctx.nav.push('/search/result', {
          keyword: word.hotSortIdName ?? '',
          tabIndex: 1,
          sortIds: word.sortIds ?? '',
        });
      }
      // Same event for both branches: it names the card, not the tapped word.
      track('zq.app.merchfall.newcard.click', {
        load_page: loadPage,
        title_num: index,
        title_name: card.title,
      });
    },
  };
}

/**
 * Derived from the returned object, so a handler added above reaches the cards without a second
 * declaration.
 */
export type FeedTaps = ReturnType<typeof feedTaps>;
