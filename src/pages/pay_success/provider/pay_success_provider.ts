import { Common } from '@/common/common';
import { PaySuccessOrderBean } from '@/model/order/pay_success_bean';
import { reportLoadError } from '@/nexo_util/load_failure';
import { ParamUtil } from '@/nexo_util/param_util';
import { StandingLoad } from '@/provider/first_load';
import { createProviderContext } from '@/provider/provider_hooks';
import { TabFilterProvider } from '@/provider/tab_filter_provider';
import { OrderAPI } from '@/services/order_api';
import { LogUtil } from '@/utils/log_util';
import { LoadingStatus } from '@/widgets/loading_container';
import { PaySuccessTrack } from '../pay_success_track';

/** The goods scene of the waterfall under a payment result. */
export const PAY_SUCCESS_SCENE = 5;

const logError = (error: unknown): void => {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  LogUtil.e(`====onError==== error: ${String(error)} stackTrace:${stack}`);
};

/** The model of "/pay/success": the paid order's summary and the goods tabs of scene 5. */
export class PaySuccessProvider extends TabFilterProvider {
  order: PaySuccessOrderBean = PaySuccessOrderBean.create();
  /** The loading face until the first load ends; the result block after it, with or without an order. */
  loadingStatus: LoadingStatus = LoadingStatus.animating;
  /** Enter and leave of the order the summary brought. */
  readonly track: PaySuccessTrack;
  // The payment is confirmed when the page opens: a load without an order leaves the amount unknown
  // and asks again on the next show or tap.
  private readonly summary = new StandingLoad(() => this.loadSummary());

  constructor(readonly orderId: string) {
    super();
    this.track = new PaySuccessTrack(orderId);
    this.initGoodCategory({ bizType: -1 }).catch(logError);
  }

  /** Whether an answer brought the order (until then the amount reads "--"). */
  get orderKnown(): boolean {
    return this.summary.known;
  }

  /** The first load: the summary and the tabs together. */
  async loadData(): Promise<PaySuccessOrderBean> {
    await this.summary.start();
    return this.order;
  }

  /** The page shows again: the summary again while no order came. */
  askAgain(): void {
    this.summary.show();
  }

  /** A tap on the page: the summary again while no order came. */
  askAgainOnTap(): void {
    this.summary.tap();
  }

  private async loadSummary(): Promise<boolean> {
    let order: PaySuccessOrderBean | null = null;
    try {
      const body = ParamUtil.formatParams(Common.headParams, { orderId: this.orderId });
      // Tabs already shown stay: asking again is for the order.
      const [bean] = await Promise.all([
        OrderAPI.getPaySuccessData(body),
        this.tabs.length === 0 ? this.getTabs(PAY_SUCCESS_SCENE) : null,
      ]);
      order = bean?.order ?? null;
    } catch (error) {
      reportLoadError('good/ordercomplete', error);
    }
    if (this.disposed) return false;
    if (order != null) {
      this.order = order;
      this.track.enter(order);
    }
    this.loadingStatus = LoadingStatus.stopAnimating;
    this.notifyListeners();
    return order != null;
  }

  override dispose(): void {
    this.summary.stop();
    super.dispose();
  }
}

export const PaySuccessProviderContext = createProviderContext<PaySuccessProvider>('PaySuccessProvider');
