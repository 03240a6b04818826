import { Common } from '@/common/common';
import { PaySuccessOrderBean } from '@/model/order/pay_success_bean';
import { reportLoadError } from '@/nexo_util/load_failure';
import { ParamUtil } from '@/nexo_util/param_util';
import { FirstLoad } from '@/provider/first_load';
import { createProviderContext } from '@/provider/provider_hooks';
import { TabFilterProvider } from '@/provider/tab_filter_provider';
import { OrderAPI } from '@/services/order_api';
import { LogUtil } from '@/utils/log_util';
import type { LoadingStatus } from '@/widgets/loading_container';

/** The goods scene of the waterfall under a payment result. */
export const PAY_SUCCESS_SCENE = 5;

const logError = (error: unknown): void => {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  LogUtil.e(`====onError==== error: ${String(error)} stackTrace:${stack}`);
};

/** The model of "/pay/success": the paid order's summary and the goods tabs of scene 5. */
export class PaySuccessProvider extends TabFilterProvider {
  order: PaySuccessOrderBean = PaySuccessOrderBean.create();
  /** The summary's load: one that brings no order gives the error face, never an order of nothing. */
  readonly firstLoad = new FirstLoad();

  constructor(readonly orderId: string) {
    super();
    this.initGoodCategory({ bizType: -1 }).catch(logError);
  }

  get loadingStatus(): LoadingStatus {
    return this.firstLoad.status;
  }

  /** Loads the summary and the tabs together; a load without a summary keeps the one shown. */
  async loadData(): Promise<PaySuccessOrderBean> {
    let order: PaySuccessOrderBean | null = null;
    let failure: unknown = null;
    try {
      const body = ParamUtil.formatParams(Common.headParams, { orderId: this.orderId });
      const [bean] = await Promise.all([OrderAPI.getPaySuccessData(body), this.getTabs(PAY_SUCCESS_SCENE)]);
      order = bean?.order ?? null;
    } catch (error) {
      failure = error;
    }
    if (this.disposed) return this.order;
    if (order != null) {
      this.order = order;
      this.firstLoad.done();
    } else {
      if (failure != null) reportLoadError('good/ordercomplete', failure);
      this.firstLoad.fail(failure);
    }
    this.notifyListeners();
    return this.order;
  }

  /** The error face's tap: the loading face, then the summary again. */
  retry(): Promise<PaySuccessOrderBean> {
    this.firstLoad.retry();
    this.notifyListeners();
    return this.loadData();
  }
}

export const PaySuccessProviderContext = createProviderContext<PaySuccessProvider>('PaySuccessProvider');
