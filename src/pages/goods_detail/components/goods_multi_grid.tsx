import { useEffect, useReducer, useState } from 'react';
import { ButtonsTabBar } from '@/widgets/buttons_tabbar/buttons_tabbar';
import { TabController } from '@/widgets/buttons_tabbar/tab_controller';
import type { GoodsMultiItem } from '@/model/goods_detail/goods_detail_model';
import styles from './goods_multi_grid.module.css';

/** Marks `item` as the one selected variant, in the records themselves; false when it already was. */
export function selectVariant(variants: readonly GoodsMultiItem[], item: GoodsMultiItem): boolean {
  if (item.isSelected === true) return false;
  for (const v of variants) v.isSelected = false;
  item.isSelected = true;
  return true;
}

/** Index of the first selected variant, 0 when none is. */
export function selectedIndexOf(variants: readonly GoodsMultiItem[]): number {
  const i = variants.findIndex((v) => v.isSelected === true);
  return i < 0 ? 0 : i;
}

export interface GoodsMultiGridProps {
  multiList: readonly GoodsMultiItem[];
  onChange: (item: GoodsMultiItem) => void;
  shippingWay: number;
}

/** The "选择规格" card: one chip per variant; a tap on another chip selects it. */
export function GoodsMultiGrid({ multiList, onChange, shippingWay }: GoodsMultiGridProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tap = (item: GoodsMultiItem) => {
    if (!selectVariant(multiList, item)) return;
    rebuild();
    onChange(item);
  };
  return (
    <div className={styles.card} data-testid="goods-multi-grid">
      <div className={styles.header}>{shippingWay === 1 ? `规格品类(${multiList.length})` : '选择规格'}</div>
      <div className={styles.chips}>
        {multiList.map((item, i) => (
          <button
            key={`${item.id ?? ''}_${i}`}
            type="button"
            className={item.isSelected === true ? `${styles.chip} ${styles.selected}` : styles.chip}
            aria-pressed={item.isSelected === true}
            onClick={() => tap(item)}
          >
            {item.name ?? ''}
            {(item.stock ?? 0) < 1 && <span className={styles.soldOut}>缺货</span>}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface GoodsMultisTabProps {
  multiList: readonly GoodsMultiItem[];
  onChange: (item: GoodsMultiItem) => void;
}

/** The variants as a row of button tabs at the head of the set contents; follows the selection kept in the records. */
export function GoodsMultisTab({ multiList, onChange }: GoodsMultisTabProps) {
  const [controller] = useState(() => new TabController(multiList.length, selectedIndexOf(multiList)));
  useEffect(() => () => controller.dispose(), [controller]);
  // On every rebuild: follow a selection made elsewhere (the grid).
  useEffect(() => {
    const index = selectedIndexOf(multiList);
    if (index !== controller.index && index < controller.length) controller.animateTo(index);
  });
  const tap = (i: number) => {
    const item = multiList[i];
    if (item && selectVariant(multiList, item)) onChange(item);
  };
  return (
    <div className={styles.tabs} data-testid="goods-multis-tab">
      <ButtonsTabBar
        tabs={multiList.map((m) => ({ text: m.name ?? '' }))}
        controller={controller}
        height={26}
        radius={18}
        contentPadding="0 13px"
        buttonMargin="0 6px 0 0"
        borderWidth={0.5}
        borderColor={0xffe5e5e5}
        unselectedBorderColor={0xffe5e5e5}
        selectedBackgroundColor={0xfff8f8fa}
        unselectedBackgroundColor={0xffffffff}
        selectedLabelStyle={{ fontSize: 12, color: 0xff333333 }}
        unselectedLabelStyle={{ fontSize: 12, color: 0xff999999 }}
        onTap={tap}
      />
    </div>
  );
}
