/*
 * Draws a goods block as a list of wide cards, one goods a row. The block component takes the
 * goods of the block's first item, and each card works out its tags, shop line, prices and button
 * from its own goods bean. The status and category rules are separate pure functions, so they can
 * be used without rendering. A tap on a card returns its goods to the block, which opens the
 * detail page and passes on the card's position for tracking.
 */
import { ToolsUtil } from '@/utils/tools_util';
import { StringExtension } from '@/extension/string_extension';
import { GoodsManager, itemGoodsSourceTag, itemGoodsTitleWithTag } from '@/manager/goods_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { formatJsonNumber } from '@/model/json/json_double';
import { useNavigator } from '@/platform/container';
import { useReadProvider } from '@/provider/provider_hooks';
import { parseNumberStrict } from '@/utils/number_parse';
import { Utils } from '@/utils/utils';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { TimeTagBox } from '@/features/goods_feed/cards';
import type { SpecialGoodsBean } from '../model/special_goods_bean';
import { SpecialProviderContext } from '../provider/special_provider';
import { firstSub, hasBlockColour, SpecialGoodsFrame } from './special_goods_shell';
import { openSpecialGoods } from './special_goods_track';
import styles from './special_goods.module.css';

const RED = '#FA3232';
const GREY = '#BCBCBC';

/** The card's button by goods status: text and background (a status outside 0..5 counts as on sale). */
export function goodsStatusButton(status: number | null | undefined, subscribe: number | null | undefined) {
  // A missing status is read as 0 and so falls to the default, the on-sale button.
  switch (status ?? 0) {
    case 1:
    case 3:
    case 5:
      return { text: '已结束', color: GREY };
    case 2:
      // Any `subscribe` other than 1, null included, offers the reminder.
      return subscribe === 1 ? { text: '已提醒', color: '#FCECEB' } : { text: '提醒我', color: RED };
    case 4:
      return { text: '已售罄', color: GREY };
    default:
      return { text: '限时抢购', color: RED };
  }
}

/** The category chip: the second entry of sort_list when it has two or more, else its only one. */
export function categoryName(sortList: readonly string[] | null | undefined): string {
  if (!sortList || sortList.length === 0) return '';
  // ["美食", "西餐"] gives 西餐 and ["美食"] gives 美食. An empty result means that no chip is drawn.
  return (sortList.length >= 2 ? sortList[1] : sortList[0]) ?? '';
}

/**
 * Text of nothing but spaces counts as blank too, so it does not leave an empty label or chip on
 * the card.
 */
const blank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** One goods a row: picture with marks, title with tags, shop row, price row and status button. */
export function _ItemGoods({ goods, onTap }: { goods: GoodsItemBean; onTap: (goods: GoodsItemBean) => void }) {
  // The code is computed from status, sale times, stock and shop count, and is handed to
  // `TimeTagBox` over the picture. Missing values become 0 or empty text first.
  const code = GoodsManager.formatTimeTagStatus(
    goods.status ?? 0,
    goods.saleStartTime ?? '',
    goods.saleEndTime ?? '',
    goods.stock ?? 0,
    goods.shopTotal ?? 0,
  );
  const minOne = goods.minOne;
  // Both a shop and `showShops` of exactly 1 are needed. The null check is part of this constant,
  // and `minOne` is a constant as well, so TypeScript knows in the markup below that `minOne` is
  // set wherever `withShop` is true.
  const withShop = minOne != null && goods.showShops === 1;
  // Zero stands for no old price: the struck-out price is drawn for values above 0, so "0" and a
  // missing price both leave it out.
  const old = parseNumberStrict(goods.oldprice ?? '') ?? 0;
  // A `shippingWay` of 1 hides the category even when `sortList` has entries.
  const category = goods.shippingWay === 1 ? '' : categoryName(goods.sortList);
  const button = goodsStatusButton(goods.status, goods.subscribe);
  // Built ahead of the markup because the shop row holds it with or without a shop beside it; null
  // leaves its place empty.
  const sales = blank(goods.salesLabel) ? null : (
    <span className={styles.sales}>{goods.salesLabel}</span>
  );
  // The click handler sits on the whole card. The status button is a plain span without a handler
  // of its own, so a tap on it bubbles up and opens the goods like any other spot.
  return (
    <div className={styles.single} onClick={() => onTap(goods)} data-testid="special-goods-single">
      <div className={styles.singlePicture}>
        <NetImage
          src={goods.thumb ?? ''}
          width={110}
          height="100%"
          fit="cover"
          radius={8}
          placeholder={<ImagePlaceholder radius={8} />}
          errorView={<ImagePlaceholder radius={8} />}
        />
        <TimeTagBox code={code} />
        <span className={styles.singleSource}>
          {itemGoodsSourceTag({ supplierType: goods.supplierType, fontSize: 8, height: 14, maxWidth: 40 })}
        </span>
      </div>
      <div className={styles.singleBody}>
        {itemGoodsTitleWithTag({
          timeTags: goods.timeTags,
          discount: goods.discount,
          title: goods.title,
          refundTags: goods.refundTags,
        })}
        <div className={withShop ? styles.shopRowSpread : styles.shopRow}>
          {withShop && (
            <span className={styles.shop} data-testid="special-goods-shop">
              <img src={Utils.getWebpPath('goods/goods_shop_loc')} alt="" className={styles.shopIcon} />
              <span className={styles.shopName}>{minOne.shopName ?? ''}</span>
              <span className={styles.shopDistance}>
                | {ToolsUtil.formatDistance(minOne.distance == null ? '' : formatJsonNumber(minOne.distance))}
              </span>
            </span>
          )}
          {sales}
        </div>
        <div className={styles.priceRow}>
          <div className={styles.priceLeft}>
            <div className={styles.priceLine} data-testid="special-goods-price">
              <span className={styles.price}>
                ￥{StringExtension.formatDecimal(goods.price)}
                {(goods.multiSize ?? 0) >= 2 ? '起' : ' '}
              </span>
              {old > 0 && <s className={styles.oldPrice}> ¥{StringExtension.formatDecimal(goods.oldprice)}</s>}
            </div>
            <div className={styles.labels}>
              {category !== '' && (
                <span className={styles.categoryChip} data-testid="special-goods-category">
                  {category}
                </span>
              )}
              {!blank(goods.stableBestsellerLabel) && (
                <span className={styles.bestsellerChip}>{goods.stableBestsellerLabel}</span>
              )}
            </div>
          </div>
          <span className={styles.statusButton} style={{ background: button.color }} data-testid="special-goods-status">
            {button.text}
          </span>
        </div>
      </div>
    </div>
  );
}

/** A goods block of one card a row. */
export function SpecialGoodsSingle({ bean }: { bean: SpecialGoodsBean }) {
  const provider = useReadProvider(SpecialProviderContext);
  const nav = useNavigator();
  const goods = firstSub(bean)?.goods ?? [];
  // Comes after the hooks, which must run on every render, and before the frame, so that an empty
  // block draws no colour or more row.
  if (goods.length === 0) return null;
  // The grid adds its own padding when the block has no colour, since the frame pads only coloured
  // blocks. The tap sends the goods' own ditch id, or 0 when it has none, and the zero-based
  // index: the second card reports 1.
  return (
    <SpecialGoodsFrame bean={bean}>
      <div className={hasBlockColour(bean) ? styles.singleGrid : `${styles.singleGrid} ${styles.singleGridPadded}`}>
        {goods.map((g, i) => (
          <_ItemGoods
            key={i}
            goods={g}
            onTap={(item) => openSpecialGoods(nav, provider, bean.moduleSort, '单排', item.id ?? 0, item.ditchId ?? 0, i)}
          />
        ))}
      </div>
    </SpecialGoodsFrame>
  );
}
