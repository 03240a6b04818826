import { useEffect, useState } from 'react';
import { Common } from '@/common/common';
import { safeBottomHeight } from '@/constant/screen';
import { listValue, textValue } from '@/model/json/read';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { Utils } from '@/utils/utils';
import { showDialog, useCloseDialog } from '@/widgets/dialog/dialog_host';
import { Toast } from '@/widgets/toast/toast';
import styles from './order_cancel_dialog.module.css';

export interface OrderCancelDialogProps {
  orderSn: string;
  /** The reason list: 8 for an express order, 7 for every other. */
  type: number;
  onSuccess: () => void;
  /** 0: an order of one goods ("good/cancelorder"). */
  mode: number;
  parentSn: string;
}

function post(path: string, data: Map<string, unknown> | Record<string, unknown>) {
  return NexoUtil.request(path, ParamUtil.formatParams(Common.headParams, data), { isLoading: false });
}

/**
 * The cancel-order sheet: the reasons of the order's kind, one to pick, then the cancel request.
 * Transport failures are not caught here: they reach the app's uncaught-error handling and the sheet
 * stays as it was.
 */
export function OrderCancelDialog({ orderSn, type, onSuccess, parentSn }: OrderCancelDialogProps) {
  const close = useCloseDialog();
  const [reasons, setReasons] = useState<string[]>([]);
  const [selected, setSelected] = useState(-1);

  useEffect(() => {
    let live = true;
    void post('good/reason', { type }).then((response) => {
      if (!live || response.code !== 0) return;
      setReasons(listValue(response.data, 'data', textValue));
    });
    return () => {
      live = false;
    };
  }, [type]);

  const cancelOrder = async (reason: string) => {
    const data = new Map<string, unknown>([
      ['orderSn', orderSn],
      ['parentSn', parentSn],
      ['cancelReason', reason],
    ]);
    const response = await post('good/cancelorder', data);
    if (response.code !== 0) {
      Toast.show('取消失败');
      return;
    }
    Toast.show('取消成功');
    onSuccess();
    close();
  };

  const icon = (on: boolean) =>
    Utils.getWebpPath(on ? 'order/ic_cancel_reason_select' : 'order/ic_cancel_reason_unselect');

  return (
    <div
      className={styles.sheet}
      style={{ height: 405 + safeBottomHeight() }}
      data-testid="order-cancel-sheet"
    >
      <div className={styles.title}>订单取消</div>
      <div className={styles.warn}>取消后无法恢复</div>
      <div className={styles.ask}>请选择取消订单原因</div>
      <div className={styles.reasons}>
        {reasons.map((reason, i) => (
          <div
            key={i}
            className={styles.reason}
            role="radio"
            aria-checked={i === selected}
            onClick={() => setSelected(i)}
          >
            <img className={styles.icon} src={icon(i === selected)} alt="" />
            <span>{reason}</span>
          </div>
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.keep} onClick={close}>
          暂不取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            if (selected === -1) Toast.show('请选择取消订单原因');
            else void cancelOrder(reasons[selected]);
          }}
        >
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
    label: 'order cancel',
  });
}
