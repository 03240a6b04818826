/*
 * Draws a strip of small goods tiles whose inset and gaps are computed from the number of goods
 * and the screen width. Each tile shows a picture and a price pill, and a tap pushes the detail
 * page of its goods. The tiles get the navigator themselves, so the strip only hands each one its
 * goods.
 */
import { StringExtension } from '@/extension/string_extension';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { useNavigator } from '@/platform/container';
import { kScreenWidth } from '@/constant/screen';
import { Utils } from '@/utils/utils';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import styles from './goods_detail_hot_sale.module.css';

/**
 * Left inset and gap of the strip: four 66 px tiles fill the card; any other count starts further
 * left with gaps 8 px narrower. A gap never goes below 0 (narrow screens).
 */
export function hotSaleSpacing(count: number, screenWidth: number): { start: number; gap: number } {
  // The 264 is the four 66 px tiles, and the rest is shared by the three gaps between them. At a
  // screen width of 375 that is 61 / 3, about 20.3 px; any other count then gets about 12.3 px. At
  // 300 the result is negative and both cases end at 0.
  const four = (screenWidth - 50 - 264) / 3;
  return count === 4 ? { start: 15, gap: Math.max(0, four) } : { start: 12, gap: Math.max(0, four - 8) };
}

/** The hot-selling goods of a mall goods: small tiles under a title picture. */
export function GoodsDetailHotSale({ goodsList }: { goodsList: readonly GoodsItemBean[] }) {
  // Measured on each render, so the spacing follows the list length and the screen width of that
  // render.
  const { start, gap } = hotSaleSpacing(goodsList.length, kScreenWidth());
  return (
    <div className={styles.card} data-testid="hot-sale">
      <img className={styles.titlePicture} src={Utils.getWebpPath('goods/ic_goods_hot_sale_more')} alt="" />
      <div className={styles.strip} style={{ paddingLeft: start, gap }} data-testid="hot-sale-strip">
        {goodsList.map((goods, i) => (
          <HotSaleTile key={`${goods.id ?? ''}-${i}`} goods={goods} />
        ))}
      </div>
    </div>
  );
}

function HotSaleTile({ goods }: { goods: GoodsItemBean }) {
  const navigator = useNavigator();
  // A missing id or `ditchId` is sent as 0, so both parameters are present on the route. `void`
  // marks the result of the push as deliberately not awaited.
  const open = () =>
    void navigator.push(
      '/goods/detail',
      { goodsId: goods.id ?? 0, ditchId: goods.ditchId ?? 0 },
      { withContainer: true },
    );
  return (
    <div className={styles.tile} onClick={open} role="button" data-testid="hot-sale-tile">
      <NetImage
        src={goods.thumb ?? ''}
        width={66}
        height={50}
        radius={2.5}
        errorView={<ImagePlaceholder radius={2.5} />}
      />
      <div className={styles.pill}>
        <span className={styles.price}>
          <span className={styles.yuan}>￥</span>
          <span className={styles.digits}>{StringExtension.formatDecimal(goods.price ?? '0')}</span>
          <span className={styles.qi}>起</span>
        </span>
        <img className={styles.rob} src={Utils.getWebpPath('goods/ic_goods_hot_sale_rob')} alt="" />
      </div>
    </div>
  );
}
