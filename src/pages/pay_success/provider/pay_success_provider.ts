import { Common } from '@/common/common';
import { PaySuccessBean, PaySuccessOrderBean } from '@/model/order/pay_success_bean';
import { ParamUtil } from '@/nexo_util/param_util';
import { createProviderContext } from '@/provider/provider_hooks';
import { TabFilterProvider } from '@/provider/tab_filter_provider';
import { OrderAPI } from '@/services/order_api';
import { LogUtil } from '@/utils/log_util';
import { LoadingStatus } from '@/widgets/loading_container';

/** The goods scene of the waterfall under a payment result. */
export const PAY_SUCCESS_SCENE = 5;

const logError = (error: unknown): void => {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  LogUtil.e(`====onError==== error: ${String(error)} stackTrace:${stack}`);
};

/** The model of "/pay/success": the paid order's summary and the goods tabs of scene 5. */
export class PaySuccessProvider extends TabFilterProvider {
  order: PaySuccessOrderBean = PaySuccessOrderBean.create();
  loadingStatus: LoadingStatus = LoadingStatus.animating;

  constructor(readonly orderId: string) {
    super();
    this.initGoodCategory({ bizType: -1 }).catch(logError);
  }

  /** Loads the summary and the tabs together; a failure keeps the empty summary. */
  async loadData(): Promise<PaySuccessOrderBean> {
    try {
      const body = ParamUtil.formatParams(Common.headParams, { orderId: this.orderId });
      const [bean] = await Promise.all([OrderAPI.getPaySuccessData(body), this.getTabs(PAY_SUCCESS_SCENE)]);
      if (this.disposed) return this.order;
      this.order = (bean ?? PaySuccessBean.create()).order ?? PaySuccessOrderBean.create();
    } catch (error) {
      if (this.disposed) return this.order;
      logError(error);
    }
    this.loadingStatus = LoadingStatus.stopAnimating;
    this.notifyListeners();
    return this.order;
  }
}

export const PaySuccessProviderContext = createProviderContext<PaySuccessProvider>('PaySuccessProvider');
