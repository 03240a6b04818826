import { parseNumberStrict } from '@/utils/number_util';
import type { GoodsSet, GoodsSetGroup, GoodsSetGroupItem } from '@/model/goods_detail/goods_detail_model';
import styles from './goods_menu_item.module.css';

/** The set's total value as a number: missing counts 0.0, an unreadable text 0. */
function totalValue(text: string | null | undefined): number {
  return parseNumberStrict(text ?? '0.0') ?? 0;
}

/** One set-meal menu: its name and total value, then its groups and their dishes. */
export function GoodsMenuItem({ set }: { set: GoodsSet }) {
  const groups = set.groupList ?? [];
  return (
    <div className={styles.menu} data-testid="goods-menu">
      <div className={styles.head}>
        <span className={styles.name}>{set.name ?? ''}</span>
        {totalValue(set.totalPrice) > 0 && (
          <span className={styles.total}>{`总价值:￥${set.totalPrice ?? ''}`}</span>
        )}
      </div>
      <div className={styles.box}>
        {groups.map((group, i) => (
          <GoodsGroupItem key={`${group.id ?? ''}_${i}`} group={group} />
        ))}
      </div>
    </div>
  );
}

/** One group of a set: its name (when it has one) over its dishes. */
export function GoodsGroupItem({ group }: { group: GoodsSetGroup }) {
  const items = group.itemList ?? [];
  return (
    <div className={styles.group}>
      {group.name != null && group.name !== '' && <div className={styles.groupName}>{group.name}</div>}
      {items.map((item, i) => (
        <GoodsChildMenuItem key={i} item={item} />
      ))}
    </div>
  );
}

/** One dish: "• name  quantity unit" and its price; only the exact price "0" is hidden. */
export function GoodsChildMenuItem({ item }: { item: GoodsSetGroupItem }) {
  return (
    <div className={styles.dish} data-testid="goods-menu-dish">
      <span className={styles.dishText}>
        <b>• </b>
        {`${item.name ?? ''}  ${item.quantity ?? ''}${item.unit ?? ''}`}
      </span>
      {item.price != null && item.price !== '0' && <span className={styles.price}>{`￥${item.price}`}</span>}
    </div>
  );
}
