/*
 * Puts the legacy tab bar, list and filter into one scrolling page, with the filter in a separate
 * layer on top. A tap on the bar first scrolls the header away if needed and then opens the filter
 * panel of that index through the filter's listener. The list's listener works the other way for a
 * reload, and an event is fired once that reload has finished.
 */
import { useEffect, useRef, useState } from 'react';
import { EventBus } from '../../src/event/event_bus';
import { HomeFilterInitEvent } from '../../src/event/home_event';
import { HomeOldFilterListener, HomeOldFilterView } from '../../src/features/goods_feed/filter';
import {
  HomeOldTabBar,
  HomeOldTabView,
  HomeOldTabViewListener,
} from '../../src/pages/home/components/home_old';
import { FeedScrollContext } from '../../src/features/goods_feed/home_tab_view';
import { createProviderContext, ProviderScope } from '../../src/provider/provider_hooks';
import { TabFilterProvider } from '../../src/provider/tab_filter_provider';
import type { TestPageProps } from './registry';

/**
 * ProviderScope and HomeOldFilterView must share this one object, so it is made outside the
 * component.
 */
const Ctx = createProviderContext<TabFilterProvider>('TabFilterProvider');

/**
 * The legacy restaurant list as the home page of a city that is not open shows it: a header, the
 * pinned legacy tab bar, the list in the page's scroller and the legacy filter over it. "刷新"
 * reloads as the home page does after its top data.
 */
export default function LegacyListTestPage(_props: TestPageProps) {
  const [model] = useState(() => new TabFilterProvider());
  const [filter] = useState(() => new HomeOldFilterListener());
  const [list] = useState(() => new HomeOldTabViewListener());
  const scrollRef = useRef<HTMLDivElement>(null);
  // The arrow has no braces, so whatever initFilter returns goes to React, which runs a returned
  // function as the effect's cleanup.
  useEffect(() => model.initFilter(false), [model]);
  const open = (i: number) => {
    const scroller = scrollRef.current;
    // The header is 120 px high, so this offset brings the sticky bar to the top. From 50 the page
    // jumps to 120; from 300 it stays put. The filter layer has a fixed top of 81 px and doesn't
    // move with the scroller.
    if (scroller && scroller.scrollTop < 120) scroller.scrollTop = 120;
    filter.onShow?.(i);
  };
  // The init event waits for onRefresh to resolve, and isn't fired if that is unset or rejects.
  // The filter layer ignores pointer events itself, so the list beneath can still be scrolled and
  // tapped.
  return (
    <ProviderScope context={Ctx} value={model}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div ref={scrollRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#f5f5f5' }}>
          <section style={{ height: 120, background: '#fff', padding: 16, boxSizing: 'border-box' }}>
            <button
              type="button"
              onClick={() => void list.onRefresh?.().then(() => EventBus.fire(new HomeFilterInitEvent()))}
            >
              刷新
            </button>
          </section>
          <div style={{ position: 'sticky', top: 0, zIndex: 3 }}>
            <HomeOldTabBar
              onAreaTap={() => open(0)}
              onCookingTap={() => open(1)}
              onSortTap={() => open(2)}
              onMoreTap={() => open(3)}
            />
          </div>
          <FeedScrollContext.Provider value={{ scrollRef, active: true }}>
            <HomeOldTabView listener={list} />
          </FeedScrollContext.Provider>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: 81, pointerEvents: 'none' }}>
          <HomeOldFilterView listener={filter} context={Ctx} />
        </div>
      </div>
    </ProviderScope>
  );
}
