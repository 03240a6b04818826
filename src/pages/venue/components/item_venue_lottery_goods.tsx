/*
 * Draws a draw activity in two layouts, a narrow card for a row and a wide one for a column. Both
 * derive a status from the activity, pass it to a shared countdown hook and build on the same
 * picture, title, condition line and button. The activity's condition type picks the line above
 * the price: 1 shows the countdown, 2 the number of participants needed, and other values neither.
 * When the countdown ends the card just notifies its parent and leaves the activity record
 * untouched.
 */
import { useEffect, useMemo, type CSSProperties } from 'react';
import { kRatio, kScreenWidth } from '@/constant/screen';
import { StringExtension } from '@/extension/string_extension';
import { itemGoodsTitleWithTag } from '@/manager/goods_manager';
import type { ActivityItemBean } from '@/model/venue/activity_item_bean';
import { cssColor } from '@/styles';
import { useCountDownTimeModel } from '@/widgets/count_down';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { CountdownDigits } from './venue_goods_cards';
import { LOTTERY_BUTTON, formatActivityStatus, lotteryCountDownSeconds, type LotteryStatus } from './venue_goods_rules';
import styles from './venue_cards.module.css';

export interface VenueLotteryCardProps {
  activity: ActivityItemBean;
  onTap: (activity: ActivityItemBean) => void;
  /** Run once when the draw countdown ends. */
  onCountDownFinish: () => void;
}

/** The draw countdown of one card, made anew only for a new activity record or status. */
function useDrawCountdown(activity: ActivityItemBean, status: LotteryStatus, onFinish: () => void) {
  // The seconds are held across redraws so the model hook gets a steady number. The completion
  // date is listed beside the activity because a date written into the same record object would
  // not change the object's identity.
  const seconds = useMemo(
    () => lotteryCountDownSeconds(activity, status),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [activity, status, activity.activityCompleteDateCondition],
  );
  // Runs for each condition type, since hooks may not be called conditionally; a type 2 card
  // simply does not draw the digits.
  const model = useCountDownTimeModel(seconds, activity);
  // The value returned by addListener serves as the effect's cleanup, so the listener goes when
  // the model is replaced or the card unmounts. The effect follows the model alone: the callback
  // in use is the one from the render that brought this model.
  useEffect(
    () =>
      model.addListener(() => {
        // Notifications that come before the end are passed over; the parent hears of the finish
        // alone.
        if (model.isFinished) onFinish();
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [model],
  );
  return model;
}

/**
 * Gives null for a missing list and for an empty one, so callers need a single check. Later prizes
 * play no part in the card's title or price.
 */
const firstPrize = (activity: ActivityItemBean) => activity.activityPrizeDataList?.[0] ?? null;

/**
 * The row flag switches the rounded top corners, the blank placeholder and the rounded error
 * picture together; in the column the corners are square and NetImage uses its own defaults. A
 * numeric height is in pixels, while "100%" fills the column's picture box.
 */
function Picture({ activity, height, row }: { activity: ActivityItemBean; height: number | string; row: boolean }) {
  return (
    <div className={styles.picture} style={{ height, borderRadius: row ? '8px 8px 0 0' : 0 }}>
      <NetImage
        src={activity.activityShareMiniBackground ?? ''}
        width="100%"
        height="100%"
        fit="cover"
        placeholder={row ? <span /> : undefined}
        errorView={row ? <ImagePlaceholder radius={8} /> : undefined}
      />
      <span className={styles.label} style={{ background: 'linear-gradient(to top right, #5bdbb6, #50c2e8)' }}>
        霸王餐
      </span>
    </div>
  );
}

/**
 * The text is the first prize's name, not a name of the activity; without a prize it is a lone
 * line break. The tag arguments are passed empty, as the helper is shared with ordinary goods
 * titles.
 */
function Title({ activity }: { activity: ActivityItemBean }) {
  return itemGoodsTitleWithTag({ timeTags: null, discount: 0, title: `${firstPrize(activity)?.prizeName ?? ''}\n` });
}

/**
 * A condition of 100 reads 开奖条件：满100人参与. When the number is missing, the words around it stay and
 * the gap is left blank.
 */
function ConditionLine({ activity, size }: { activity: ActivityItemBean; size: number }) {
  return (
    <span className={styles.lotteryLine} style={{ fontSize: size }} data-testid="venue-lottery-condition">
      <span>开奖条件：满</span>
      <span className={styles.lotteryRed}>{activity.activityCompleteCondition ?? ''}</span>
      <span>人参与</span>
    </span>
  );
}

/**
 * A plain span without a click handler: a tap on it bubbles to the card and runs onTap, whatever
 * the status. The status colours are spread in after the caller's style, so callers set size and
 * shape but cannot override the colours.
 */
function StatusButton({ status, style }: { status: LotteryStatus; style: CSSProperties }) {
  const button = LOTTERY_BUTTON[status];
  return (
    <span
      className={styles.button}
      style={{ ...style, color: cssColor(button.color), background: cssColor(button.background) }}
      data-testid="venue-lottery-button"
    >
      {button.text}
    </span>
  );
}

/**
 * A price of 0 gives "0", while a missing one gives an empty text. The row card then shows a bare
 * ￥, whereas the column card formats the text and falls back to 0.
 */
const prizePriceText = (activity: ActivityItemBean): string => {
  const price = firstPrize(activity)?.prizePrice;
  return price == null ? '' : String(price);
};

/** A draw activity in the lottery module's scrolling row. */
export function ItemVenueLotteryHorizontalGoods({ activity, onTap, onCountDownFinish }: VenueLotteryCardProps) {
  // Recomputed on each render, so a changed record is reflected in both the button and the
  // countdown's inputs. The card is 0.35 of the screen wide, for example 140 on a screen of 400.
  const status = formatActivityStatus(activity);
  const model = useDrawCountdown(activity, status, onCountDownFinish);
  // In this layout a type 2 activity shows its condition line whatever its sub state, unlike the
  // column card.
  const type = activity.activityCompleteConditionType;
  return (
    <div
      className={styles.card}
      style={{ width: 0.35 * kScreenWidth() }}
      onClick={() => onTap(activity)}
      data-testid="venue-lottery-row-card"
    >
      <Picture activity={activity} height={98} row />
      <div className={styles.body} style={{ padding: '8px 8px 0' }}>
        <div>
          <Title activity={activity} />
        </div>
        <div className={styles.spread}>
          {type === 1 && (
            <span className={styles.line} style={{ justifyContent: 'flex-start' }}>
              <span className={styles.grey}>距开奖 </span>
              <CountdownDigits model={model} box={{ width: 19 * kRatio(), height: 14 * kRatio() }} />
            </span>
          )}
          {type === 2 && <ConditionLine activity={activity} size={11} />}
          <span className={styles.line} style={{ alignItems: 'flex-end' }}>
            <span className={styles.valueCol}>
              <span className={styles.percent} style={{ fontSize: 10 }}>
                价值
              </span>
              <span className={styles.price}>
                <span style={{ fontSize: 12 }}>￥</span>
                <b className={styles.din} style={{ fontSize: 15 }}>
                  {prizePriceText(activity)}
                </b>
              </span>
            </span>
            <StatusButton status={status} style={{ width: 51, height: 20, borderRadius: 10, fontSize: 10 }} />
          </span>
        </div>
      </div>
    </div>
  );
}

/** A draw activity in the lottery module's column (one or two activities). */
export function ItemVenueLotteryVerticalGoods({ activity, onTap, onCountDownFinish }: VenueLotteryCardProps) {
  const status = formatActivityStatus(activity);
  const model = useDrawCountdown(activity, status, onCountDownFinish);
  // Type 2 also needs activitySubState to differ from 2 here; at 2 the condition line is dropped
  // and just the price and the button remain. The countdown of type 1 has no such extra test.
  const type = activity.activityCompleteConditionType;
  return (
    <div className={styles.column} onClick={() => onTap(activity)} data-testid="venue-lottery-column-card">
      <div className={styles.columnPicture} style={{ width: 131 * kRatio() }}>
        <Picture activity={activity} height="100%" row={false} />
      </div>
      <div className={styles.columnTexts}>
        <div className={styles.columnTop}>
          <Title activity={activity} />
        </div>
        <div className={styles.lines}>
          {type === 1 && (
            <span className={styles.line} style={{ justifyContent: 'flex-start' }}>
              <span className={styles.grey}>距开奖  </span>
              <CountdownDigits model={model} box={{ width: 19 * kRatio(), height: 14 * kRatio() }} />
            </span>
          )}
          {type === 2 && activity.activitySubState !== 2 && <ConditionLine activity={activity} size={12} />}
          <span className={styles.line}>
            <span className={styles.price}>
              <span className={styles.percent} style={{ fontSize: 10 }}>
                价值
              </span>
              <span style={{ fontSize: 14, color: '#fa3232' }}>￥</span>
              <span className={styles.din} style={{ fontSize: 19, color: '#fa3232' }}>
                {StringExtension.formatDecimal(prizePriceText(activity)) || '0'}
              </span>
              <span style={{ fontSize: 11, color: '#fa3232' }}>起</span>
            </span>
            <StatusButton status={status} style={{ height: 24, padding: '0 12px', borderRadius: 15, fontSize: 12 }} />
          </span>
        </div>
      </div>
    </div>
  );
}
