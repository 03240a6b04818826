/*
 * Confirms a paid mall order and lists related goods below it in the same scroller. The order is
 * read through a StandingLoad, which the first effect, later shows and taps all go through. The
 * end of a read may reload the upload controller, and its indicator then has the provider clear,
 * fetch and announce the goods. The header takes the paid amount from the provider and the grid
 * takes the goods, so either can be missing without holding up the other.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { formatDouble } from '@/model/json/json_double';
import { launchGoodsDetailPage } from '@/services/launch/goods_detail_launch';
import { WaterfallGrid } from '@/features/goods_feed/home_tab_view';
import { ItemHomeCoupon } from '@/features/goods_feed/cards';
import { launchOrderDetailPage } from '@/services/launch/order_detail_launch';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { useNavigator } from '@/platform/container';
import { StandingLoad } from '@/provider/first_load';
import { ProviderScope, useProvider, useReadProvider, useSelector } from '@/provider/provider_hooks';
import { launchUrl } from '@/utils/agreement_url_util';
import { LogUtil } from '@/utils/log_util';
import { parseIntStrict } from '@/utils/number_parse';
import { NumberUtil } from '@/utils/number_util';
import { Utils } from '@/utils/utils';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { useStatusBarStyle } from '@/widgets/bar';
import { ZqUploadControllerV2, ZqUploadIndicatorV2 } from '@/widgets/refresh';
import { Toast } from '@/widgets/toast/toast';
import { ECommerceTrackUtil } from './ecommerce_track_util';
import {
  ECommercePayFinishProvider,
  ECommercePayFinishProviderContext,
} from './provider/ecommerce_pay_finish_provider';
import styles from './ecommerce_pay_finish_page.module.css';

/** The host app's own link to the mall home. */
export const ECOMMERCE_HOME_URL = 'zorvclient://eCommerceHome';

/** Text of an answer that could not be read. */
const UNREADABLE_ANSWER = '响应解析失败';

export interface ECommercePayFinishPageProps {
  orderId: string;
  shippingWay: number;
}

/** "/eCommerce/pay_finish": the mall order is paid; back to the mall, to the order, or on to related goods. */
export default function ECommercePayFinishPage({ orderId, shippingWay }: ECommercePayFinishPageProps) {
  const [provider] = useState(() => new ECommercePayFinishProvider());
  const [controller] = useState(() => new ZqUploadControllerV2());
  // Both flags change without a render: started guards the opening effect, readOnce tells the
  // first order read from later ones.
  const [life] = useState(() => ({ started: false, readOnce: false }));
  useStatusBarStyle('light');

  // The payment is confirmed when the page opens: the result stands without the order, whose read is
  // asked again on the next show or tap. The recommendations start once the first read ends, however
  // it ends, and again when a later read brings the order's goods.
  const [order] = useState(
    () =>
      new StandingLoad(async () => {
        // Taken before the flag is set. The flag is set before the request, so the first read
        // counts as done even when it fails.
        const first = !life.readOnce;
        life.readOnce = true;
        try {
          await provider.initPaySuccessInfo(orderId);
        } catch (error) {
          // Once the page is gone, a late failure gives neither a log entry nor a toast.
          if (provider.disposed) return false;
          LogUtil.e(`good/ordercomplete failed: ${String(error)}`);
          // An ErrorEntity with a message shows that message; one with an empty message, or any
          // other error, shows the fixed text.
          Toast.show(
            error instanceof ErrorEntity && error.message !== '' ? error.message : UNREADABLE_ANSWER,
          );
        }
        // Checked again because the page can also be closed during a read that succeeds; the
        // controller must not be reloaded then.
        if (provider.disposed) return false;
        // If the first read fails, the goods load anyway. If a second one fails too, the goods on
        // screen are left alone; if it brings the order, they are loaded again. The reload is not
        // awaited, so the order read ends without waiting for the goods.
        if (first || provider.orderKnown) void controller.reload();
        return provider.orderKnown;
      }),
  );
  useEffect(() => {
    // Keeps the enter event and the first read to one each when React runs the effect twice in
    // development.
    if (life.started) return;
    life.started = true;
    ECommerceTrackUtil.qhPayFinishEnter(orderId);
    void order.start();
  }, [life, order, orderId]);

  useBasePageState({
    onPageShow: () => order.show(),
    onPageDispose: () => {
      // The load is stopped ahead of the provider it writes to. A read still under way then ends
      // at one of the disposed checks in the loader.
      order.stop();
      provider.dispose();
      ECommerceTrackUtil.qhPayFinishLeave(orderId);
    },
  });

  return (
    <ProviderScope context={ECommercePayFinishProviderContext} value={provider}>
      <BaseScaffold
        title="支付结果"
        brightness="dark"
        tintColor={0xffffffff}
        appBarBackgroundColor={0xfffa3232}
        backgroundColor={0xfff5f5f5}
      >
        <PayFinishBody
          orderId={orderId}
          shippingWay={shippingWay}
          controller={controller}
          onTap={() => order.tap()}
        />
      </BaseScaffold>
    </ProviderScope>
  );
}

function PayFinishBody({
  orderId,
  shippingWay,
  controller,
  onTap,
}: ECommercePayFinishPageProps & { controller: ZqUploadControllerV2; onTap: () => void }) {
  // The body only calls the provider; the header and the grid read their data from it themselves.
  const provider = useReadProvider(ECommercePayFinishProviderContext);
  // Shared by the indicator and the grid, so that the grid works with the element that really
  // scrolls, header included.
  const scrollRef = useRef<HTMLDivElement>(null);
  // The tap is caught in the capture phase, so it reaches onTap before the button or card under it
  // handles the click, and even if that one stops the event. Taps on the title bar lie outside
  // this element.
  return (
    <div className={styles.body} onClickCapture={onTap}>
      <ZqUploadIndicatorV2
        className={styles.scroller}
        scrollRef={scrollRef}
        controller={controller}
        footerStyle="whiteGray"
        loadOnStart={false}
        onInit={() => {
          // Cleared before the listeners are told, so that they redraw from the emptied list and
          // not from the old goods.
          provider.clearGoods();
          provider.notifyListeners();
        }}
        onLoad={(page) => provider.getECommerceRecommendList(page)}
        onLoaded={() => provider.notifyListeners()}
      >
        <PayFinishHeader orderId={orderId} shippingWay={shippingWay} />
        <div className={styles.heading}>更多推荐</div>
        <RecommendGrid orderId={orderId} scrollRef={scrollRef} />
      </ZqUploadIndicatorV2>
    </div>
  );
}

/**
 * "¥" and the amount paid, 2 decimals at most, printed as a decimal number (10 → "10.0"); "¥--"
 * while no amount is known.
 */
export function payFinishAmountText(paid: Parameters<typeof NumberUtil.formatDecimal>[0]): string {
  // The loose comparison also catches undefined, which the header passes while there is no order.
  // A paid amount of 0 is not null and is printed as a number.
  if (paid == null) return '¥--';
  // Rounding comes before printing: 9.999 becomes 10 and reads "¥10.0", while 12.5 stays "¥12.5".
  return `¥${formatDouble(NumberUtil.formatDecimal(paid, 2))}`;
}

function PayFinishHeader({ orderId, shippingWay }: ECommercePayFinishPageProps) {
  // May be null, as the order can be late or fail to load; the success text and both buttons are
  // drawn regardless, and only the amount depends on it.
  const bean = useSelector(ECommercePayFinishProviderContext, (p) => p.paySuccessBean);
  const nav = useNavigator();
  const again = () => {
    launchUrl(ECOMMERCE_HOME_URL);
    ECommerceTrackUtil.qhPayFinishContinue(orderId);
  };
  const view = () => {
    // With shippingWay 1 the host's order center opens and the handler ends there, so neither the
    // order detail page nor the check-order event follows.
    if (shippingWay === 1) {
      void nav.pushNative('openOrderCenterPage', { status: -1 });
      return;
    }
    launchOrderDetailPage(orderId);
    ECommerceTrackUtil.qhPayFinishCheckOrder(orderId);
  };
  return (
    <section className={styles.result} data-testid="pay-finish-result">
      <img className={styles.check} src={Utils.getWebpPath('common/ic_select_yes_white')} alt="" />
      <div className={styles.done}>订单支付成功</div>
      <div className={styles.amount} data-testid="pay-finish-amount">
        {payFinishAmountText(bean?.order?.paid)}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.again} onClick={again}>
          再去逛逛
        </button>
        <button type="button" className={styles.view} onClick={view}>
          查看订单
        </button>
      </div>
    </section>
  );
}

function RecommendGrid({ orderId, scrollRef }: { orderId: string; scrollRef: RefObject<HTMLDivElement | null> }) {
  const provider = useProvider(ECommercePayFinishProviderContext);
  const list = provider.goodsList;
  const onTap = (idText: string) => {
    // The card hands its id over as text, while the detail page takes a number. A text that is not
    // an integer does nothing at all: no page and no click event. The event itself gets the text
    // unchanged.
    const id = parseIntStrict(idText);
    if (id == null) return;
    launchGoodsDetailPage(id);
    ECommerceTrackUtil.qhPayFinishClickGoods(orderId, idText);
  };
  // The position is part of each key, because the same goods may come up twice: id 5 at places 0
  // and 3 gives "5-0" and "5-3", where the bare id would clash. The provider's version goes along
  // as the revision, so that a change of the goods can be noticed even when their count stays the
  // same.
  return (
    <WaterfallGrid
      count={list.length}
      itemKey={(i) => `${list[i]?.id ?? ''}-${i}`}
      hasContent={() => true}
      columns={2}
      scrollRef={scrollRef}
      active
      revision={provider.version}
      renderItem={(i) => (
        <ItemHomeCoupon
          followTabTags={false}
          showAddCart={false}
          item={list[i]}
          onTap={onTap}
          showRank
          showEDiscount={false}
        />
      )}
    />
  );
}
