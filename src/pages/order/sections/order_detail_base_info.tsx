/*
 * Draws the top of the order page from one order answer. An unpaid order that still counts down
 * shows the time left, others a state text; below that, an order with shippingWay 1 gets its
 * parcels or address and its shopping info, and the rest get the voucher goods card. Taps on
 * addresses and parcels go up to the page through callbacks, while goods taps push the goods page
 * here. When the countdown ends it asks the order provider to load again, and the new answer comes
 * back down as `detail`.
 */
import { memo, useEffect, useState } from 'react';
import { itemGoodsTitleWithTag } from '@/manager/goods_manager';
import { useNavigator, usePageInfo } from '@/platform/container';
import { useReadProvider } from '@/provider/provider_hooks';
import { TextUtil } from '@/utils/text_util';
import {
  CountDownConsumeComponent,
  useCountDownTimeModel,
} from '@/widgets/count_down/count_down_consume_component';
import { countdownParts } from '@/widgets/count_down/countdown_parts';
import { NetImage } from '@/widgets/image/net_image';
import { KeepAliveWrapper } from '@/widgets/layout/keep_alive_wrapper';
import type { ExpressItemBean, OrderDetail } from '../model/order_detail_bean';
import { OrderDetailProviderContext } from '../provider/order_detail_provider';
import {
  money,
  numText,
  parcelLabel,
  showsCountdown,
  showsParcels,
  stateTextOf,
} from '../util/order_section_texts';
import { GoodsNoticeStrip } from './goods_notice_strip';
import { ItemAddressModule, ItemExpressModule } from './item_express';
import { OrderDetailShoppingInfo } from './order_detail_shopping_info';
import styles from './sections.module.css';

export interface OrderDetailBaseInfoProps {
  detail: OrderDetail;
  /**
   * Attached to the address card only while orderStatus is 0; in other states a tap on the card
   * does nothing. The component is memoized, so this callback and `onExpressTap` should keep their
   * identity between renders, or each parent render redraws the whole block.
   */
  onAddressTap: () => void;
  onExpressTap: (express: ExpressItemBean) => void;
}

/** The first block of the order page: the order's state and its goods, parcels or address. */
export const OrderDetailBaseInfo = memo(function OrderDetailBaseInfo({
  detail,
  onAddressTap,
  onExpressTap,
}: OrderDetailBaseInfoProps) {
  const navigator = useNavigator();
  // The push is not awaited, as nothing here depends on how the goods page ends.
  const startGoodDetailPage = (goodsId: number) => void navigator.push('/goods/detail', { goodsId });
  // The one switch between the two layouts: a missing shippingWay also lands in the voucher
  // layout.
  const shipped = detail.shippingWay === 1;
  return (
    <div className={styles.head} data-testid="order-base-info">
      {showsCountdown(detail) ? (
        <UnpaidCountdown seconds={detail.orderExpireTime ?? 0} answer={detail} />
      ) : (
        <div className={styles.stateText} data-testid="order-state-text">
          {stateTextOf(detail)}
        </div>
      )}
      {shipped && (
        <>
          {detail.orderStatus === 2 && !TextUtil.isEmpty(detail.autoReceiptTime) && (
            <div className={styles.receipt}>{detail.autoReceiptTime}</div>
          )}
          {showsParcels(detail) ? (
            <Parcels detail={detail} onExpressTap={onExpressTap} />
          ) : (
            <div
              className={styles.addressCard}
              data-testid="order-address-card"
              onClick={detail.orderStatus === 0 ? onAddressTap : undefined}
            >
              <ItemAddressModule detail={detail} isCompact />
            </div>
          )}
          <OrderDetailShoppingInfo detail={detail} onGoodsTap={startGoodDetailPage} />
        </>
      )}
      {!shipped && (
        <VoucherGoods detail={detail} onGoodsTap={() => startGoodDetailPage(detail.goodsId ?? 0)} />
      )}
    </div>
  );
});

/**
 * The time left to pay. One model per order answer (a reload starts afresh from the new time), released
 * with the answer and on unmount; the model that runs out reloads the order once.
 */
function UnpaidCountdown({ seconds, answer }: { seconds: number; answer: OrderDetail }) {
  // The answer object is passed along with the seconds because two answers may carry the same
  // time: a reload that again says 600 must still start a new countdown.
  const provider = useReadProvider(OrderDetailProviderContext);
  const model = useCountDownTimeModel(seconds, answer);
  useEffect(() => {
    // The flag lives in the effect, so it belongs to one model. A finished model may notify again,
    // and without the flag each notice would start another load; a new model gets a fresh flag and
    // may reload once itself.
    let reloaded = false;
    const onTick = () => {
      if (!model.isFinished || reloaded) return;
      reloaded = true;
      void provider.loadData();
    };
    // `addListener` returns its own remover, which React runs as the cleanup, so an old model can
    // no longer trigger a reload.
    return model.addListener(onTick);
  }, [model, provider]);
  return (
    <CountDownConsumeComponent
      model={model}
      builder={(m) => {
        // The time comes from the model given to the builder; the `seconds` prop is just the
        // starting value and does not count down.
        const [h, mm, s] = countdownParts(m.remainingSeconds);
        return (
          <div className={styles.countdown} data-testid="order-countdown">
            {'请及时支付，订单将于  '}
            <span className={styles.timeBox}>{h}</span>
            <span className={styles.colon}>:</span>
            <span className={styles.timeBox}>{mm}</span>
            <span className={styles.colon}>:</span>
            <span className={styles.timeBox}>{s}</span>
            {'  后自动取消'}
          </div>
        );
      }}
    />
  );
}

/** The parcels: tabs from two parcels on, each parcel's summary kept while another is shown. */
function Parcels({
  detail,
  onExpressTap,
}: {
  detail: OrderDetail;
  onExpressTap: (e: ExpressItemBean) => void;
}) {
  // A missing list is treated as empty, which leaves both the tabs and the parcel box without
  // children.
  const list = detail.expressList ?? [];
  const [selected, setSelected] = useState(0);
  // A reload may bring fewer parcels than before. With the third tab selected (2) and two parcels
  // left, min(2, 1) gives 1, so the last parcel is shown instead of none. For an empty list this
  // is -1, which matches no index.
  const current = Math.min(selected, list.length - 1);
  return (
    <>
      {list.length >= 2 && (
        <div className={styles.tabs} role="tablist">
          {list.map((_, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === current}
              className={i === current ? `${styles.tab} ${styles.tabOn}` : styles.tab}
              onClick={() => setSelected(i)}
            >
              {parcelLabel(i)}
            </button>
          ))}
        </div>
      )}
      <div className={styles.parcelBox}>
        {list.map((express, i) => (
          <KeepAliveWrapper key={i} active={i === current}>
            <ItemExpressModule detail={detail} express={express} onDetailTap={() => onExpressTap(express)} />
          </KeepAliveWrapper>
        ))}
      </div>
    </>
  );
}

/** The goods of a voucher order with its counts and prices, and the goods notice under it. */
function VoucherGoods({ detail, onGoodsTap }: { detail: OrderDetail; onGoodsTap: () => void }) {
  // Needed by the notice strip alone, which opens its alert on this page.
  const pageId = usePageInfo().id;
  return (
    <div className={styles.goodsCard} data-testid="order-goods-card">
      <div className={styles.goodsRow} onClick={onGoodsTap}>
        <NetImage src={detail.thumb ?? ''} width={90} height={90} radius={6} />
        <div className={styles.goodsText}>
          {itemGoodsTitleWithTag({
            timeTags: detail.good?.timeTags,
            discount: detail.good?.discount,
            title: detail.title,
            refundTags: detail.refundTags,
            maxLines: 1,
            titleTextSize: 15,
          })}
          {!TextUtil.isEmpty(detail.multiName) && (
            <span>
              <span className={styles.chip}>{detail.multiName}</span>
            </span>
          )}
          <div className={styles.goodsFacts}>
            <span className={styles.oneLine}>{`可使用 ${numText(detail.times, '0')}张`}</span>
            <span className={styles.oneLine}>
              {`购买数量 ${numText(detail.totalNums)}${detail.perName ?? '份'}`}
            </span>
          </div>
          <div className={styles.goodsFacts}>
            <span className={styles.oneLine}>{`总价 ￥${money(detail.orderAmount, '0.0')}`}</span>
            {detail.andRefund === true && (
              <span className={styles.oneLine}>{`实退款 ￥${money(detail.refundedAmount, '0.0')}`}</span>
            )}
          </div>
        </div>
      </div>
      <GoodsNoticeStrip height={28} pageId={pageId} buttonText="确定" />
    </div>
  );
}
