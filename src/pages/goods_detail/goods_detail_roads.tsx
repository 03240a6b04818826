import { Common } from '@/common/common';
import { onceAtATime } from '@/widgets/once/use_once';
import { SubscribeMsgType } from '@/constant/subscribe_msg_type';
import { encodeJson } from '@/model/json/codec';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import type { Navigator } from '@/platform/container';
import type { MainProvider } from '@/provider/main_provider';
import { parseIntStrict } from '@/utils/number_util';
import { TextUtil } from '@/utils/text_util';
import { TrackUtil } from '@/utils/track_util';
import type { DialogRoute } from '@/widgets/dialog/dialog_host';
import { lateCode } from '@/platform/late_code';
import { openDialogOnTap } from '@/widgets/dialog/later_dialog';
import { Toast } from '@/widgets/toast/toast';
import { GoodsDetailModel } from '@/model/goods_detail/goods_detail_model';
import type { GoodsDetailProvider } from './provider/goods_detail_provider';
import { LoginContinuation } from './provider/login_continuation';

const couponSheetCode = lateCode(() => import('./components/coupon_get_dialog'));

export const GOODS_DETAIL_PAGE_ID = '03000020';
export const UNPAID_ORDER_TITLE = '存在未付款订单，请先支付或者取消再继续';

const SUBSCRIBE_TOASTS = ['设置成功 将在开售前5分钟提醒~', '设置成功 已提醒仓库赶紧补货~'];

export interface GoodsDetailRoadsDeps {
  provider: GoodsDetailProvider;
  main: MainProvider;
  navigator: Navigator;
  pageId: string;
  goodsId: string;
  ditchId: string;
}

/**
 * The purchase roads of one goods page: buy now, reminders, the coupon sheet and the login
 * continuation of "buy", "subscribed" and "getCoupon" (only for a login this page asked for).
 * Everything it starts ends with `dispose`.
 */
export class GoodsDetailRoads {
  /** The reminder chosen while logged out, set once the login is done. */
  pendingSubscribeType: SubscribeMsgType = SubscribeMsgType.replenishment;
  readonly cancelToken = new AbortController();
  private readonly login = new LoginContinuation(
    (type) => void this._updateLoginCallBack({ continueType: type }),
  );
  private disposed = false;
  private couponSheet: DialogRoute | null = null;

  constructor(private readonly deps: GoodsDetailRoadsDeps) {}

  /** Starts hearing the host's login report. */
  start(): void {
    if (!this.disposed) this.login.listen();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelToken.abort();
    this.login.dispose();
    this.couponSheet?.close();
    this.couponSheet = null;
  }

  private get isBindMobile(): boolean {
    return !TextUtil.isEmpty(this.deps.main.userInfo.mobileBind);
  }

  private trackParams(): Record<string, unknown> {
    return { sourceType: this.deps.ditchId, good_id: this.deps.goodsId };
  }

  /** Buy now; a tap while the preparation runs, or its confirmation page is open, does nothing. */
  _buyAction = onceAtATime((): Promise<void> | undefined => {
    TrackUtil.send('zq.app.merchdetail.buy', GOODS_DETAIL_PAGE_ID, {
      ...this.trackParams(),
      shippingWay: this.deps.provider.goodsDetail.shippingWay ?? 0,
    });
    if (this.isBindMobile) return this._buyOnce();
    this._openLoginPage('buy', 0);
    return undefined;
  });

  /** The page "/order/confirm" opened by the latest preparation, until it closes. */
  private confirmOpen: Promise<unknown> | null = null;

  private async _buyOnce(): Promise<void> {
    this.confirmOpen = null;
    await this._initPayPrepare();
    await this.confirmOpen;
  }

  /** The pay preparation and what its answer leads to. */
  async _initPayPrepare(): Promise<void> {
    const { provider } = this.deps;
    const shippingWay = provider.shippingWay;
    const response = await provider.initPayPrepare();
    if (this.disposed) return;
    switch (response.code) {
      case 0:
      case 21018:
        void this._startOrderConfirmPage(shippingWay);
        break;
      case 12:
      case 3009:
        this._openLoginPage('', 12);
        break;
      case 21102:
        this._showAlert();
        break;
      default:
        Toast.show(response.message ?? '');
    }
  }

  /** Single-goods order confirmation, in this page's host container. */
  _startOrderConfirmPage(shippingWay: number): Promise<unknown> {
    const { provider, navigator } = this.deps;
    const args: Record<string, unknown> = {
      goodsBean: encodeJson(GoodsDetailModel.toJson(provider.goodsDetail)),
      ditchId: parseIntStrict(this.deps.ditchId) ?? 0,
      goodsId: parseIntStrict(this.deps.goodsId) ?? 0,
      num: provider.formatBuyLimitNum(),
      goodsExtendId: provider.goodsExtendId,
    };
    if (shippingWay === 1) args['addressId'] = provider.addressId;
    this.confirmOpen = navigator.push('/order/confirm', args, { withContainer: false });
    return this.confirmOpen;
  }

  /** The unpaid-order alert: only "确定", which leads to the orders waiting for payment. */
  _showAlert(): void {
    void openDialogOnTap(this.deps.pageId, ({ showDialog, DialogPage }) => {
      if (this.disposed) return;
      const route = showDialog(
        () => (
          <DialogPage
            title={UNPAID_ORDER_TITLE}
            content=""
            cancelText=""
            confirmText="确定"
            isSingleButton
            showClose={false}
            isScroll={false}
            onCancel={() => route.close()}
            onConfirm={() => {
              route.close();
              void this.deps.navigator.pushNative('openOrderCenterPage', { status: 0 });
            }}
          />
        ),
        { pageId: this.deps.pageId, barrierDismissible: false, label: 'unpaid order' },
      );
    });
  }

  /** The purchase bar's reminder: 0 before the sale start, 1 for a restock. */
  remind = onceAtATime((index: number): Promise<void> | undefined => {
    const type = index === 0 ? SubscribeMsgType.preSale : SubscribeMsgType.replenishment;
    const key = index === 0 ? 'zq.app.merchdetail.saleremind' : 'zq.app.merchdetail.unavailable';
    TrackUtil.send(key, GOODS_DETAIL_PAGE_ID, this.trackParams());
    if (this.isBindMobile) return this._subscribed(type);
    this.pendingSubscribeType = type;
    this._openLoginPage('subscribed', 0);
    return undefined;
  });

  /** The purchase bar's reminder tracking: 0 the reminder set, any other the countdown or the set notice. */
  trackRemind = (value: number): void => {
    const key = value === 0 ? 'zq.app.merchdetail.notice' : 'zq.app.merchdetail.remind';
    TrackUtil.send(key, GOODS_DETAIL_PAGE_ID, this.trackParams());
  };

  /** Sets a reminder of the given kind. */
  async _subscribed(type: SubscribeMsgType): Promise<void> {
    if (this.deps.goodsId === '') return;
    const { provider } = this.deps;
    const data = new Map<string, unknown>();
    if (provider.goodsExtendId > 0) data.set('multiId', provider.goodsExtendId);
    data.set('goodsId', this.deps.goodsId);
    data.set('type', type.index);
    const response = await NexoUtil.request(
      'good/subscribe',
      ParamUtil.formatParams(Common.headParams, data),
      {
        isLoading: true,
        cancelToken: this.cancelToken,
      },
    );
    if (this.disposed) return;
    if (response.code === 0) {
      provider.changeCurrentSubscribed();
      Toast.show(SUBSCRIBE_TOASTS[type.index] ?? '');
    } else if (response.code === 12 || response.code === 3009) {
      this._openLoginPage('', 12);
    } else {
      Toast.show(response.message ?? '');
    }
  }

  _openLoginPage(continueType: string, errorCode: number): void {
    if (!this.disposed) this.login.open(continueType, errorCode);
  }

  /** The title's coupon row. */
  couponAction = (): void => {
    if (this.isBindMobile) this._showCouponGetDialog(this.deps.provider.goodsDetail);
    else this._openLoginPage('getCoupon', 0);
  };

  /** Opens the coupon sheet; its "去使用" runs the pay preparation and closes it. */
  _showCouponGetDialog(goods: GoodsDetailModel): void {
    void openDialogOnTap(
      this.deps.pageId,
      ({ showDialog }, { CouponGetDialog }) => {
        if (this.disposed || this.couponSheet?.isOpen) return;
        const route = showDialog(
          (r) => (
            <CouponGetDialog
              goods={goods}
              pageId={this.deps.pageId}
              onClose={() => r.close()}
              onUse={() => {
                void this._initPayPrepare();
                r.close();
              }}
            />
          ),
          {
            pageId: this.deps.pageId,
            position: 'bottom',
            label: '可领优惠券',
            onClosed: () => {
              if (this.couponSheet === route) this.couponSheet = null;
            },
          },
        );
        this.couponSheet = route;
      },
      couponSheetCode,
    );
  }

  /** The host's login report, for a login this page asked for. */
  async _updateLoginCallBack(map: Record<string, unknown>): Promise<void> {
    const { provider } = this.deps;
    const type = typeof map['continueType'] === 'string' ? map['continueType'] : '';
    switch (type) {
      case 'buy':
        await this._initPayPrepare();
        if (!this.disposed) await provider.loadData();
        break;
      case 'subscribed':
        await provider.getSubscribed();
        if (!this.disposed && !provider.currentSubscribed) await this._subscribed(this.pendingSubscribeType);
        break;
      case 'getCoupon':
        this._showCouponGetDialog(provider.goodsDetail);
        break;
      default:
        break;
    }
  }
}
