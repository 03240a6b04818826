import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigator } from '@/platform/container';
import { MasonryGrid } from '@/widgets/layout';
import { LoadingStatus } from '@/widgets/loading_container';
import { YVRefreshState, ZqLoadMoreFooter } from '@/widgets/refresh';
import { LoadingMoreSliver } from '@/widgets/sliver/load_more_sliver';
import { ItemHomeCoupon } from '../cards';
import { SuperRecommendFlowProvider } from './super_recommend_flow_provider';
import styles from './super_recommend_flow.module.css';

/** The flow type of goods detail; order detail passes 6. */
export const GOODS_DETAIL_FLOW = 4;

export interface SuperRecommendFlowProps {
  /** 4 under goods detail, else order detail's recommendations. */
  flowType: number;
  /** 0 when the host's goods id is not a number. */
  goodsId: number;
  /** Identity of the host's detail record (`refreshKeyOf`); a new key reloads the flow. */
  refreshKey: number;
}

const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A number that stands for one detail record object for as long as it lives. */
export function refreshKeyOf(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = nextKey++;
    keys.set(record, key);
  }
  return key;
}

/** The recommendations under a detail page's content, inside the host's scroll view. */
export function SuperRecommendFlow({ flowType, goodsId, refreshKey }: SuperRecommendFlowProps) {
  const [provider] = useState(() => new SuperRecommendFlowProvider(goodsId, flowType));
  const lastKey = useRef(refreshKey);
  const nav = useNavigator();

  // Subscribed during render: an answer that comes before the effects run is not missed.
  useSyncExternalStore(provider.addListener, () => provider.version);
  useEffect(() => () => provider.dispose(), [provider]);
  useEffect(() => {
    if (lastKey.current === refreshKey) return;
    lastKey.current = refreshKey;
    void provider.getGoodsFlowList({ refresh: true });
  }, [provider, refreshKey]);

  if (provider.goodsList.length === 0) return null;
  return (
    <section className={styles.flow} data-testid="super-recommend-flow">
      <div className={styles.title}>{flowType === GOODS_DETAIL_FLOW ? '超值推荐' : '更多推荐'}</div>
      <MasonryGrid
        className={styles.grid}
        items={provider.goodsList}
        columns={2}
        mainAxisSpacing={8}
        crossAxisSpacing={8}
        renderItem={(item) => (
          <ItemHomeCoupon
            item={item}
            followTabTags={false}
            showAddCart={false}
            showRank={false}
            showEDiscount={false}
            onTap={(goodsId) => void nav.push('/goods/detail', { goodsId })}
          />
        )}
      />
      {provider.loadStatus !== LoadingStatus.empty && (
        <div className={styles.footer}>
          {provider.loadMoreState === YVRefreshState.refreshing ? (
            <LoadingMoreSliver onLoad={() => provider.getGoodsFlowList()} color={0xff878787} />
          ) : (
            <ZqLoadMoreFooter state={provider.loadMoreState} />
          )}
        </div>
      )}
    </section>
  );
}
