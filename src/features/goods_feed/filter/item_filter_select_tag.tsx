/*
 * Keeps one tag's checked state locally: a tap flips it and reports the new value through
 * `onChange`, while HomeOldFilterCleanTagEvent unchecks it without calling `onChange`.
 */
import { useEffect, useState } from 'react';
import { EventBus } from '@/event/event_bus';
import { HomeOldFilterCleanTagEvent } from '@/event/home_event';
import type { ItemBean } from '@/model/filter/filter_old_search_bean';
import { Utils } from '@/utils/utils';
import styles from './filter.module.css';

export interface ItemFilterSelectTagProps {
  bean: ItemBean;
  onChange: (selected: boolean) => void;
  /** Chosen at creation. */
  isSelect: boolean;
}

/** A multiple-choice option of the legacy "筛选" panel; the panel's reset unchecks it. */
export function ItemFilterSelectTag({ bean, onChange, isSelect }: ItemFilterSelectTagProps) {
  // `isSelect` counts on the first render; a later change of the prop does not move a mounted tag.
  const [selected, setSelected] = useState(isSelect);
  useEffect(() => {
    const subscription = EventBus.on(HomeOldFilterCleanTagEvent, () => setSelected(false));
    return () => subscription.cancel();
  }, []);
  return (
    <div
      className={styles.selectTag}
      role="button"
      aria-pressed={selected}
      onClick={() => {
        // Both calls use the value of this render, so the tag's look and the reported value agree:
        // from false, both get true.
        setSelected(!selected);
        onChange(!selected);
      }}
    >
      {bean.name}
      {selected && (
        <img className={styles.selectTagCheck} src={Utils.getWebpPath('ic_home_selected_right')} alt="" />
      )}
    </div>
  );
}
