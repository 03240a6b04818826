/*
 * Shows one tab of the collections as a list that can be pulled, extended and emptied row by row.
 * The outer component creates the provider, starts the first load and disposes it on unmount; the
 * inner one renders the provider's state and passes pulls, further pages, retries and removals
 * back to it. Taps leave the list by a route, a native page or a link, depending on the record's
 * kind and state.
 */
import { useEffect, useState } from 'react';
import { CollectionType } from '@/constant/collection_type';
import { kSafeBottomHeight } from '@/constant/screen';
import type { ShopItemBean } from '@/model/shop/shop_item_bean';
import { hybridContainer, useNavigator } from '@/platform/container';
import { ProviderScope, useProvider } from '@/provider/provider_hooks';
import { launchUrl } from '@/utils/agreement_url_util';
import { Utils } from '@/utils/utils';
import { PullRefreshScope, SliverPullRefreshIndicator } from '@/widgets/layout';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { YVRefreshState, ZqLoadMoreFooter, buildRefreshIndicator } from '@/widgets/refresh';
import { NoGlowScrollBehavior } from '@/widgets/scroll';
import { LoadingMoreSliver } from '@/widgets/sliver/load_more_sliver';
import { Toast } from '@/widgets/toast/toast';
import { RemovableRow } from '../../common';
import { recordKey, type CollectionGoods, type CollectionRecord } from '../model/collection_records';
import { MyCollectionProvider, MyCollectionProviderContext } from '../provider/my_collection_provider';
import { ItemCollectionGoods } from './item_collection_goods';
import { ItemCollectionBrand, ItemCollectionShop } from './item_collection_shop';
import styles from './collection_tab_view.module.css';

export const SHELFED_TEXT = '商品已下架～';

/** One tab's list; its provider lives as long as the tab page. */
export function CollectionTabView({ type }: { type: CollectionType }) {
  // The lazy initialiser runs once per mount, so a later change of `type` would not give a new
  // provider; each type needs its own mounted view.
  const [provider] = useState(() => new MyCollectionProvider(type));
  useEffect(() => {
    void provider.getCollectList();
    // `getCollectList` and `deleteObject` check `disposed` after their awaits, so a reply that
    // arrives after unmount changes nothing.
    return () => provider.dispose();
  }, [provider]);
  return (
    <ProviderScope context={MyCollectionProviderContext} value={provider}>
      <CollectionTabList provider={provider} />
    </ProviderScope>
  );
}

function CollectionTabList({ provider }: { provider: MyCollectionProvider }) {
  const nav = useNavigator();
  // State is read through the context hook while actions are called on the prop; both are the same
  // object, supplied by the parent.
  const { list, loadingStatus, refreshState } = useProvider(MyCollectionProviderContext);

  // The id is sent as text, "0" when absent. `entryType` tells the origins apart: 1 for a tap on
  // the card, 0 for the similar button.
  const openSimilar = (goods: CollectionGoods, entryType: number) =>
    void nav.push(
      '/similar/recommend',
      { goodId: String(goods.id ?? 0), entryType },
      { withContainer: true },
    );

  // Status 5 goes to the similar goods. Status 1 shows the toast only with `supplierType` 4; with
  // another supplier it opens `moreLink`, as the remaining statuses do.
  const onGoodsTap = (goods: CollectionGoods) => {
    if (goods.status === 5) openSimilar(goods, 1);
    else if (goods.status === 1 && goods.supplierType === 4) Toast.show(SHELFED_TEXT);
    else launchUrl(goods.moreLink ?? '');
  };
  const onShopTap = (shop: ShopItemBean) =>
    void hybridContainer.pushNative('openShopDetailPage', { shopId: shop.shopId ?? 0 });
  const onBrandTap = (shop: ShopItemBean) => {
    // `isBrandHall` is tested as text: "1" opens the detail page, while "0" or an absent value
    // opens the list. Both pages get the managing shop id, not `shopId`.
    const page = (shop.isBrandHall ?? '').includes('1') ? 'openBrandDetailPage' : 'openBrandListPage';
    void hybridContainer.pushNative(page, { manageShopId: shop.manageShopId });
  };

  const row = (record: CollectionRecord) => {
    switch (record.kind) {
      case 'goods':
        return (
          <ItemCollectionGoods goods={record.goods} onTap={onGoodsTap} onSimilar={(g) => openSimilar(g, 0)} />
        );
      case 'shop':
        return <ItemCollectionShop shop={record.shop} onTap={onShopTap} />;
      case 'brand':
        return <ItemCollectionBrand shop={record.shop} onTap={onBrandTap} />;
    }
  };

  // The provider sets the error status only while its list is empty, so this early return never
  // hides loaded rows. A refused pull over existing rows stays in the list below.
  if (loadingStatus === LoadingStatus.error) {
    return (
      <LoadingContainer
        status={LoadingStatus.error}
        errorMessage={provider.errorMessage}
        onRetry={() => provider.retry()}
      />
    );
  }

  // Row keys join kind and id, so React keeps a row's state when a refresh brings new record
  // objects. The empty face replaces the footer but stays under the pull indicator, so an empty
  // tab can still be pulled. The loading sliver is present only while `refreshState` says a
  // further page may exist; a failed page leaves that state, so the same page can be asked for
  // again.
  return (
    <PullRefreshScope>
      <div className={`${styles.scroller} ${NoGlowScrollBehavior}`} data-testid="collection-scroller">
        <SliverPullRefreshIndicator
          builder={buildRefreshIndicator}
          onRefresh={() => provider.getCollectList(true)}
        />
        {list.map((record) => (
          <div key={`${record.kind}-${recordKey(record)}`} className={styles.rowGap}>
            <RemovableRow onRemove={() => provider.deleteObject(record)}>{row(record)}</RemovableRow>
          </div>
        ))}
        {loadingStatus === LoadingStatus.empty ? (
          <div className={styles.empty} data-testid="collection-empty">
            <img src={Utils.getImgPath('ic_recommend_delete')} width={100} height={150} alt="" />
            <span>暂无收藏内容～</span>
          </div>
        ) : (
          <div style={{ paddingBottom: kSafeBottomHeight() }}>
            {refreshState === YVRefreshState.refreshing ? (
              <LoadingMoreSliver onLoad={() => provider.getCollectList()} color={0xff999999} />
            ) : (
              <ZqLoadMoreFooter state={refreshState} textColor={0xff999999} />
            )}
          </div>
        )}
      </div>
    </PullRefreshScope>
  );
}
