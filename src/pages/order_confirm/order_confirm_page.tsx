/*
 * Shows the confirm page for an order of one goods and connects its blocks to the order session.
 * The page parses the goods text once, creates a ConfirmOrderSession and shares the session's
 * provider through context; the content below redraws from the provider's current preparation.
 * User input goes the other way, as calls on the provider or session, and a refused quantity is
 * written back into its field through a ref. The goods' shippingWay selects the blocks and helps
 * to decide between sheet and full page. The coupon sheet and the share code are loaded on demand.
 */
import { useEffect, useRef, useState } from 'react';
import { Common } from '@/common/common';
import { kScreenHeight } from '@/constant/screen';
import { GoodsStatus } from '@/constant/enums';
import { useNavigator, usePageInfo } from '@/platform/container';
import { lateCode } from '@/platform/late_code';
import { ProviderScope, useProvider } from '@/provider/provider_hooks';
import { decodeJson } from '@/model/json/codec';
import { mapValue } from '@/model/json/read';
import type { GoodsDetailModel } from '@/model/goods_detail/goods_detail_model';
import { LogUtil } from '@/utils/log_util';
import { TextUtil } from '@/utils/text_util';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { openWithCode } from '@/widgets/late_code';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { ConfirmGoodsBean, isSheetLayout } from './model/confirm_goods';
import { PayPrepare, statusOf } from './model/pay_prepare';
import { OrderConfirmGoods, OrderConfirmGoodsInfo, OrderConfirmSku } from './components/order_confirm_blocks';
import { OrderConfirmBottom } from './components/order_confirm_bottom';
import { OrderConfirmAddress, OrderConfirmInfo, OrderConfirmPayWay, OrderConfirmPriceDetail } from './components/order_confirm_sections';
import type { QuantityStepperHandle } from './components/quantity_stepper';
import { ConfirmOrderProviderContext, LOCKED_QUANTITY_TAGS, type ConfirmOrderProvider } from './provider/confirm_order_provider';
import { ConfirmOrderSession } from './provider/confirm_order_session';
import styles from './order_confirm.module.css';

// Come with their first tap: the coupon sheet, and the goods share (the goods model and its manager).
const couponSheetCode = lateCode(() => import('./components/order_confirm_coupon_dialog'));
/**
 * Resolves to a pair in this order, which shareGoods destructures by position.
 */
const shareCode = lateCode(() =>
  Promise.all([import('@/manager/goods_manager'), import('@/model/goods_detail/goods_detail_model')]),
);

/**
 * goodsBean is JSON text, not an object. Together with the ids and num it enters the session once,
 * at the first render, so a later change of these props does not reach the session; account and
 * accountType are passed down on each render.
 */
export interface ConfirmOrderPageProps {
  goodsBean: string;
  ditchId: number;
  goodsId: number;
  num: number;
  goodsExtendId: number;
  addressId: number;
  account: string | null;
  accountType: number | null;
}

/**
 * Opens the coupon sheet from the coupons in use once its code is there (the preparation as it is
 * then: a quantity changed meanwhile is kept); it closes once the chosen coupon is applied.
 */
function openCouponSheet(pageId: string, provider: ConfirmOrderProvider): void {
  if (!provider.prepare) return;
  void openWithCode(couponSheetCode, pageId, ({ default: OrderConfirmCouponDialog }) => {
    // Read again, not captured before loading, since the provider may hold another preparation by
    // now.
    const prepare = provider.prepare;
    if (!prepare) return;
    const available = prepare.availableCouponCodeList ?? [];
    // The sheet's choice lives in isTempSelected, apart from isSelected, which the page's amounts
    // use. Resetting it on each opening drops marks left by a sheet that was closed without
    // confirming. The coupons are changed in place, on the preparation's own objects.
    for (const c of available) c.isTempSelected = c.isSelected;
    showDialog(
      (route) => (
        <OrderConfirmCouponDialog
          prepare={prepare}
          onConfirm={(code) => {
            // With no usable coupon there is nothing to apply, so confirming only closes the sheet
            // and the provider is not called.
            if (available.length === 0) return route.close();
            // A refused or failed choice leaves the sheet open, so the user can choose again or
            // close it.
            void provider
              .setSelectedCouponCode(code)
              .then((ok) => {
                if (ok) route.close();
              })
              .catch(() => undefined);
          }}
        />
      ),
      { pageId, position: 'bottom', label: '优惠券' },
    );
  });
}

/** The goods share sheet for the goods the page was handed (its JSON text). */
function shareGoods(pageId: string, goodsText: string): void {
  // GoodsDetailModel is renamed to Goods because the file already imports that name as a type. The
  // type import is erased at build time, so it does not pull the model into this page's code.
  void openWithCode(shareCode, pageId, ([{ GoodsManager }, { GoodsDetailModel: Goods }]) => {
    let goods: GoodsDetailModel;
    try {
      // An empty text shares an empty goods record; a text that cannot be read is logged and no
      // share sheet opens.
      goods = TextUtil.isEmpty(goodsText)
        ? Goods.create()
        : Goods.fromJson(mapValue(decodeJson(goodsText), 'goodsBean'));
    } catch (error) {
      LogUtil.e(`ConfirmOrder share: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    void GoodsManager.showGoodsShare(pageId, goods);
  });
}

/**
 * Kept apart from the page component because useProvider needs the ProviderScope above it.
 */
function ConfirmContent({ session, goods, goodsText, account, accountType }: {
  session: ConfirmOrderSession;
  goods: ConfirmGoodsBean;
  goodsText: string;
  account: string | null;
  accountType: number | null;
}) {
  const provider = useProvider(ConfirmOrderProviderContext);
  const nav = useNavigator();
  // At most one of the two refs is filled, since the shop and express blocks exclude each other.
  const goodsKey = useRef<QuantityStepperHandle>(null);
  const skuKey = useRef<QuantityStepperHandle>(null);
  useEffect(() => {
    // skuKey.current is looked up at call time, so the call does nothing while the spec block is
    // not mounted. React runs a child's effects before its parent's, so when both mount together
    // this is in place before the page's effect calls session.start().
    session.fields = { setSpecQuantity: (n) => skuKey.current?.setupNumData(n) };
  }, [session]);
  const prepare = provider.prepare;
  // A missing shippingWay counts as 0, the shop form. Any value other than 0 and 1 shows neither
  // form's blocks, just the pay ways, the safety note if asked for, and the bottom bar.
  const express = (goods.shippingWay ?? 0) === 1;
  const shop = (goods.shippingWay ?? 0) === 0;
  const tags = goods.tagList ?? [];
  const lockedQuantity = tags.some((t) => LOCKED_QUANTITY_TAGS.includes(t));
  // Gives the blocks a non-null record to read. They are rendered only when prepare exists, so the
  // empty record itself is not displayed.
  const shown = prepare ?? PayPrepare.create();
  const normal = statusOf(prepare) === GoodsStatus.normal;
  const onCoupon = () => openCouponSheet(session.pageId, provider);
  // If 5 is asked for and the answer holds the order to 3, the field is set to 3. A rejected call
  // is treated like a refusal. setupNumData only changes the shown text; going through the
  // stepper's own change path would report the number again and start another request.
  const setBuyNum = (n: number, field: QuantityStepperHandle | null) => {
    void provider
      .setBuyNum(n)
      .catch(() => false)
      .then((ok) => {
        // Refused, or held to the limits of the answer: the field shows the prepared quantity.
        if (ok === false || (ok && provider.prepare?.num !== n)) field?.setupNumData(provider.prepare?.num ?? 1);
      });
  };
  // Until the first preparation arrives the status is already stopAnimating and the child function
  // returns null, so the content area stays empty.
  const status = session.firstLoadState.failed ? LoadingStatus.error : LoadingStatus.stopAnimating;
  return (
    <div
      className={styles.content}
      onClick={(e) => {
        // A tap elsewhere in the content takes the focus from an input, which also triggers the
        // quantity field's check on blur. The tapped input itself is left out, or it would lose
        // focus at once.
        const active = document.activeElement;
        if (active instanceof HTMLElement && active !== e.target && active.tagName === 'INPUT') active.blur();
      }}
    >
      {express ? (
        <div className={styles.closeBar}>
          <button type="button" className={styles.closeIcon} aria-label="关闭" onClick={() => nav.pop()}>
            ×
          </button>
        </div>
      ) : null}
      <LoadingContainer
        status={status}
        errorMessage={session.firstLoadState.message}
        onRetry={() => {
          // The load state belongs to the session and is not React state, so notifyListeners is
          // what asks for a redraw. It comes after retry() so that the redraw reads the updated
          // state.
          session.firstLoadState.retry();
          provider.notifyListeners();
          void session.firstLoad();
        }}
      >
        {() =>
          prepare ? (
            <>
              {express ? <OrderConfirmAddress prepare={shown} onTap={() => void session.openAddressPages()} /> : null}
              <div className={styles.scroll}>
                {shop ? (
                  <OrderConfirmGoods
                    ref={goodsKey}
                    payPrepare={shown}
                    goodsExtendId={String(provider.goodsExtendId)}
                    isQuantityLocked={lockedQuantity}
                    tagList={tags}
                    onNumChanged={(n) => setBuyNum(n, goodsKey.current)}
                    onCouponTap={onCoupon}
                  />
                ) : null}
                {express ? (
                  <>
                    <OrderConfirmGoodsInfo
                      payPrepare={shown}
                      headImgs={goods.headImgs ?? []}
                      multis={goods.multis ?? []}
                      canShare={goods.canShare === 1}
                      onShare={() => shareGoods(session.pageId, goodsText)}
                    />
                    <OrderConfirmSku
                      ref={skuKey}
                      payPrepare={shown}
                      isQuantityLocked={lockedQuantity || !normal}
                      specs={goods.specs ?? []}
                      onNumChanged={(n) => setBuyNum(n, skuKey.current)}
                      onRemarkChanged={(t) => provider.setRemark(t)}
                      onSpecChanged={(v) => void session.onVariantEvent(v)}
                    />
                  </>
                ) : null}
                {shop ? (
                  <OrderConfirmInfo
                    prepare={shown}
                    account={account}
                    accountType={accountType}
                    onTel={(t) => provider.setTel(t)}
                    onRemark={(t) => provider.setRemark(t)}
                  />
                ) : null}
                {express && normal && !TextUtil.isEmpty(shown.addr) ? (
                  <OrderConfirmPriceDetail prepare={shown} onCouponTap={onCoupon} />
                ) : null}
                <OrderConfirmPayWay
                  ways={shown.payWayList ?? []}
                  onSelected={(way) => (provider.selectedPayWay = way)}
                />
                {shown.showSafety === 1 ? (
                  <div className={styles.safety}>
                    为了您的安全，请在下单前仔细阅读
                    <button
                      type="button"
                      className={styles.link}
                      onClick={() =>
                        void nav.pushNative('showWithAgreement', { url: `${Common.webHost}/c_commonbusiness/secureAgreement` })
                      }
                    >
                      《安全须知》
                    </button>
                    ，并在游玩过程中严格遵守各项安全注意事项。
                  </div>
                ) : null}
                <div style={{ height: 70, flex: 'none' }} />
              </div>
              <OrderConfirmBottom
                onSubmit={(shownRule, agreed) => session.onSubmit(shownRule, agreed)}
                payPrepare={shown}
                explainList={provider.explainList}
                goodsId={session.args.goodsId}
              />
            </>
          ) : null
        }
      </LoadingContainer>
    </div>
  );
}

/** "/order/confirm": the order of one goods, as a sheet over its caller or as a full page. */
export default function ConfirmOrderPage(props: ConfirmOrderPageProps) {
  const { id } = usePageInfo();
  const nav = useNavigator();
  // The initializer keeps one session for the life of the page. ConfirmGoodsBean.fromArgText
  // throws on a bad record; the catch turns that into null, which leads to the error page below.
  const [state] = useState(() => {
    try {
      const goods = ConfirmGoodsBean.fromArgText(props.goodsBean);
      const args = { goods, ditchId: props.ditchId, goodsId: props.goodsId, num: props.num, goodsExtendId: props.goodsExtendId, addressId: props.addressId };
      return { goods, session: new ConfirmOrderSession(args, id, nav) };
    } catch (error) {
      console.warn(`ConfirmOrder goods: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  });
  useBasePageState({ onPageDispose: () => state?.session.dispose() });
  // React takes the return value of start() as the effect's cleanup, so start() must return
  // nothing or a function, not a promise.
  useEffect(() => state?.session.start(), [state]);
  // No onRetry is given here, because reading the same goods text again would fail the same way.
  if (!state) {
    return (
      <BaseScaffold title="确认订单" backgroundColor={0xfff5f5f5}>
        <LoadingContainer status={LoadingStatus.error} />
      </BaseScaffold>
    );
  }
  const { goods, session } = state;
  const body = (
    <ProviderScope context={ConfirmOrderProviderContext} value={session.provider}>
      <ConfirmContent
        session={session}
        goods={goods}
        goodsText={props.goodsBean}
        account={props.account}
        accountType={props.accountType}
      />
    </ProviderScope>
  );
  // shippingWay 0 with type 10 or supplierType 4 takes the full page below. shippingWay 1 gives
  // the sheet, and so does a missing value, because isSheetLayout compares with exactly 0.
  if (isSheetLayout(goods)) {
    // On a screen 800 high the panel is 730 high. It has no scaffold and so no title bar; the
    // express form draws its own close button.
    return (
      <div className={styles.sheetPanel} style={{ height: kScreenHeight() - 70 }} data-testid="confirm-sheet">
        {body}
      </div>
    );
  }
  return (
    <BaseScaffold title="确认订单" backgroundColor={0xfff5f5f5}>
      {body}
    </BaseScaffold>
  );
}
