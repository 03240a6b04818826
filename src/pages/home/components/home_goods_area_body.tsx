import { useSyncExternalStore, type RefObject } from 'react';
import type { GoodTabsBean } from '@/model/goods/good_tabs_bean';
import { KeepAliveWrapper } from '@/widgets/layout/keep_alive_wrapper';
import { ScrollDetailProvider } from '@/widgets/track/exposure';
import { HOME_SHOW_PAGE } from '../home_page_controller';
import type { HomeGoodsFeeds } from '../home_goods_feeds';
import { HomeOldTabView } from './home_old';
import { FeedScrollContext, HomeTabView } from '@/features/goods_feed/home_tab_view';

export interface HomeGoodsAreaBodyProps {
  isOpen: boolean;
  tabs: readonly GoodTabsBean[];
  /** The selected tab, clamped to the list. */
  index: number;
  scrollRef: RefObject<HTMLDivElement | null>;
  /** The page's feeds, which this body draws (it neither starts nor disposes them). */
  feeds: HomeGoodsFeeds;
}

// A view draws one feed for its life: a feed made anew (the page started again) gets a new view.
const feedKeys = new WeakMap<object, number>();
let nextKey = 1;
function keyOf(feed: object): number {
  let key = feedKeys.get(feed);
  if (key === undefined) feedKeys.set(feed, (key = nextKey++));
  return key;
}

/** One kept-alive goods waterfall per tab, or the legacy restaurant list (a chunk of its own). */
export default function HomeGoodsAreaBody({ isOpen, tabs, index, scrollRef, feeds }: HomeGoodsAreaBodyProps) {
  useSyncExternalStore(feeds.addListener, () => feeds.version);
  if (!isOpen) {
    const feed = feeds.oldListFeed;
    if (!feed) return null;
    return (
      <FeedScrollContext.Provider value={{ scrollRef, active: true }}>
        <HomeOldTabView key={keyOf(feed)} feed={feed} />
      </FeedScrollContext.Provider>
    );
  }
  return (
    <ScrollDetailProvider scrollRef={scrollRef}>
      {tabs.map((tab, i) => {
        const feed = feeds.feedOf(tab);
        if (!feed) return null;
        const active = i === index;
        return (
          <KeepAliveWrapper key={String(tab.id)} active={active}>
            <FeedScrollContext.Provider value={{ scrollRef, active }}>
              <HomeTabView
                key={keyOf(feed)}
                feed={feed}
                showPage={HOME_SHOW_PAGE}
                tab={tab}
                loadNow={i === 0}
                singleColumn={tab.tagStyle === 0}
              />
            </FeedScrollContext.Provider>
          </KeepAliveWrapper>
        );
      })}
    </ScrollDetailProvider>
  );
}
