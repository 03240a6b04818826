/*
 * Shows a rank list or the plain mall goods list, with pull-to-refresh and paged loading. The
 * upload indicator's callbacks reset the page number and provider, request a page from one of
 * three sources, and notify the provider's listeners once it is loaded. HotListRows reads
 * goodsList from that provider and mounts just the rows near the viewport. The indicators, the bar
 * and the rows share one scrollRef, and a pull reloads through the same controller that the upload
 * indicator uses.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { statusBarHeight } from '@/constant/screen';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { ProviderScope, useSelector } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { ZqBar } from '@/widgets/bar/zq_bar';
import { useBasePageState } from '@/widgets/base_page';
import { ZqRefreshIndicator } from '@/widgets/refresh';
import { ZqUploadControllerV2, ZqUploadIndicatorV2 } from '@/widgets/refresh/zq_upload_indicator';
import { CartFloatingButton } from './components/cart_floating_button';
import { ItemEcommerceGoodsSingle } from './components/item_ecommerce_goods_single';
import { ECommerceTrackUtil } from './ecommerce_track_util';
import { HotListProvider, HotListProviderContext } from './provider/hot_list_provider';
import styles from './hot_list_page.module.css';

/**
 * A non-empty rankType decides the request whatever `type` is, while `type` alone decides the
 * medals and whether the special-price tag may show. A non-empty rankName replaces `title` on
 * screen, but tracking keeps sending `title`.
 */
export interface HotListPageProps {
  /** 0: the plain mall goods list; any other value: a rank list. */
  type: number;
  title: string;
  /**
   * Sent only for the plain list: type 0 with an empty rankType.
   */
  shippingWay: number;
  /** The configured ranking (a rank list without a rank type). */
  tagId: number;
  rankType: string;
  rankName: string;
  /**
   * Sent, like sortTwo, only together with a non-empty rankType.
   */
  sortId: number;
  sortTwo: number;
}

/**
 * Rows are not measured after rendering, so this must match their real height, or they overlap or
 * drift apart. With the gap, each row starts 128 pixels after the one before.
 */
const ROW_HEIGHT = 118;
const ROW_GAP = 10;
const MEDALS_OF_PLAIN_LIST = 10;

const SUBTITLES: Record<string, string> = {
  bestseller: '依据近30天商品支付人数排序',
  repurchase: '依据商品累计回购人数排序',
  hot: '依据近30天商品浏览总量排序',
};

/** The line under the title: how the list is ranked. */
export function hotListSubtitle(rankType: string): string {
  // An empty rankType, as on the plain list, and any key not in the table get the general line.
  return SUBTITLES[rankType] ?? '依据销量和折扣综合排序';
}

/** A goods of the plain list shows the special-price tag when it has one of the three prices. */
export function hasEDiscountTag(goods: GoodsItemBean): boolean {
  // Null and empty text both count as no price; a single filled one is enough.
  return [goods.zsPrice, goods.newerPrice, goods.tlDiscountPrice].some((p) => p != null && p !== '');
}

/** Whether row `index` (0-based) wears a medal: every row of a rank list, the first 10 of the plain list. */
export function hasMedal(type: number, index: number): boolean {
  // On the plain list index 9 gets the last medal, number 10, and index 10 gets none.
  return type !== 0 || index < MEDALS_OF_PLAIN_LIST;
}

/** "/eCommerce/hot_list": the mall's ranked goods, with medals, on a black page. */
export default function HotListPage(props: HotListPageProps) {
  const [provider] = useState(() => new HotListProvider());
  const scrollRef = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => new ZqUploadControllerV2());
  // A ref, because refreshList reads the number in the same call that onLoad sets it; state would
  // still hold the previous page there.
  const pageNo = useRef(1);
  const { type, title, shippingWay, tagId, rankType, rankName, sortId, sortTwo } = props;

  useBasePageState({
    onPageShow: () => ECommerceTrackUtil.qhHotEnter(title),
    onPageHide: () => ECommerceTrackUtil.qhHotLeave(title),
    onPageDispose: () => provider.dispose(),
  });

  // The rank type is tested first, so it wins even when type is 0. The configured ranking is asked
  // for by tagId alone, with no page number. The boolean result goes back to the upload indicator
  // through onLoad.
  const refreshList = (): Promise<boolean> => {
    if (rankType !== '') return provider.getGoodsQueryList(pageNo.current, { rankType, sortId, sortTwo });
    if (type !== 0) return provider.getRankingInfoList(tagId);
    return provider.getGoodsQueryList(pageNo.current, { shippingWay });
  };
  const onInit = () => {
    pageNo.current = 1;
    provider.clear();
  };
  const onLoad = (page: number) => {
    pageNo.current = page;
    return refreshList();
  };

  return (
    <ProviderScope context={HotListProviderContext} value={provider}>
      <div className={styles.page} data-testid="hot-list-page">
        <img
          className={styles.ground}
          src={Utils.getWebpPath('ecommerce/ic_hot_list_bg')}
          alt=""
          draggable={false}
        />
        <ZqRefreshIndicator
          scrollRef={scrollRef}
          onRefresh={() => controller.reload()}
          style="white"
          enablePull
          className={styles.refresh}
        >
          <ZqUploadIndicatorV2
            scrollRef={scrollRef}
            controller={controller}
            footerStyle="transparentWhite"
            loadOnStart
            errorFaceOnFirstPage
            onInit={onInit}
            onLoad={onLoad}
            onLoaded={() => provider.notifyListeners()}
            className={styles.scroller}
          >
            <div className={styles.header} style={{ paddingTop: 56 + statusBarHeight() }}>
              <div className={styles.titleRow}>
                <img className={styles.ornament} src={Utils.getWebpPath('ecommerce/ic_ms_left')} alt="" />
                <h1 className={styles.title} data-testid="hot-list-title">
                  {rankName !== '' ? rankName : title}
                </h1>
                <img className={styles.ornament} src={Utils.getWebpPath('ecommerce/ic_ms_right')} alt="" />
              </div>
              <div className={styles.rule} />
              <div className={styles.subtitle} data-testid="hot-list-subtitle">
                {hotListSubtitle(rankType)}
              </div>
            </div>
            <HotListRows type={type} title={title} scrollRef={scrollRef} />
          </ZqUploadIndicatorV2>
        </ZqRefreshIndicator>
        <ZqBar scrollRef={scrollRef} />
        <CartFloatingButton right={20} bottom={92} />
      </div>
    </ProviderScope>
  );
}

/**
 * The container takes the height of the whole list, 10 goods giving 10 × 128 − 10 = 1270 pixels,
 * so scrolling behaves as if every row were mounted, while the DOM holds the visible rows and up
 * to six more on either side.
 */
function HotListRows({
  type,
  title,
  scrollRef,
}: {
  type: number;
  title: string;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const list = useSelector(HotListProviderContext, (p) => p.goodsList);
  const rows = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The header scrolls above the rows, so the virtualizer needs their offset to know which ones
  // are in view. A layout effect measures it before the browser paints, and setting it only when
  // it differs keeps the effect from rendering forever.
  useLayoutEffect(() => {
    const el = rows.current;
    if (el && el.offsetTop !== margin) setMargin(el.offsetTop);
  }, [margin, list.length]);
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    gap: ROW_GAP,
    overscan: 6,
    scrollMargin: margin,
  });
  return (
    <div
      ref={rows}
      className={styles.rows}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="hot-list-rows"
    >
      {virtualizer.getVirtualItems().map((row) => {
        const goods = list[row.index]!;
        // The medal counts from 1, while the tap event below sends the 0-based index.
        const n = row.index + 1;
        // row.start includes the scroll margin, but the box is placed inside the container, which
        // already lies below the header. With a margin of 200, index 2 starts at 456 and is moved
        // by 256.
        return (
          <div
            key={row.key}
            className={styles.rowBox}
            style={{ transform: `translateY(${row.start - margin}px)` }}
            data-index={row.index}
          >
            <ItemEcommerceGoodsSingle
              goods={goods}
              hasEDiscountTag={type === 0 && hasEDiscountTag(goods)}
              onTap={() => ECommerceTrackUtil.qhHotClick(title, row.index, goods.id)}
            />
            {hasMedal(type, row.index) && <Medal n={n} />}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Places 1 to 3 have a picture each; from 4 on they share one, with the number drawn over it in
 * orange.
 */
function Medal({ n }: { n: number }) {
  const picture = n <= 3 ? `ecommerce/ic_hot_top_${n}` : 'ecommerce/ic_hot_top_n';
  return (
    <span className={styles.medal} data-testid="hot-list-medal" data-medal={picture}>
      <img src={Utils.getWebpPath(picture)} width={32} height={35} alt="" draggable={false} />
      {/* On the first three the picture carries the number. */}
      <span className={styles.medalNumber} style={{ color: n <= 3 ? 'transparent' : '#f78200' }}>
        {n}
      </span>
    </span>
  );
}
