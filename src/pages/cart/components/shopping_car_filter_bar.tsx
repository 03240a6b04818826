/*
 * Draws the category, sort and price cells and reports taps to its owner. Titles, highlight and
 * price direction are the bar's own state; the owner changes them only through the controller,
 * whose slots an effect fills on mount and empties on unmount. Callers therefore use optional
 * calls, which do nothing while no bar is mounted.
 */
import { useEffect, useState } from 'react';
import { ImageUtil } from '@/utils/image_util';
import { TriangleUpDownButton } from '@/widgets/button/triangle_up_down_button';
import styles from './shopping_car_filter_bar.module.css';

/** The filter bar's handle: its three slots are filled while the bar is shown. */
export class EFilterBarController {
  setTitle: ((index: number, text: string) => void) | null = null;
  clearHighlight: (() => void) | null = null;
  resetPrice: (() => void) | null = null;
}

export interface ShoppingCarFilterBarProps {
  onCategoryTap: () => void;
  onSortTap: () => void;
  /** 1 price up, 2 price down. */
  onPriceSort: (mode: number) => void;
  controller: EFilterBarController;
}

/** Category, sort and price cells over the full-discount goods. */
export function ShoppingCarFilterBar({ onCategoryTap, onSortTap, onPriceSort, controller }: ShoppingCarFilterBarProps) {
  const [titles, setTitles] = useState<[string, string]>(['全部分类', '综合排序']);
  const [highlighted, setHighlighted] = useState(-1);
  const [price, setPrice] = useState({ on: false, mode: 0 });

  useEffect(() => {
    controller.setTitle = (index, text) => {
      // The updater form keeps the other title when both are set before the next render; an index
      // other than 0 or 1 is ignored.
      if (index === 0) setTitles((t) => [text, t[1]]);
      else if (index === 1) setTitles((t) => [t[0], text]);
    };
    controller.clearHighlight = () => setHighlighted(-1);
    controller.resetPrice = () => setPrice({ on: false, mode: 0 });
    return () => {
      // Emptied so that a late call cannot reach the state of a bar that is gone.
      controller.setTitle = null;
      controller.clearHighlight = null;
      controller.resetPrice = null;
    };
  }, [controller]);

  const arrow = (lit: boolean) =>
    ImageUtil.getWebpAsset(lit ? 'ic_home_arrow_up' : 'ic_home_arrow_down', { width: 8, height: 8 });
  const cell = (index: number, onTap: () => void) => (
    <button
      type="button"
      className={styles.cell}
      data-testid={`filter-cell-${index}`}
      onClick={() => {
        // Stays lit until another cell takes over or the owner calls clearHighlight.
        setHighlighted(index);
        onTap();
      }}
    >
      <span className={highlighted === index ? `${styles.title} ${styles.lit}` : styles.title}>{titles[index]}</span>
      {arrow(highlighted === index)}
    </button>
  );
  return (
    <div className={styles.bar} data-testid="cart-filter-bar">
      {cell(0, onCategoryTap)}
      {cell(1, onSortTap)}
      <button
        type="button"
        className={styles.cell}
        data-testid="filter-cell-2"
        onClick={() => {
          // Taps alternate: from off, the first gives mode 1, the second mode 2, the third mode 1.
          // After resetPrice the next tap starts at 1 again.
          const on = !price.on;
          const mode = on ? 1 : 2;
          setPrice({ on, mode });
          onPriceSort(mode);
        }}
      >
        <span className={styles.title}>价格</span>
        <TriangleUpDownButton state={price.mode} />
      </button>
    </div>
  );
}
