/*
 * Shows the goods with the given tags as a list that grows page by page, with pull to refresh and
 * a floating cart button. The outer component owns one provider and shares it through a context;
 * the body reads the list from there and draws a card for each goods. Loading is driven by the
 * upload indicator: onInit empties the list, and onLoad fetches the page it names and hands back
 * whether the list is complete. With type 1 the page also tracks entering, leaving and taps.
 */
import { useCallback, useRef, useState } from 'react';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { CartFloatingButton, ECommerceTrackUtil } from '@/pages/ecommerce';
import { ItemGoodsSingle } from '@/features/goods_feed/cards/item_goods_single';
import { ProviderScope, useSelector } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { ZqRefreshIndicator } from '@/widgets/refresh';
import { ZqUploadControllerV2, ZqUploadIndicatorV2 } from '@/widgets/refresh/zq_upload_indicator';
import { launchGoodsDetailPage } from '@/services/launch/goods_detail_launch';
import { GoodsQuerySecondProvider, GoodsQuerySecondProviderContext } from './goods_query_second_provider';
import styles from './goods_query_second_page.module.css';

export interface GoodsQuerySecondPageProps {
  /** 1: the mall's bargain list (its tracking and the e-discount tag). */
  type: number;
  title: string | null;
  /**
   * Sent to the server as it is; null or an empty string leaves the filter out of the query.
   */
  tagList: string | null;
  /**
   * Null is sent as 0.
   */
  shippingWay: number | null;
}

/** "/goods/query/second": the goods carrying the given tags, on a red page under a "#" heading. */
export default function GoodsQuerySecondPage(props: GoodsQuerySecondPageProps) {
  // The initializer runs once per mount, so the loaded goods survive later renders of the page.
  const [provider] = useState(() => new GoodsQuerySecondProvider());
  return (
    <ProviderScope context={GoodsQuerySecondProviderContext} value={provider}>
      <GoodsQuerySecondBody {...props} provider={provider} />
    </ProviderScope>
  );
}

function GoodsQuerySecondBody({
  type,
  title,
  tagList,
  shippingWay,
  provider,
}: GoodsQuerySecondPageProps & { provider: GoodsQuerySecondProvider }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => new ZqUploadControllerV2());
  // A ref, because refreshList reads the number right after it is set and a page change needs no
  // render of its own.
  const pageNo = useRef(1);
  // The provider replaces the array on each change instead of pushing to it, so a loaded page is
  // seen as a new value here.
  const list = useSelector(GoodsQuerySecondProviderContext, (p) => p.goodsQueryList);
  const cheap = type === 1;

  useBasePageState({
    onPageShow: () => {
      if (cheap) ECommerceTrackUtil.qhCheapEnter(tagList);
    },
    onPageHide: () => {
      if (cheap) ECommerceTrackUtil.qhCheapLeave();
    },
    // An answer that arrives after this is dropped by the provider, which checks its disposed
    // flag.
    onPageDispose: () => provider.dispose(),
  });

  const refreshList = () => provider.getGoodsQueryList(pageNo.current, shippingWay, tagList);
  // The provider appends each page, so without this clearing a reload would list page 1 a second
  // time.
  const onInit = () => {
    pageNo.current = 1;
    provider.clear();
  };
  // The promise must be returned: true ends the paging, and a rejection lets the same page be
  // asked for again.
  const onLoad = (page: number) => {
    pageNo.current = page;
    return refreshList();
  };
  const reload = useCallback(() => controller.reload(), [controller]);
  // A goods without an id is opened as 0. The callback keeps its identity until the title or the
  // tracking flag changes, since it is passed to each card.
  const onTap = useCallback(
    (goods: GoodsItemBean) => {
      if (cheap) ECommerceTrackUtil.qhCheapClick(title, goods.id ?? 0);
      launchGoodsDetailPage(goods.id ?? 0, { ditchId: goods.ditchId ?? 0 });
    },
    [cheap, title],
  );

  return (
    <BaseScaffold title={title ?? ''} backgroundColor={0xffe94e68}>
      <div className={styles.body}>
        <ZqRefreshIndicator
          scrollRef={scrollRef}
          onRefresh={reload}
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
            className={styles.scroller}
          >
            <div className={styles.content}>
              <img className={styles.ground} src={Utils.getWebpPath('special/ic_special_second_bg')} alt="" />
              <div className={styles.column}>
                <div className={styles.heading} data-testid="query-heading">
                  #{title ?? ''}
                </div>
                {list.map((goods, i) => (
                  <div key={`${goods.id ?? ''}-${i}`} className={styles.row}>
                    <ItemGoodsSingle
                      item={goods}
                      titleName=""
                      onTap={onTap}
                      onReload={reload}
                      showShopAddress={false}
                      showEDiscount={cheap}
                      halfScreenStyle={-1}
                      index={0}
                    />
                  </div>
                ))}
              </div>
            </div>
          </ZqUploadIndicatorV2>
        </ZqRefreshIndicator>
        <div className={styles.cart}>
          <CartFloatingButton />
        </div>
      </div>
    </BaseScaffold>
  );
}
