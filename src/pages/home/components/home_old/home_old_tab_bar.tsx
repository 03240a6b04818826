/*
 * Draws the header's title and four tappable entries from two pieces of state: the index of the
 * entry whose arrow points up, and the texts of the first three entries. Taps leave through the
 * props, while filter news comes back over the event bus: a dismiss event turns the arrows down, a
 * change event rewrites one label, and an init event restores the default labels.
 */
import { useEffect, useState } from 'react';
import { EventBus } from '@/event/event_bus';
import { HomeFilterDismissEvent, HomeFilterInitEvent, HomeOldFilterChangeEvent } from '@/event/home_event';
import { Utils } from '@/utils/utils';
import styles from './home_old.module.css';

export interface HomeOldTabBarProps {
  onAreaTap: () => void;
  onCookingTap: () => void;
  onSortTap: () => void;
  onMoreTap: () => void;
}

const DEFAULT_LABELS = ['附近', '全部菜系', '智能排序'] as const;

/** The legacy list's pinned header: the title and the four filter entries. */
export function HomeOldTabBar(props: HomeOldTabBarProps) {
  const [selected, setSelected] = useState(-1);
  const [labels, setLabels] = useState<readonly string[]>(DEFAULT_LABELS);

  useEffect(() => {
    const subscriptions = [
      EventBus.on(HomeFilterDismissEvent, () => setSelected(-1)),
      EventBus.on(HomeOldFilterChangeEvent, (e) => {
        // The state holds labels 0 to 2 only; the fourth entry's text is fixed, so other kinds are
        // dropped.
        if (e.kind < 0 || e.kind > 2) return;
        setLabels((list) => list.map((label, i) => (i === e.kind ? e.value : label)));
      }),
      EventBus.on(HomeFilterInitEvent, () => setLabels(DEFAULT_LABELS)),
    ];
    return () => subscriptions.forEach((s) => s.cancel());
  }, []);

  const taps = [props.onAreaTap, props.onCookingTap, props.onSortTap, props.onMoreTap];
  const texts = [...labels, '筛选'];
  return (
    <div className={styles.bar} data-testid="home-old-tab-bar">
      <div className={styles.title}>附近商家</div>
      <div className={styles.entries}>
        {texts.map((text, i) => (
          <button
            key={i}
            type="button"
            className={styles.entry}
            data-testid={`old-tab-entry-${i}`}
            onClick={() => {
              // The callback runs before the selection is set, so a dismiss event fired
              // synchronously inside it cannot leave the tapped arrow down.
              taps[i]!();
              setSelected(i);
            }}
          >
            <span className={styles.entryText}>{text}</span>
            <img
              src={Utils.getWebpPath(selected === i ? 'ic_home_arrow_up' : 'ic_home_arrow_down')}
              alt=""
              className={styles.arrow}
              data-arrow={selected === i ? 'up' : 'down'}
              draggable={false}
            />
          </button>
        ))}
      </div>
    </div>
  );
}
