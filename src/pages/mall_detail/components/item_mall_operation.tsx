import styles from './mall_cards.module.css';

export interface ItemMallOperationProps {
  count: number;
  title: string;
  onTap?: () => void;
}

/** One counter of the mall card: the count with "家", and its title in a chip below. */
export function ItemMallOperation({ count, title, onTap }: ItemMallOperationProps) {
  return (
    <div className={styles.operation} role="button" onClick={onTap} data-testid="mall-operation">
      <div className={styles.operationCount}>
        <span className={styles.count}>{count}</span>
        <span className={styles.unit}>家</span>
      </div>
      <span className={styles.operationTitle}>{title}</span>
    </div>
  );
}
