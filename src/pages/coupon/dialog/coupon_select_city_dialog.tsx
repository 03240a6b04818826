/*
 * Lets the user pick a city from a scrolling wheel in a bottom sheet. The scroll position decides:
 * `chosen` is worked out from scrollTop, a tap on a row only scrolls the wheel there, and confirm
 * reads `chosen`. The caller hears nothing until confirm, which closes the sheet first and then
 * calls onSelect.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { showDialog, type DialogRoute } from '@/widgets/dialog/dialog_host';
import type { CouponCityListBean } from '../model/coupon_city_list_bean';
import styles from './coupon_dialogs.module.css';

/**
 * Row height in pixels. It must equal the height the stylesheet gives a row, since positions and
 * indexes are converted by this number alone.
 */
const ROW = 44;

/** The row the picker opens on: the first city with the selected id, else the first row. */
export function openingCityIndex(cities: readonly CouponCityListBean[], selectedCityId: number): number {
  // With ids 1, 2, 3, a selected 3 gives index 2, while 9 is not found and its -1 is raised to 0.
  // An empty list also gives 0, so callers still have to check the bounds.
  return Math.max(
    0,
    cities.findIndex((c) => c.cityId === selectedCityId),
  );
}

export interface CouponSelectCityDialogProps {
  route: DialogRoute;
  cities: readonly CouponCityListBean[];
  onSelect: (city: CouponCityListBean) => void;
  selectedCityId: number;
}

/** The cities of a city-bound coupon on a wheel; "确定" takes the row under the selection line. */
export function CouponSelectCityDialog({ route, cities, onSelect, selectedCityId }: CouponSelectCityDialogProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const [chosen, setChosen] = useState(() => openingCityIndex(cities, selectedCityId));
  // Keeps the first index, because `chosen` changes with each scroll and must not pull the wheel
  // back.
  const opening = useRef(chosen);

  useLayoutEffect(() => {
    const el = wheel.current;
    if (!el) return;
    // Set in a layout effect, before the browser paints, so the wheel does not visibly jump from
    // the first row.
    el.scrollTop = opening.current * ROW;
    // Rounds to the nearest row: scrollTop 70 gives 70 / 44 = 1.59, so row 2. The bounds catch
    // overscroll at both ends, and the inner max keeps the upper bound at 0 for an empty list.
    const follow = () => setChosen(Math.min(Math.max(Math.round(el.scrollTop / ROW), 0), Math.max(cities.length - 1, 0)));
    el.addEventListener('scroll', follow, { passive: true });
    return () => el.removeEventListener('scroll', follow);
  }, [cities.length]);

  const confirm = () => {
    route.close();
    const city = cities[chosen];
    // For an empty list `chosen` is 0 but names no city, so the sheet closes without a call.
    if (chosen >= 0 && chosen < cities.length && city) onSelect(city);
  };

  return (
    <div className={styles.sheet} data-testid="coupon-city-sheet">
      <div className={styles.sheetHead}>
        <button type="button" className={styles.ok} onClick={confirm}>
          确定
        </button>
      </div>
      <div className={styles.wheel}>
        <div ref={wheel} className={styles.wheelList} role="listbox" aria-label="城市">
          <div className={styles.wheelPad} />
          {cities.map((city, i) => (
            <div
              key={i}
              role="option"
              aria-selected={i === chosen}
              className={i === chosen ? `${styles.wheelRow} ${styles.chosenRow}` : styles.wheelRow}
              onClick={() => wheel.current?.scrollTo({ top: i * ROW, behavior: 'smooth' })}
            >
              {city.cityName ?? ''}
            </div>
          ))}
          <div className={styles.wheelPad} />
        </div>
        <div className={styles.selectionLine} />
      </div>
    </div>
  );
}

export function showCouponSelectCityDialog(
  pageId: string | null,
  cities: readonly CouponCityListBean[],
  onSelect: (city: CouponCityListBean) => void,
  selectedCityId: number,
): DialogRoute {
  return showDialog(
    (route) => (
      <CouponSelectCityDialog route={route} cities={cities} onSelect={onSelect} selectedCityId={selectedCityId} />
    ),
    { pageId, position: 'bottom', label: '选择城市' },
  );
}
