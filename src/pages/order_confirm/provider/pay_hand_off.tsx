import { Common } from '@/common/common';
import { ParamUtil } from '@/nexo_util/param_util';
import type { Navigator } from '@/platform/container';
import { OrderAPI } from '@/services/order_api';
import { DialogPage } from '@/widgets/dialog/dialog_page';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { Loading, Toast } from '@/widgets/toast/toast';
import type { PayParameters } from '../model/pay_prepare';

/** Code of a submit whose freight has changed. */
export const FREIGHT_CHANGED = 21025;

/** An error's code and message for the console; nothing of bodies or payment data. */
export function errorLine(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return `code: ${code === undefined ? '-' : String(code)}, message: ${message}`;
}

/** The toast of a failed request: its message, or the network layer's default text. */
export function errorToast(error: unknown): void {
  Toast.show(error instanceof Error && error.message !== '' ? error.message : '请求失败啦');
}

/** The shared alert with one button; a tap outside does not close it. `onTap` gets the closer. */
export function showSingleButtonAlert(
  pageId: string,
  title: string,
  content: string,
  button: string,
  onTap: (close: () => void) => void,
) {
  return showDialog(
    (route) => (
      <DialogPage
        title={title}
        content={content}
        cancelText=""
        onCancel={() => undefined}
        confirmText={button}
        onConfirm={() => onTap(() => route.close())}
        isSingleButton
        showClose={false}
        isScroll
      />
    ),
    { pageId, barrierDismissible: false, label: title || content },
  );
}

/** What the host's payment page is given for an unpaid order. */
export function nativePayArguments(params: PayParameters): Record<string, string> {
  const appver = Common.headParams['appver'];
  return {
    orderSn: params.orderSn ?? '',
    aliWapData: params.aliWapData ?? '',
    payMiniProgramState: `${params.payMiniProgramState ?? ''}&appver=${appver == null ? 'null' : String(appver)}`,
    miniProgramPath: params.miniProgramPath ?? '',
    appId: params.appId ?? '',
  };
}

/**
 * The road of a payment handed to the host: the host's payment page is pushed (the page does not
 * wait for it) and the outcome is asked from the server once, when the page shows again.
 */
export class PayResultWatch {
  /** The host's payment page was opened and its outcome is still to be asked. */
  waiting = false;

  /**
   * Closes the overlay, pushes "openNativePay" and waits for the next page show. Settles when the
   * host's payment page has closed, so a submit can hold its button until then (a tap meanwhile
   * would make a second order).
   */
  handOff(nav: Navigator, params: PayParameters): Promise<void> {
    Loading.dismiss();
    const closed = nav.pushNative('openNativePay', nativePayArguments(params));
    this.waiting = true;
    // The page showing again also ends it, should the host not report its page closed.
    const shownAgain = new Promise<void>((resolve) => (this.endHandOff = resolve));
    return Promise.race([closed.then(() => undefined, () => undefined), shownAgain]);
  }

  private endHandOff: () => void = () => undefined;

  /**
   * On page show: null when nothing waits; otherwise the flag is cleared and "good/orderstatus" is
   * asked once. A failed check is printed and toasted and keeps waiting (null), so the next show
   * asks again.
   */
  async onShow(orderSn: string, label: string): Promise<boolean | null> {
    this.endHandOff();
    if (!this.waiting) return null;
    this.waiting = false;
    try {
      return await OrderAPI.checkOrderPayStatus(ParamUtil.formatParams(Common.headParams, { orderSn }));
    } catch (error) {
      console.warn(`${label} ====onError==== ${errorLine(error)}`);
      this.waiting = true;
      errorToast(error);
      return null;
    }
  }
}
