/*
 * Draws a goods row whose picture strip depends on one time tag code, worked out from the status,
 * sale times, stock and shop total. The code for low stock shows the pieces left; the codes for a
 * near end or a coming sale show a running countdown. That countdown takes its starting seconds
 * once, lets the shared model tick from there and formats each value into hours, minutes and
 * seconds. At zero it tells the page through a callback, and the page is the one to load fresh
 * goods.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GoodsStatus } from '@/constant/enums';
import { kScreenWidth } from '@/constant/screen';
import { GoodsManager, itemGoodsSourceTag, itemGoodsTitleWithTag } from '@/manager/goods_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { formatJsonNumber, jsonNumberValue } from '@/model/json';
import { parseDateTime } from '@/utils/date_util';
import { CountDownConsumeComponent, useCountDownTimeModel } from '@/widgets/count_down';
import { NetImage } from '@/widgets/image/net_image';
import {
  formatBottomTips,
  oldPriceText,
  priceDigits,
  secondRowStatusButton,
  shownSortName,
  TimeTag,
  weekendTag,
} from './card_common/goods_card_rules';
import {
  LabelTag,
  NearestShopLine,
  PriceLine,
  PriceStyles,
  StatusPill,
  TimeTagBox,
} from './card_common/card_parts';
import styles from './item_flow_second_goods.module.css';

export interface ItemFlowSecondGoodsProps {
  item: GoodsItemBean;
  /** The second-level page's "type"; 1 shows the weekend tag. */
  pageType: number;
  /**
   * Gets the goods on a click anywhere in the row; the status pill is given no handler of its own.
   */
  onTap: (item: GoodsItemBean) => void;
  /** The sale countdown reached zero: the page loads its list again from the first page. */
  onCountdownEnd?: () => void;
}

/**
 * Cuts toward zero, so 90.9 seconds ahead gives 90. A past time gives a negative number, which is
 * left to `countdownParts` to clamp.
 */
function secondsUntil(text: string | null | undefined, now: Date): number {
  if (text == null || text.trim().length === 0) return 0;
  try {
    return Math.trunc((parseDateTime(text).getTime() - now.getTime()) / 1000);
  } catch {
    // Text that cannot be parsed must not break the row's render, so it counts as no time left.
    return 0;
  }
}

/**
 * Whole seconds from now to the sale start for a goods still to come, else to the sale end; a
 * missing time or one that is not a date gives 0.
 */
export function getCountDownTime(item: GoodsItemBean, now: Date = new Date()): number {
  // A missing status takes the second branch and counts to the sale end.
  return item.status === GoodsStatus.notStarted.value
    ? secondsUntil(item.saleStartTime, now)
    : secondsUntil(item.saleEndTime, now);
}

/**
 * Pads but never cuts: 7 becomes "07" and 130 stays "130".
 */
const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Hours (not wrapped at 24), minutes and seconds of a countdown, each with at least two digits. */
export function countdownParts(seconds: number): [string, string, string] {
  // Without the clamp a sale time already past would print negative parts.
  const s = Math.max(0, seconds);
  const hours = Math.floor(s / 3600);
  // All whole minutes less those already in the hours: 7384 seconds give 2 hours, then 123 - 120 =
  // 3 minutes, and 4 seconds remain, so "02", "03", "04".
  const minutes = Math.floor(s / 60) - hours * 60;
  return [two(hours), two(minutes), two(s % 60)];
}

/** The second-level page's goods row: a large picture with its marks, then the texts and price. */
export function ItemFlowSecondGoods({ item, pageType, onTap, onCountdownEnd }: ItemFlowSecondGoodsProps) {
  // Missing numbers go in as 0 and missing times as empty text. The result feeds both the tag on
  // the picture and the choice of strip below, so the two agree.
  const code = GoodsManager.formatTimeTagStatus(
    item.status ?? 0,
    item.saleStartTime ?? '',
    item.saleEndTime ?? '',
    item.stock ?? 0,
    item.shopTotal ?? 0,
  );
  // Zero and negative discounts become empty text, which draws no label. The title below is given
  // a null discount because this row shows it under the price instead.
  const discount =
    item.discount != null && jsonNumberValue(item.discount) > 0 ? `${formatJsonNumber(item.discount)}折` : '';
  // Goods with shipping way 1 get no category label, whatever their sort list holds.
  const sortName = item.shippingWay === 1 ? '' : shownSortName(item.sortList);
  const weekend = weekendTag(pageType, item.weekendUsable);
  const button = secondRowStatusButton(item.status);
  const tips = formatBottomTips(item.showTags);
  // The shop line needs both this shop and `showShops` equal to 1; either one alone draws nothing.
  const minOne = item.minOne;
  return (
    <div className={styles.row} onClick={() => onTap(item)} data-testid="item-flow-second-goods">
      <div className={styles.picture}>
        <NetImage src={item.thumb ?? ''} className={styles.thumb} radius={8} />
        <TimeTagBox code={code} />
        {code === TimeTag.sellingOut ? (
          <div className={styles.strip} data-testid="stock-strip">
            <span>仅剩：</span>
            <span className={styles.stockBadge}>{item.stock ?? 0}</span>
            <span> 件</span>
          </div>
        ) : null}
        {code === TimeTag.endingSoon || code === TimeTag.saleSoon ? (
          <div className={styles.strip} data-testid="countdown-strip">
            <span>距结束：</span>
            <SaleCountdown
              key={`${item.id}|${item.status}|${item.saleStartTime}|${item.saleEndTime}`}
              item={item}
              onEnd={onCountdownEnd}
            />
          </div>
        ) : null}
        {itemGoodsSourceTag({ supplierType: item.supplierType })}
      </div>
      <div className={styles.text}>
        {itemGoodsTitleWithTag({
          timeTags: item.timeTags,
          discount: null,
          title: item.title ?? '',
          refundTags: item.refundTags,
          titleTextSize: 14,
        })}
        <div className={styles.shopRow}>
          {minOne != null && item.showShops === 1 ? (
            <NearestShopLine
              shopName={minOne.shopName}
              distance={minOne.distance}
              fontSize={11}
              width={kScreenWidth() - 190}
              height={25}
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
              look={PriceStyles.secondRow}
            />
            <div className={styles.labels}>
              {discount ? (
                <span className={styles.discount} data-testid="discount-tag">
                  {discount}
                </span>
              ) : null}
              <LabelTag text={sortName} kind="sort" />
              <LabelTag text={item.stableBestsellerLabel ?? ''} kind="bestseller" />
              <LabelTag text={weekend} kind="weekend" />
            </div>
          </div>
          <StatusPill text={button.text} color={button.color} large />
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

/** The running countdown of the strip; tells `onEnd` once when it reaches zero. */
function SaleCountdown({ item, onEnd }: { item: GoodsItemBean; onEnd?: () => void }) {
  // worked out once per goods: the model counts its own ticks from here
  const [seconds] = useState(() => getCountDownTime(item));
  // A later render does not change the start value. The row's key joins the id, status and both
  // sale times, so a change in one of them mounts a new countdown with fresh seconds.
  const model = useCountDownTimeModel(seconds);
  const latestOnEnd = useRef(onEnd);
  // Keeps the newest callback in the ref after each commit, so the long-lived listener below does
  // not call one from an older render.
  useLayoutEffect(() => {
    latestOnEnd.current = onEnd;
  });
  // Depends on the model alone. With `onEnd` as a dependency, a parent passing an inline function
  // would subscribe again on each render and reset `told`, and the end could be reported twice.
  useEffect(() => {
    let told = false;
    const listener = () => {
      // The model may notify again after it has finished; the flag lets just the first such notice
      // through.
      if (model.isFinished && !told) {
        told = true;
        latestOnEnd.current?.();
      }
    };
    // What `addListener` returns serves as the effect's cleanup, run on unmount or when the model
    // changes.
    return model.addListener(listener);
  }, [model]);
  return (
    <CountDownConsumeComponent
      model={model}
      builder={(m) => {
        // Formatting happens on each build from the seconds remaining, so no formatted text is
        // kept in state.
        const [h, min, s] = countdownParts(m.remainingSeconds);
        return (
          <span className={styles.countdown} data-testid="countdown">
            <span className={styles.digitBox}>{h}</span>
            <span className={styles.colon}>:</span>
            <span className={styles.digitBox}>{min}</span>
            <span className={styles.colon}>:</span>
            <span className={styles.digitBox}>{s}</span>
          </span>
        );
      }}
    />
  );
}
