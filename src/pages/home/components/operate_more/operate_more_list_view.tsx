/*
 * Lays out the operate-more rows in the page's own scroller, either as goods cards or as shop
 * cards holding their goods. The page type and type choose one form for the whole list, and each
 * raw item is converted separately, so an unreadable one drops out alone. Goods taps from both
 * forms meet in openGoods, which navigates and sends tracking; a shop header opens the host's shop
 * page instead. A list opened for a shop scrolls to it once, after the first non-empty layout.
 */
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { GoodsManager, itemGoodsSourceTag, itemGoodsTitleWithTag } from '@/manager/goods_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { formatJsonNumber } from '@/model/json/json_double';
import type { ShopBean } from '@/model/shop_bean';
import { useNavigator, type Navigator } from '@/platform/container';
import { LogUtil } from '@/utils/log_util';
import { ToolsUtil } from '@/utils/tools_util';
import { TrackUtil } from '@/utils/track_util';
import { Utils } from '@/utils/utils';
import { NetImage } from '@/widgets/image/net_image';
import { animateScroll } from '@/widgets/scroll_animation/animate_scroll';
import { Curves } from '@/widgets/scroll_animation/curves';
import { ItemGoodsSingle } from '@/features/goods_feed/cards/item_goods_single';
import { oldPriceText, priceDigits, PriceLine, PriceStyles, TimeTagBox } from '@/features/goods_feed/cards';
import {
  compactStatusButton,
  formatUsableShop,
  goodsOf,
  isAnchorShop,
  shopOf,
  showsGoodsRows,
  sortLabel,
} from './operate_more_rows';
import styles from './operate_more_list_view.module.css';

export const GOODS_LIST_PAGE_ID = '03000037';

export interface OperateMoreListViewProps {
  /**
   * Raw items, not yet checked; their shape depends on the page type and type, and they are
   * converted while rendering.
   */
  itemList: readonly unknown[];
  pageType: number;
  type: number;
  titleName: string;
  /**
   * Zero or less means the page was not opened for a particular shop, and nothing is scrolled.
   */
  anchorShopId: number;
  scrollRef: RefObject<HTMLElement | null>;
}

/**
 * Missing ids become 0, and the same values go to the route and to the tracking event. The push is
 * not awaited, so the event is sent without waiting for the detail page.
 */
function openGoods(nav: Navigator, goods: GoodsItemBean, titleName: string): void {
  const id = goods.id ?? 0;
  const ditchId = goods.ditchId ?? 0;
  void nav.push('/goods/detail', { goodsId: id, ditchId });
  TrackUtil.send('zq.app.goodslist.clickgoods', GOODS_LIST_PAGE_ID, {
    good_id: id,
    sourceType: ditchId,
    title_name: titleName,
  });
}

/** Reads a row's record; an item that cannot be read is left out (and logged), never the whole list. */
function readRow<T>(read: () => T): T | null {
  try {
    // The conversion arrives as a function so that it runs inside this try; passing an already
    // converted value would let the error escape into the render.
    return read();
  } catch (error) {
    LogUtil.v(error);
    return null;
  }
}

/**
 * The rows of the operate-more page, laid out in the page's scroll view: goods rows, or shop rows
 * each with its goods. Opened for a shop, it brings that shop under the app bar once drawn.
 */
export function OperateMoreListView(props: OperateMoreListViewProps) {
  const { itemList, pageType, type, titleName, anchorShopId, scrollRef } = props;
  const nav = useNavigator();
  // Filled by the wrapper of the matching shop row during commit, so it is ready when the layout
  // effect reads it. It stays null when no row matches.
  const anchorRef = useRef<HTMLDivElement>(null);
  const goodsRows = showsGoodsRows(pageType, type);
  // Tells goodsOf which form the items have; it is used for goods rows only.
  const recordItems = type !== 1 && pageType === 2;
  // A ref, because marking the scroll as done must not cause another render.
  const scrolled = useRef(false);

  // After the first layout that holds the anchor shop (the list is drawn with its first page).
  useLayoutEffect(() => {
    if (scrolled.current || itemList.length === 0) return;
    // Marked before the checks below, so the first non-empty list uses up the only attempt. Later
    // pages then cannot pull the reader away from where they have scrolled, even if one of them
    // brings the anchor shop.
    scrolled.current = true;
    if (anchorShopId <= 0 || goodsRows) return;
    const row = anchorRef.current;
    const scroller = scrollRef.current;
    if (!row || !scroller) return;
    const frame = requestAnimationFrame(() => {
      // Both tops are relative to the viewport, so their difference is the row's distance below
      // the scroller's top edge. Adding scrollTop turns it into a scroll position: with scrollTop
      // 0, the scroller at 88 and the row at 600, the offset is 512 and the target 502, which
      // leaves a gap of 10 above the row.
      const offset = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      animateScroll(scroller, 'y', scroller.scrollTop + offset - 10, 200, Curves.easeInOut);
    });
    // Stops a frame still waiting when the view unmounts, so it does not measure a detached row.
    return () => cancelAnimationFrame(frame);
  }, [itemList, anchorShopId, goodsRows, scrollRef]);

  return (
    <div className={styles.list} data-testid="operate-more-list">
      {itemList.map((item, i) => {
        if (goodsRows) {
          const goods = readRow(() => goodsOf(item, recordItems));
          if (goods == null) return null;
          return (
            <ItemGoodsSingle
              key={i}
              item={goods}
              titleName={titleName}
              onTap={(g) => openGoods(nav, g, titleName)}
              showShopAddress={type === 2 && (pageType === 2 || pageType === 3)}
              showEDiscount={false}
              halfScreenStyle={-1}
              index={0}
            />
          );
        }
        const shop = readRow(() => shopOf(item));
        if (shop == null) return null;
        // The ref sits on a plain wrapper, which gives the scroll a DOM element to measure. Keys
        // are list positions, so rows keep their identity while pages are appended at the end.
        return (
          <div key={i} ref={isAnchorShop(shop.shopId, anchorShopId) ? anchorRef : undefined}>
            <ItemShop shop={shop} titleName={titleName} pageType={pageType} type={type} nav={nav} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * A shop card with two tap areas: the header leads to the shop in the host, and each goods row
 * leads to the goods page. They are siblings, so a tap on goods does not also trigger the header.
 */
function ItemShop({
  shop,
  titleName,
  pageType,
  type,
  nav,
}: {
  shop: ShopBean;
  titleName: string;
  pageType: number;
  type: number;
  nav: Navigator;
}) {
  // Page type 3 changes three things together: the brand mark is drawn, the info line tells about
  // usable shops instead of the distance, and the header stops reacting to taps.
  const usable = pageType === 3;
  // An absent distance is formatted as 0, so the line still shows a figure.
  const distance = shop.distance == null ? '0' : formatJsonNumber(shop.distance);
  const info = usable ? formatUsableShop(shop) : `距您${ToolsUtil.formatDistance(distance)}`;
  const tapHeader = () => {
    // Returns before the tracking call too, so a header that opens nothing reports no click.
    if (usable) return;
    void nav.pushNative('openShopDetailPage', { shopName: shop.shopName, shopId: shop.shopId });
    TrackUtil.send('zq.app.goodslist.clickshop', GOODS_LIST_PAGE_ID, {
      shop_id: shop.shopId,
      title_name: titleName,
    });
  };
  return (
    <div className={styles.shopCard} data-testid="operate-more-shop">
      {usable && (
        <img
          className={styles.brandMark}
          src={Utils.getWebpPath('operate/ic_operate_second_brand_mark')}
          alt=""
        />
      )}
      <div className={styles.shopHeader} onClick={tapHeader} data-testid="operate-more-shop-header">
        <NetImage src={shop.logo ?? ''} className={styles.logo} radius={6} />
        <div className={styles.shopTexts}>
          <div className={styles.shopName}>{shop.shopName ?? ''}</div>
          <div className={styles.shopInfo}>
            {shop.showQueue >= 1 && <span className={styles.badge}>排队</span>}
            {shop.showBook >= 1 && <span className={styles.badge}>预约</span>}
            <span className={styles.grey} data-testid="operate-more-shop-info">
              {info}
            </span>
          </div>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.shopGoods}>
        {shop.goods.map((goods, i) => (
          <ItemGoods
            key={i}
            goods={goods}
            pageType={pageType}
            type={type}
            shop={shop}
            onTap={(g) => openGoods(nav, g, titleName)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * One goods row inside a shop card. The sale status is worked out twice from the same goods: once
 * as a time tag over the picture and once as the button at the bottom right.
 */
function ItemGoods({
  goods,
  onTap,
}: {
  goods: GoodsItemBean;
  pageType: number;
  type: number;
  shop: ShopBean;
  onTap: (goods: GoodsItemBean) => void;
}) {
  // Missing fields fall back to 0 or empty text, so the formatter gets a concrete value for each
  // argument.
  const code = GoodsManager.formatTimeTagStatus(
    goods.status ?? 0,
    goods.saleStartTime ?? '',
    goods.saleEndTime ?? '',
    goods.stock ?? 0,
    goods.shopTotal ?? 0,
  );
  // Unlike the time tag above, this takes status and subscribe as they came, without defaults. The
  // result carries the text, the background and a pale flag, which switches the text from white to
  // red.
  const button = compactStatusButton(goods.status, goods.subscribe);
  const label = sortLabel(goods.sortList);
  // The whole row is the tap target; the status button has no handler of its own, so tapping it
  // opens the goods page as well.
  return (
    <div className={styles.goodsRow} onClick={() => onTap(goods)} data-testid="operate-more-goods">
      <div className={styles.goodsPicture}>
        <NetImage src={goods.thumb ?? ''} className={styles.goodsThumb} radius={6} />
        <TimeTagBox code={code} className={styles.timeTag} />
        <span className={styles.source}>
          {itemGoodsSourceTag({ supplierType: goods.supplierType, fontSize: 9, height: 14 })}
        </span>
      </div>
      <div className={styles.goodsBody}>
        {itemGoodsTitleWithTag({
          timeTags: goods.timeTags,
          discount: goods.discount,
          title: goods.title,
          refundTags: goods.refundTags,
        })}
        <div className={styles.goodsBottom}>
          <div className={styles.priceBlock}>
            <PriceLine
              digits={priceDigits(goods.price, '0')}
              multiSize={goods.multiSize}
              old={oldPriceText(goods.oldprice ?? '0')}
              look={PriceStyles.single}
            />
            {label !== '' && <span className={styles.sortLabel}>{label}</span>}
          </div>
          <span
            className={styles.statusButton}
            style={{ background: button.color, color: button.pale ? '#FA3232' : '#fff' }}
            data-testid="operate-more-status"
          >
            {button.text}
          </span>
        </div>
      </div>
    </div>
  );
}
