import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { kScreenWidth } from '@/constant/screen';
import { EventBus } from '@/event/event_bus';
import { SearchResultChangeTabEvent } from '@/event/search_event';
import { itemGoodsPrice } from '@/manager/goods_manager';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { isJsonMap } from '@/model/json/read';
import { useReadProvider } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { NetImage } from '@/widgets/image/net_image';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { useOverscrollEnd } from '@/widgets/refresh';
import { ItemShopHorizontal } from '../../common';
import type { SearchResultController } from '../controller/search_result_controller';
import {
  COUPON_STRIP_INDEX,
  RESULT_FOOTER_TEXT,
  SearchResultProvider,
  type SearchResultEntry,
} from '../provider/search_result_provider';
import { SearchResultTabProviderContext } from '../provider/search_result_tab_provider';
import { ItemSearchCouponHorizontal } from './item_search_coupon_horizontal';
import styles from './search_result.module.css';

export interface SearchResultTabViewProps {
  keyword: string;
  sortIds: string;
  type: number;
  isFuzzy: boolean;
  controller?: SearchResultController | null;
  /** The page's one scroller, whose end loads the next page while this tab is shown. */
  scrollRef: RefObject<HTMLElement | null>;
  active: boolean;
}

/** The coupons of the strip, at most three, those that can be read. */
function stripGoods(coupons: readonly unknown[]): GoodsItemBean[] {
  const goods: GoodsItemBean[] = [];
  for (const value of coupons.slice(0, 3)) {
    try {
      if (isJsonMap(value)) goods.push(GoodsItemBean.fromJson(value));
    } catch {
      // A coupon that cannot be read is left out of the strip.
    }
  }
  return goods;
}

const changeTab = () => EventBus.fire(new SearchResultChangeTabEvent(1));

/** The restaurant tab's strip of the keyword's first coupons; every tap leads to the coupon tab. */
export function ItemSearchShopCouponCard({ coupons }: { coupons: readonly unknown[] }) {
  const goods = stripGoods(coupons);
  const width = (kScreenWidth() - 58) / 3 + 13;
  return (
    <div className={styles.strip} data-testid="coupon-strip">
      <div className={styles.stripHeader}>
        <span className={styles.stripTitle}>优惠券</span>
        <span className={styles.stripSlogan}>| 好吃不贵，大家都在买</span>
        <button type="button" className={styles.stripMore} onClick={changeTab}>
          更多
          <img src={Utils.getWebpPath('ic_arrow_right')} width={12} height={12} alt="" />
        </button>
      </div>
      <div className={styles.stripList}>
        {goods.map((g, i) => (
          <button
            key={i}
            type="button"
            className={styles.stripCoupon}
            style={{ width }}
            onClick={changeTab}
            data-testid="strip-coupon"
          >
            <NetImage src={g.thumb} width="100%" height={80} fit="cover" />
            <span className={styles.stripCouponTitle}>{g.title ?? ''}</span>
            <span className={styles.stripPrice}>{itemGoodsPrice(g.price, g.multiSize, g.oldprice, 2)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

function ResultRow({
  entry,
  index,
  keyword,
  isFuzzy,
}: {
  entry: SearchResultEntry | { kind: 'strip'; coupons: unknown[] };
  index: number;
  keyword: string;
  isFuzzy: boolean;
}) {
  switch (entry.kind) {
    case 'strip':
      return <ItemSearchShopCouponCard coupons={entry.coupons} />;
    case 'shop':
      return (
        <div className={styles.shopRow}>
          <ItemShopHorizontal shop={entry.shop} distanceMultiplier={isFuzzy ? 1000 : 1} />
        </div>
      );
    case 'goods':
      return (
        <ItemSearchCouponHorizontal
          goods={entry.goods}
          keyword={keyword}
          index={index}
          isECommerceResult={false}
        />
      );
    default:
      return null;
  }
}

/**
 * One result tab: pages of "search/result" for its type, restaurants as shop cards (with the coupon
 * strip after the third), coupons and mall goods as goods cards. It lives in the page's scroller
 * and loads the next page when the user pushes on at the end while it is the tab shown.
 */
export function SearchResultTabView({
  keyword,
  sortIds,
  type,
  isFuzzy,
  controller,
  scrollRef,
  active,
}: SearchResultTabViewProps) {
  const tabs = useReadProvider(SearchResultTabProviderContext);
  const [provider] = useState(
    () => new SearchResultProvider({ keyword, sortIds, type, isFuzzy }, () => tabs.couponTab),
  );
  useSyncExternalStore(provider.addListener, () => provider.version);

  useEffect(() => {
    const refresh = (t: number) => (t === type ? provider.initList() : Promise.resolve());
    controller?.addRefreshCallback(refresh);
    void provider.initList();
    return () => {
      controller?.removeRefreshCallback(refresh);
      provider.dispose();
    };
  }, [provider, controller, type]);

  const activeRef = useRef(active);
  activeRef.current = active;
  useOverscrollEnd(scrollRef, () => {
    if (activeRef.current) provider.uploadMore();
  });

  if (provider.failed) {
    return (
      <div className={styles.tabError} data-testid="result-error">
        <LoadingContainer status={LoadingStatus.error} onRetry={() => void provider.initList()} />
      </div>
    );
  }
  const entries = provider.shownEntries;
  const stripAt = entries.findIndex((e) => e.kind === 'strip');
  return (
    <div className={styles.tabView} data-testid={`result-tab-${type}`}>
      {entries.map((entry, i) => (
        // Rows keep their keys when the strip comes in after them.
        <ResultRow
          key={entry.kind === 'strip' ? 'strip' : i > COUPON_STRIP_INDEX && stripAt >= 0 ? i - 1 : i}
          entry={entry}
          index={i}
          keyword={keyword}
          isFuzzy={isFuzzy}
        />
      ))}
      <div className={styles.footer} data-testid="upload-footer">
        {RESULT_FOOTER_TEXT[provider.footer]}
      </div>
    </div>
  );
}
