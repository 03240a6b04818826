/*
 * Draws one goods row of a ranking: picture with place badge and heat bar, then title, shop,
 * price, labels and button. It keeps no state; each text is worked out from the item during
 * render, and empty results leave their element out. The saving is used twice, first as a number
 * to decide whether its tag appears and then, through `rankRowDiscount`, as the tag's wording. The
 * button's text is fixed, and the status and subscription change only its colour. A click anywhere
 * in the row hands the item to the caller.
 */
import { kScreenWidth } from '@/constant/screen';
import { itemGoodsSourceTag, itemGoodsTitleWithTag } from '@/manager/goods_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { NetImage } from '@/widgets/image/net_image';
import {
  formatBottomTips,
  goodsSaving,
  oldPriceText,
  priceDigits,
  rankRowReduceText,
  shownSortName,
  statusButtonColor,
} from './card_common/goods_card_rules';
import {
  FlowRankBadge,
  greyPicturePlaceholder as picturePlaceholder,
  HeatBar,
  LabelTag,
  NearestShopLine,
  PriceLine,
  PriceStyles,
  SavingTag,
  StatusPill,
} from './card_common/card_parts';
import styles from './item_flow_second_rank_goods_single.module.css';

export interface ItemFlowSecondRankGoodsSingleProps {
  item: GoodsItemBean;
  /** The goods' place in the page's list, from 0 (the header goods). */
  rankIndex: number;
  /**
   * Receives the same item object the row was given, not its place; a caller that needs the place
   * has to bind it itself.
   */
  onTap: (item: GoodsItemBean) => void;
}

/** The saving label of a ranked row: short beside long category names and for big savings. */
export function rankRowDiscount(item: GoodsItemBean): string {
  // The wording depends on the amount saved and the category name together. The name passed here
  // is taken from the sort list without regard to the shipping way, unlike the label drawn on the
  // row.
  return rankRowReduceText(goodsSaving(item.oldprice, item.price), shownSortName(item.sortList));
}

/** A goods row of a ranking page, with its "TOP n" badge. */
export function ItemFlowSecondRankGoodsSingle({
  item,
  rankIndex,
  onTap,
}: ItemFlowSecondRankGoodsSingleProps) {
  // Compared with 1 before the tag is drawn: a saving of 0.5 shows nothing, a saving of 1 does.
  const saving = goodsSaving(item.oldprice, item.price);
  // Shipping way 1 empties the category label; the bestseller label beside it is not affected.
  const sortName = item.shippingWay === 1 ? '' : shownSortName(item.sortList);
  // Empty tips leave out the whole line below the price rather than drawing a blank one.
  const tips = formatBottomTips(item.showTags);
  // May be missing, so it is tested together with `showShops` before its name and distance are
  // read.
  const minOne = item.minOne;
  return (
    <div className={styles.row} onClick={() => onTap(item)} data-testid="item-flow-second-rank-goods">
      <div className={styles.picture}>
        <NetImage
          src={item.thumb ?? ''}
          className={styles.thumb}
          radius={8}
          placeholder={picturePlaceholder}
          errorView={picturePlaceholder}
        />
        <FlowRankBadge rankIndex={rankIndex} height={22.5} fontSize={11} padding={5} />
        <HeatBar hotLevel={item.hotLevel} />
        {itemGoodsSourceTag({ supplierType: item.supplierType })}
      </div>
      <div className={styles.right}>
        {itemGoodsTitleWithTag({
          timeTags: item.timeTags,
          discount: item.discount,
          title: item.title ?? '',
          refundTags: item.refundTags,
        })}
        <div className={styles.shopRow}>
          {minOne != null && item.showShops === 1 ? (
            <NearestShopLine
              shopName={minOne.shopName}
              distance={minOne.distance}
              fontSize={10}
              width={kScreenWidth() - 260}
              height={12}
            />
          ) : null}
          {item.salesLabel ? (
            <span className={styles.sales} data-testid="sales-label">
              {item.salesLabel}
            </span>
          ) : null}
        </div>
        <div className={styles.priceRow}>
          <div className={styles.priceColumn}>
            <PriceLine
              digits={priceDigits(item.price)}
              multiSize={item.multiSize}
              old={oldPriceText(item.oldprice)}
              look={PriceStyles.single}
            />
            <div className={styles.labels}>
              <LabelTag text={sortName} kind="sort" />
              <LabelTag text={item.stableBestsellerLabel ?? ''} kind="bestseller" />
              {saving >= 1 ? <SavingTag text={rankRowDiscount(item)} className={styles.saving} /> : null}
            </div>
          </div>
          <StatusPill text="去抢购" color={statusButtonColor(item.status, item.subscribe)} />
        </div>
        {tips ? (
          <span className={styles.tips} data-testid="tips">
            {tips}
          </span>
        ) : null}
      </div>
    </div>
  );
}
