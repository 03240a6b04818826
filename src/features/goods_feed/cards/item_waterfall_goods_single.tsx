/*
 * Draws one goods as a card with the picture and its marks on the left and title, shop or sales
 * line, price and button on the right. The tab's settings are wrapped once in a `TabMarks` object,
 * which the card then consults for the time tag, sort name, discount and nearest shop, and hands
 * on to the sales line. Whether the goods is a mall goods decides which line appears under the
 * title. That line measures its texts first and then picks one of three layouts.
 */
import { kScreenWidth } from '@/constant/screen';
import { itemGoodsSourceTag, itemGoodsTitleWithTag } from '@/manager/goods_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { NetImage } from '@/widgets/image/net_image';
import {
  formatBottomTips,
  formatFlowTimeTagStatus,
  formatSortName,
  oldPriceText,
  priceDigits,
  statusButtonColor,
  TabMark,
  TabMarks,
  type CardTabFields,
} from './card_common/goods_card_rules';
import {
  greyPicturePlaceholder as picturePlaceholder,
  HeatBar,
  LabelTag,
  NearestShopLine,
  PriceLine,
  PriceStyles,
  StatusPill,
  TimeTagBox,
} from './card_common/card_parts';
import { useRankSalesFit } from './card_common/measure_text';
import { HotSaleRankWidget } from './hot_sale_rank/hot_sale_rank_widget';
import { goodsRankText, hasGoodsRank } from './hot_sale_rank/hot_sale_rank_text';
import styles from './item_waterfall_goods_single.module.css';

export interface ItemWaterfallGoodsSingleProps {
  /** The tab's "showTag" list governs the marks. */
  applyTabTags: boolean;
  item: GoodsItemBean;
  tab: CardTabFields | null | undefined;
  onTap: (item: GoodsItemBean) => void;
}

/** The measure used when a goods has no rank text of its own. */
const RANK_TEXT_STAND_IN = '电商商品..热度榜第10名';

/** The picture and the text columns around it take this much of the screen's width. */
const FIXED_WIDTH = 140 + 15 + 15 + 60;

/** The one-column goods card of the feed. */
export function ItemWaterfallGoodsSingle({ applyTabTags, item, tab, onTap }: ItemWaterfallGoodsSingleProps) {
  const marks = new TabMarks(applyTabTags, tab);
  // The same handler serves the card's click and the rank tag inside it, so both report this item.
  const tap = () => onTap(item);
  // Absent numbers go in as 0 and absent times as empty text; the resulting code is what the time
  // tag box on the picture draws from.
  const code = formatFlowTimeTagStatus(
    marks,
    item.status ?? 0,
    item.saleStartTime ?? '',
    item.saleEndTime ?? '',
    item.stock ?? 0,
    item.shopTotal ?? 0,
  );
  // Splits the card in two: a mall goods gets the rank and sales line and no sort name, another
  // goods may get its sort name and the nearest shop. The shop line needs all three of a `minOne`
  // record, `showShops` equal to 1 and the tab's permission; otherwise the line area stays empty.
  const mall = item.shippingWay === 1;
  const sortName = mall ? '' : formatSortName(marks, item.sortList);
  const tips = formatBottomTips(item.showTags);
  return (
    <div className={styles.card} onClick={tap} data-testid="item-waterfall-goods-single">
      <div className={styles.picture}>
        <NetImage
          src={item.thumb}
          className={styles.thumb}
          radius={8}
          placeholder={picturePlaceholder}
          errorView={picturePlaceholder}
        />
        <TimeTagBox code={code} />
        <HeatBar hotLevel={item.hotLevel} />
        {itemGoodsSourceTag({ supplierType: item.supplierType })}
      </div>
      <div className={styles.right}>
        {itemGoodsTitleWithTag({
          timeTags: item.timeTags,
          discount: marks.allows(TabMark.discount) ? item.discount : null,
          title: item.title ?? '',
          refundTags: item.refundTags,
        })}
        <div className={styles.lineArea}>
          {mall ? (
            <RankSalesLine item={item} marks={marks} onTap={tap} />
          ) : item.minOne != null && item.showShops === 1 && marks.allows(TabMark.nearestShop) ? (
            <NearestShopLine
              shopName={item.minOne.shopName}
              distance={item.minOne.distance}
              fontSize={10}
              width={135}
              height={17}
            />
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
            </div>
          </div>
          <StatusPill text="立即抢" color={statusButtonColor(item.status, item.subscribe)} />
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

/** The rank tag and the sales label of a mall goods: one line when both fit, else wrapped. */
function RankSalesLine({ item, marks, onTap }: { item: GoodsItemBean; marks: TabMarks; onTap: () => void }) {
  // An absent label becomes empty text, so the permission check and the measuring both receive a
  // string.
  const sales = item.salesLabel ?? '';
  const rankShows = hasGoodsRank(item);
  const salesShows = marks.salesAllowed(sales);
  // This hook has to run on every render, so it stands before the early returns; moving it below
  // them would break React's fixed hook order. The room offered is the screen width less 230, so
  // 145 at a width of 375.
  const fits = useRankSalesFit(
    goodsRankText(item) || RANK_TEXT_STAND_IN,
    sales,
    kScreenWidth() - FIXED_WIDTH,
  );
  // Past this point at least one of the two is shown, so the branch without a rank can print the
  // sales label unchecked.
  if (!rankShows && !salesShows) return null;
  const rank = rankShows ? (
    <HotSaleRankWidget
      rankingInfo={item.rankingInfo}
      rankLabel={item.rankLabel}
      rankType={item.rankType}
      rankName={item.rankName}
      margin="5px 0 0 0"
      onTap={onTap}
    />
  ) : null;
  // With the sales label alone there is nothing to share the line with, and the measured fit is
  // ignored.
  if (!rankShows) {
    return (
      <span className={`${styles.sales} ${styles.salesEnd}`} data-testid="sales-label">
        {sales}
      </span>
    );
  }
  // Too wide for one line: the rank tag comes first and the sales label, if allowed, takes the
  // two-line style.
  if (!fits) {
    return (
      <div className={styles.rankWrap} data-fit="wrap">
        {rank}
        {salesShows ? (
          <span className={`${styles.sales} ${styles.salesTwoLines}`} data-testid="sales-label">
            {sales}
          </span>
        ) : null}
      </div>
    );
  }
  // Here the rank tag is certain and the measure says both texts fit, so the sales label, when
  // allowed, shares its row.
  return (
    <div className={styles.rankRow} data-fit="one-line">
      {rank}
      {salesShows ? (
        <span className={`${styles.sales} ${styles.salesFill}`} data-testid="sales-label">
          {sales}
        </span>
      ) : null}
    </div>
  );
}
