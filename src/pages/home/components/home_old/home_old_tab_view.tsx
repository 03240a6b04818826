import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ShopItemBean } from '@/model/shop/shop_item_bean';
import { Utils } from '@/utils/utils';
import { FeedFooter } from '@/features/goods_feed/home_tab_view/feed_footer';
import { useFeedScroll } from '@/features/goods_feed/home_tab_view/feed_scroll_context';
import { WaterfallGrid } from '@/features/goods_feed/home_tab_view/waterfall_grid';
import { ItemHomeOldShop } from '../item_home_old_shop';
import { HomeOldListFeed, type HomeOldTabViewListener } from './home_old_list_feed';
import styles from './home_old.module.css';

function EmptyShops() {
  return (
    <div className={styles.empty} data-testid="old-list-empty">
      <img src={Utils.getWebpPath('ic_home_empty_shop')} alt="" draggable={false} />
      没有找到合适的商家
    </div>
  );
}

const keys = new WeakMap<ShopItemBean, number>();
let nextKey = 1;
const shopKey = (shop: ShopItemBean) => {
  let key = keys.get(shop);
  if (key === undefined) keys.set(shop, (key = nextKey++));
  return key;
};

export interface HomeOldTabViewProps {
  /** The list's link to its page, filled by the list's own feed (without `feed`). */
  listener?: HomeOldTabViewListener | null;
  /** The list's feed, made, started and disposed by the page (for the view's whole life). */
  feed?: HomeOldListFeed;
}

/**
 * The legacy restaurant list of a city that is not open: pages of "shop/getlist" in a two-column
 * staggered grid inside the page's scroller, reloaded by the legacy filter and by the home page.
 */
export function HomeOldTabView({ listener, feed: given }: HomeOldTabViewProps) {
  const [own] = useState(() => (given ? null : new HomeOldListFeed(listener ?? null)));
  const feed = given ?? own!;
  const { scrollRef, active } = useFeedScroll();
  useSyncExternalStore(feed.addListener, () => feed.version);
  useEffect(() => {
    if (!own) return;
    own.start();
    return () => own.dispose();
  }, [own]);
  const shops = feed.shops;
  return (
    <div className={styles.list} data-testid="home-old-tab-view">
      <WaterfallGrid
        count={shops.length}
        itemKey={(i) => shopKey(shops[i]!)}
        hasContent={() => true}
        columns={2}
        scrollRef={scrollRef}
        active={active}
        estimateSize={240}
        renderItem={(i) => <ItemHomeOldShop bean={shops[i]!} />}
      />
      <FeedFooter controller={feed.uploadController} emptyView={<EmptyShops />} />
    </div>
  );
}
