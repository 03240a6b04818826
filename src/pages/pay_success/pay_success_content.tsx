/*
 * Draws the payment result above the goods waterfall, with buttons leading to the order and to the
 * host's home. Order and tabs come from the provider in context, so the amount changes from "--"
 * once a repeated request finds the order. A scroll listener tells the to-top button whether the
 * waterfall has been reached.
 */
import { useEffect, useRef, useState } from 'react';
import { jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import { FlowPullRefreshListener } from '@/features/goods_feed/scaffold/flow_pull_refresh_listener';
import { ZqFlowScaffold } from '@/features/goods_feed/scaffold/zq_flow_scaffold';
import { useNavigator } from '@/platform/container';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { toFixedHalfAway, trimFractionZeros } from '@/utils/number_util';
import { Utils } from '@/utils/utils';
import type { ToTopButtonState } from '@/widgets/button/to_top_button';
import { PAY_SUCCESS_SCENE, PaySuccessProviderContext } from './provider/pay_success_provider';
import type { PaySuccessTrack } from './pay_success_track';
import styles from './pay_success_page.module.css';

/** The host app's own link to its home. */
export const HOST_HOME_URL = 'zorvclient://home';

/** The amount paid: 2 decimals at most, without trailing zeros; "--" when the answer has none. */
export function paidText(paid: JsonNumber | null | undefined): string {
  // 198.5 is fixed to "198.50" and trimmed to "198.5". Only null and undefined give the dashes; an
  // amount of 0 is still formatted.
  return paid == null ? '--' : trimFractionZeros(toFixedHalfAway(jsonNumberValue(paid), 2));
}

/** The loaded page under the page's bar: the result, the ways on and the goods waterfall. */
export function PaySuccessContent({ track, orderId }: { track: PaySuccessTrack; orderId: string }) {
  return <PaySuccessFlow track={track} orderId={orderId} />;
}

function PaySuccessFlow({ track, orderId }: { track: PaySuccessTrack; orderId: string }) {
  const provider = useReadProvider(PaySuccessProviderContext);
  const order = useSelector(PaySuccessProviderContext, (p) => p.order);
  // With no tabs the waterfall is switched off through showFlow.
  const hasTabs = useSelector(PaySuccessProviderContext, (p) => p.tabs.length > 0);
  const navigator = useNavigator();
  const scrollRef = useRef<HTMLDivElement>(null);
  const toTopRef = useRef<ToTopButtonState>(null);
  // The initializer function builds one listener for the component's life; a plain `new` in the
  // body would make another on each render.
  const [pull] = useState(() => new FlowPullRefreshListener());

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const onScroll = () => {
      // Looked up on each scroll, since the effect runs once and the waterfall may appear only
      // later, when tabs arrive.
      const flow = scroller.querySelector<HTMLElement>(
        `[data-testid="zq_flow_scaffold_${PAY_SUCCESS_SCENE}"]`,
      );
      // True only past the waterfall's top: with offsetTop 420, a scrollTop of 420 gives false and
      // 421 gives true. A missing waterfall gives false.
      toTopRef.current?.onChange(flow != null && scroller.scrollTop > flow.offsetTop);
    };
    // The handler never prevents the default, so passive lets the browser scroll without waiting
    // for it.
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, []);

  // Uses the route's orderId, not the loaded order's id, so the button works even while the order
  // is unknown. The push is not awaited, so tracking goes out at once.
  const intoOrderDetail = () => {
    void navigator.push('/order/detail', { orderId });
    track.action('checkorder', provider.order);
  };
  const intoHome = () => {
    void navigator.pushNative('showWithAgreement', { url: HOST_HOME_URL });
    track.action('continue', provider.order);
  };

  // The capture phase sees a tap before the buttons do, so tapping either of them also asks for a
  // missing amount.
  return (
    // The amount not known yet is asked again on the next tap.
    <div className={styles.body} onClickCapture={() => provider.askAgainOnTap()}>
      <ZqFlowScaffold
        context={PaySuccessProviderContext}
        showPage={PAY_SUCCESS_SCENE}
        scrollRef={scrollRef}
        showFlow={hasTabs}
        pinnedHeaderHeight={0}
        filterTopMargin={0}
        toTopRef={toTopRef}
        pullRefreshListener={pull}
        headerSlivers={
          <section className={styles.result} data-testid="pay-result">
            <img className={styles.check} src={Utils.getWebpPath('common/ic_select_yes_white')} alt="" />
            <div className={styles.done}>订单支付成功</div>
            <div className={styles.amount} data-testid="pay-amount">
              <span className={styles.yuan}>¥</span>
              {paidText(order.paid)}
            </div>
            <div className={styles.buttons}>
              <button type="button" className={styles.again} onClick={intoHome}>
                再去逛逛
              </button>
              <button type="button" className={styles.view} onClick={intoOrderDetail}>
                查看订单
              </button>
            </div>
          </section>
        }
      />
    </div>
  );
}
