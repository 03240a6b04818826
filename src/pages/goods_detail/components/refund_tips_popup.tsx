/*
 * Lists the refund terms from the shared strings with the title card's stylesheet; the titles
 * serve as keys, so no two entries may have the same one.
 */
import { Strings } from '@/constant/strings';
import styles from './goods_title_view.module.css';

/** The six refund and booking terms with their explanations. */
export function RefundTipsPopup() {
  return (
    <div className={styles.popup} data-testid="refund-tips-popup">
      {Strings.goodsDetailRefundTips.map((tip) => (
        <div key={tip.title} className={styles.popupItem}>
          <div className={styles.popupTitle}>{tip.title}</div>
          <div className={styles.popupText}>{tip.text}</div>
        </div>
      ))}
    </div>
  );
}
