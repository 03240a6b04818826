import { useContext, useEffect, useRef, useState } from 'react';
import { Common } from '@/common/common';
import { safeBottomHeight } from '@/constant/screen';
import { listValue, textValue } from '@/model/json/read';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { getCartCount } from '@/services/cart_count';
import { navigatorFor, PageContext } from '@/platform/container';
import { Utils } from '@/utils/utils';
import { popTopDialog, showDialog, useCloseDialog, useDialogRoute } from '@/widgets/dialog/dialog_host';
import { Toast } from '@/widgets/toast/toast';
import { ItemCancelReason } from './item_cancel_reason';
import styles from './order_cancel_dialog.module.css';

export interface OrderCancelDialogProps {
  orderSn: string;
  /** The reason list: 8 for an express order, 7 for every other and for the cart checkout. */
  type: number;
  /** Runs once the server has cancelled the order, before the sheet closes. */
  onSuccess: () => void;
  /** 1: an order of the cart checkout ("cart/ordercancel", with the put-back choice); 0: any other. */
  mode: number;
  parentSn: string;
}

function post(path: string, data: Map<string, unknown> | Record<string, unknown>) {
  return NexoUtil.request(path, ParamUtil.formatParams(Common.headParams, data), { isLoading: false });
}

/** A transport failure: its message as a toast; the sheet keeps its choices. */
function toastTransport(error: unknown): void {
  if (!(error instanceof ErrorEntity)) throw error;
  Toast.show(error.message);
}

const icon = (on: boolean) =>
  Utils.getWebpPath(on ? 'order/ic_cancel_reason_select' : 'order/ic_cancel_reason_unselect');

/**
 * The cancel-order sheet: the reasons of the order's kind, one to pick (and, for a cart order,
 * whether its goods go back into the cart), then the cancel request. After a cancel it calls
 * `onSuccess` and then, still open or not, pops the top route of its navigator while it is mounted:
 * a caller whose `onSuccess` closed the sheet itself loses one more route (the cart checkout closes
 * with it).
 */
export function OrderCancelDialog({ orderSn, type, onSuccess, mode, parentSn }: OrderCancelDialogProps) {
  const close = useCloseDialog();
  const route = useDialogRoute();
  const page = useContext(PageContext);
  const [reasons, setReasons] = useState<string[]>([]);
  const [selected, setSelected] = useState(-1);
  const [isBackCart, setBackCart] = useState(true);
  const mounted = useRef(true);
  const busy = useRef(false);

  useEffect(() => {
    mounted.current = true;
    void post('good/reason', { type }).then(
      (response) => {
        if (!mounted.current || response.code !== 0) return;
        setReasons(listValue(response.data, 'data', textValue));
      },
      (error: unknown) => {
        if (mounted.current) toastTransport(error);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [type]);

  /** The top route of the sheet's navigator: the page's newest dialog, else the page itself. */
  const popTop = () => {
    const pageId = route?.pageId ?? page?.id ?? null;
    if (!popTopDialog(pageId)) navigatorFor(pageId).pop();
  };

  const payCancel = async (reason: string) => {
    const data = new Map<string, unknown>([
      ['orderSn', orderSn],
      ['parentSn', parentSn],
      ['cancelReason', reason],
    ]);
    if (mode === 1) data.set('needBackUserCart', isBackCart);
    let response;
    try {
      response = await post(mode === 1 ? 'cart/ordercancel' : 'good/cancelorder', data);
    } catch (error) {
      toastTransport(error);
      return;
    }
    if (response.code !== 0) {
      Toast.show('取消失败');
      return;
    }
    Toast.show('取消成功');
    if (mode === 1 && isBackCart) void getCartCount();
    onSuccess();
    if (mounted.current) popTop();
  };

  const confirm = () => {
    if (selected === -1) {
      Toast.show('请选择取消订单原因');
      return;
    }
    if (busy.current) return;
    busy.current = true;
    void payCancel(reasons[selected]!).finally(() => {
      busy.current = false;
    });
  };

  return (
    <div
      className={styles.sheet}
      style={{ height: 405 + safeBottomHeight() }}
      data-testid="order-cancel-sheet"
    >
      <div className={styles.title}>订单取消</div>
      <div className={styles.warn}>取消后无法恢复</div>
      {mode === 1 && (
        <>
          <div className={styles.ask}>是否将订单里的商品放回购物车</div>
          <div className={styles.backCart} role="radiogroup">
            <button
              type="button"
              role="radio"
              aria-checked={isBackCart}
              className={styles.choice}
              onClick={() => setBackCart(true)}
            >
              <img className={styles.icon} src={icon(isBackCart)} alt="" />
              放回购物车
            </button>
            <button
              type="button"
              role="radio"
              aria-checked={!isBackCart}
              className={styles.choice}
              onClick={() => setBackCart(false)}
            >
              <img className={styles.icon} src={icon(!isBackCart)} alt="" />
              不放回购物车
            </button>
          </div>
        </>
      )}
      <div className={styles.ask}>请选择取消订单原因</div>
      <div className={styles.reasons} role="radiogroup">
        {reasons.map((reason, i) => (
          <ItemCancelReason
            key={i}
            isSelected={i === selected}
            reason={reason}
            onTap={() => setSelected(i)}
          />
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.keep} onClick={close}>
          暂不取消
        </button>
        <button type="button" className={styles.confirm} onClick={confirm}>
          取消订单
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet from the bottom of a page, over a transparent ground. */
export function showOrderCancelDialog(props: OrderCancelDialogProps, pageId?: string | null): void {
  showDialog(() => <OrderCancelDialog {...props} />, {
    pageId,
    position: 'bottom',
    barrierColor: 'transparent',
    label: 'order cancel',
  });
}
