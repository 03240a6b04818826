import { memo } from 'react';
import { useSelector } from '@/provider/provider_hooks';
import { SliverHtmlWebView } from '@/widgets/sliver/html_web_view';
import { GoodsDetailProviderContext } from '../provider/goods_detail_provider';
import { PriceExplainTile } from './goods_detail_notice';
import styles from './goods_detail_html.module.css';

const resolved = (address: string): string => {
  try {
    return new URL(address, location.href).href;
  } catch {
    return address;
  }
};

/** "商品详情": the heading of the description card. */
export function ItemGoodsDetailHtmlTitle() {
  return (
    <div className={styles.title} data-testid="goods-description-title">
      商品详情
    </div>
  );
}

/**
 * The description fragment in its sandboxed frame, or a line saying there is none. A mall goods
 * ends square here: its price tile closes the card.
 */
export const ItemGoodsDetailHtml = memo(function ItemGoodsDetailHtml() {
  const address = useSelector(GoodsDetailProviderContext, (p) => p.detailHtmlUrl);
  // A path without a host is a document of the module's own origin.
  const url = address === '' ? '' : resolved(address);
  const mall = useSelector(GoodsDetailProviderContext, (p) => p.shippingWay === 1);
  const radius = mall ? 0 : 8;
  const margin = { left: 10, top: 0, right: 10, bottom: mall ? 0 : 10 };
  const decoration = {
    background: '#ffffff',
    borderRadius: `0 0 ${radius}px ${radius}px`,
  };
  if (url === '') {
    return (
      <div
        className={styles.empty}
        style={{ ...decoration, margin: `0 10px ${margin.bottom}px` }}
        data-testid="goods-description-empty"
      >
        —— 暂时没有详情介绍 ——
      </div>
    );
  }
  return (
    <div data-testid="goods-description" data-corner={radius}>
      <SliverHtmlWebView url={url} margin={margin} inset={{ bottom: 10 }} decoration={decoration} />
    </div>
  );
});

/** The price explanation closing the description card of a mall goods. */
export const ItemGoodsDetailHtmlPriceTip = memo(function ItemGoodsDetailHtmlPriceTip() {
  const mall = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.shippingWay === 1);
  // Built again when the usable shop arrives, as the other sections of that answer are.
  useSelector(GoodsDetailProviderContext, (p) => p.usableShopName);
  if (!mall) return null;
  return (
    <div className={styles.priceTip} data-testid="goods-description-price-tip">
      <div className={styles.priceTipBox}>
        <PriceExplainTile storageKey="description-price-explain" headerPadding="4px 15px 0 15px" />
      </div>
    </div>
  );
});

/** "商品详情": heading, the description and, for a mall goods, the price tile. */
export function DescriptionSection() {
  return (
    <>
      <ItemGoodsDetailHtmlTitle />
      <ItemGoodsDetailHtml />
      <ItemGoodsDetailHtmlPriceTip />
    </>
  );
}
