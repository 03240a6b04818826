/*
 * Builds one provider for the mounted page, starts its first load in an effect and shares it with
 * the body through context. The body shows either an error view with a retry or a scroller with
 * the goods on top, the similar goods in a two-column grid and a load-more footer. Scrolling to
 * the end asks the provider for more, and what the provider then holds is drawn by the same body.
 */
import { useEffect, useRef, useState } from 'react';
import { GoodsStatus } from '@/constant/enums';
import { useNavigator } from '@/platform/container';
import { ProviderScope, useProvider } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { MasonryGrid } from '@/widgets/layout';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { ZqLoadMoreFooter } from '@/widgets/refresh';
import { decimalText } from '@/utils/decimal_text';
import { ItemSimilarRecommend } from './components/item_similar_recommend';
import type { RecommendGoodBean } from './model/recommend_bean';
import {
  SimilarRecommendProvider,
  SimilarRecommendProviderContext,
} from './provider/similar_recommend_provider';
import styles from './similar_recommend.module.css';

export interface SimilarRecommendProps {
  goodId: string;
  /**
   * Affects just the title: 1 gives 商品详情, while 0, 2 or another number gives 相似推荐.
   */
  entryType: number;
}

/** The page title by how the page was entered. */
export const similarTitle = (entryType: number): string => (entryType === 1 ? '商品详情' : '相似推荐');

/**
 * Keyed by the goods' status. A status without an entry, such as 2, draws an empty status box
 * instead of failing.
 */
const STATUS_TEXT: Readonly<Record<number, string>> = { 1: '已下架', 3: '已结束', 4: '已售罄' };

/** "/similar/recommend": one goods that can no longer be bought and goods similar to it. */
export default function SimilarRecommend({ goodId, entryType }: SimilarRecommendProps) {
  // The initialiser function runs on the first render alone, so redraws keep the same provider and
  // its loaded pages; goodId is read at that moment.
  const [provider] = useState(() => new SimilarRecommendProvider(goodId));
  useBasePageState({ onPageDispose: () => provider.dispose() });
  useEffect(() => {
    // The provider keeps its identity between renders, so a redraw does not start the first load
    // again.
    void provider.initRecommendGoodDetail();
  }, [provider]);
  return (
    <ProviderScope context={SimilarRecommendProviderContext} value={provider}>
      <BaseScaffold title={similarTitle(entryType)} elevation={0} backgroundColor={0xfff5f5f5}>
        <SimilarBody goodId={goodId} />
      </BaseScaffold>
    </ProviderScope>
  );
}

/**
 * Draws the similar section from two goods on; with a single one, neither the grid nor the footer
 * appears.
 */
function SimilarBody({ goodId }: { goodId: string }) {
  const provider = useProvider(SimilarRecommendProviderContext);
  const nav = useNavigator();
  const scrollRef = useRef<HTMLDivElement>(null);
  const open = (goodsId: string) => void nav.push('/goods/detail', { goodsId });

  // The next page when the scroll stands at the very end.
  useEffect(() => {
    // While the error view is up the scroller is not mounted and the ref is null, so there is
    // nothing to listen to.
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      // scrollTop can be fractional: 1199.5 + 800 gives 1999.5, which rounds up to a scrollHeight
      // of 2000. Without the rounding, the end could be missed by half a pixel.
      if (Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) provider.loadNextPage();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // Removal needs the same function object that was added, or old listeners would pile up and
    // each ask for a page.
    return () => el.removeEventListener('scroll', onScroll);
    // The scroller comes back after a retry.
  }, [provider, provider.loadFailed]);

  if (provider.loadFailed) {
    return (
      <LoadingContainer
        status={LoadingStatus.error}
        errorMessage={provider.firstLoad.message}
        onRetry={() => provider.retry()}
      />
    );
  }
  return (
    <div ref={scrollRef} className={styles.scroller} data-testid="similar-scroller">
      <GoodsHeader goods={provider.goods} onTap={() => open(goodId)} />
      {provider.similar.length >= 2 && (
        <section className={styles.section} data-testid="similar-section">
          <div className={styles.sectionTitle}>为您找到以下相似商品</div>
          <MasonryGrid
            items={provider.similar}
            columns={2}
            mainAxisSpacing={8}
            crossAxisSpacing={8}
            renderItem={(item) => <ItemSimilarRecommend item={item} onTap={open} />}
          />
          <div className={styles.footer}>
            <ZqLoadMoreFooter state={provider.loadMoreState} />
          </div>
        </section>
      )}
    </div>
  );
}

function GoodsHeader({ goods, onTap }: { goods: RecommendGoodBean | null; onTap: () => void }) {
  // The loose comparison covers goods not loaded yet as well as a missing status; a status of 0
  // passes and is drawn.
  if (goods?.status == null) return null;
  // Handled before the ordinary card, so a deleted goods gets no tap handler and cannot be opened
  // from here.
  if (goods.status === GoodsStatus.deleted.value) {
    return (
      <div className={styles.deleted} data-testid="similar-deleted">
        <img src={Utils.getImgPath('ic_recommend_delete')} alt="" className={styles.deletedPicture} />
        <span>商品不存在了，看看其他的吧~</span>
      </div>
    );
  }
  // An empty thumb leaves out the image, but the mask and the status box are still drawn.
  const thumb = goods.thumb ?? '';
  return (
    <div className={styles.goods} onClick={onTap} data-testid="similar-goods">
      <div className={styles.goodsPicture}>
        {thumb !== '' && <NetImage src={thumb} className={styles.goodsThumb} radius={6} errorView={<ImagePlaceholder />} />}
        <div className={styles.mask} />
        <div className={styles.statusBox} data-testid="similar-status">
          {STATUS_TEXT[goods.status] ?? ''}
        </div>
      </div>
      <div className={styles.goodsTexts}>
        <div className={styles.goodsTitle}>{goods.title ?? ''}</div>
        <div className={styles.goodsPrice}>
          <span className={styles.price}>￥{decimalText(goods.price)}</span>
          <s className={styles.old}>￥{decimalText(goods.oldprice)}</s>
        </div>
      </div>
    </div>
  );
}
