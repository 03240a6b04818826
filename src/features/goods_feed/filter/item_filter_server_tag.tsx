/*
 * Keeps a service tag's on/off state locally and reports each flip through `onChange`, leaving the
 * bean itself unchanged.
 */
import { useState } from 'react';
import type { ServerTagBean } from '@/model/filter/filter_entities';
import styles from './filter.module.css';

export interface ItemFilterServerTagProps {
  bean: ServerTagBean;
  onChange: (selected: boolean) => void;
}

/** A service tag of the price panel; a tap flips it. */
export function ItemFilterServerTag({ bean, onChange }: ItemFilterServerTagProps) {
  // The bean's flag is just the starting value; changing it later does not affect a mounted tag.
  const [selected, setSelected] = useState(bean.isSelect);
  return (
    <div
      className={styles.serverTag}
      role="button"
      aria-pressed={selected}
      onClick={() => {
        setSelected(!selected);
        onChange(!selected);
      }}
    >
      {bean.name}
    </div>
  );
}
