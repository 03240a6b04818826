import { Utils } from '@/utils/utils';
import { RedPointStyle, RedPointView } from '@/widgets/red_point_view/red_point_view';
import styles from '../mine.module.css';

export interface ItemOrderCategoryProps {
  /** A picture name under "assets/images/", without ".webp". */
  icon: string;
  title: string;
  count: number;
  onTap: () => void;
  width: number;
}

/** One order shortcut: its icon with the count badge at the upper right, the title below. */
export function ItemOrderCategory({ icon, title, count, onTap, width }: ItemOrderCategoryProps) {
  return (
    <button
      type="button"
      className={styles.orderCell}
      style={{ width }}
      onClick={onTap}
      data-testid="order-category"
    >
      <span className={styles.orderIcon}>
        <img src={Utils.getWebpPath(icon)} width={26} height={26} alt="" />
        <span className={styles.orderBadge}>
          <RedPointView count={count} style={RedPointStyle.red} height={16} fontSize={10} />
        </span>
      </span>
      <span className={styles.orderTitle}>{title}</span>
    </button>
  );
}
