import { useLayoutEffect, useState } from 'react';
import { kScreenWidth } from '@/constant/screen';
import { Utils } from '@/utils/utils';
import { useCloseDialog } from '@/widgets/dialog/dialog_host';
import styles from './item_order_refund_rule_dialog.module.css';

/** Above this height the rule text scrolls inside a box of this height. */
export const RULE_BOX_HEIGHT = 140;

/** The refund rule of an order under the fixed note; "确定" closes it. */
export function ItemOrderRefundRuleDialog({ refundRuleDetail }: { refundRuleDetail: string }) {
  const close = useCloseDialog();
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    setHeight(Utils.calculateTextHeight(refundRuleDetail, kScreenWidth() - 118));
  }, [refundRuleDetail]);
  const scrolls = height > RULE_BOX_HEIGHT;
  return (
    <div className={styles.dialog} data-testid="refund-rule-dialog">
      <div className={styles.title}>退款规则</div>
      <div className={styles.note}>以下单时确认订单页上提示的退款规则为准</div>
      {refundRuleDetail !== '' && (
        <div
          className={scrolls ? `${styles.rule} ${styles.scroll}` : styles.rule}
          style={scrolls ? { height: RULE_BOX_HEIGHT } : undefined}
          data-scrolls={scrolls || undefined}
        >
          {refundRuleDetail}
        </div>
      )}
      <button type="button" className={styles.ok} onClick={close}>
        确定
      </button>
    </div>
  );
}
