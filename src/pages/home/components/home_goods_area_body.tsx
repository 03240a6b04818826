import { useEffect, type RefObject } from 'react';
import type { GoodTabsBean } from '@/model/goods/good_tabs_bean';
import type { HomeFilterParamBean } from '@/model/filter/home_filter_param_bean';
import { KeepAliveWrapper } from '@/widgets/layout/keep_alive_wrapper';
import { ScrollDetailProvider } from '@/widgets/track/exposure';
import { HOME_SHOW_PAGE } from '../home_page_controller';
import { HomeOldTabView, type HomeOldTabViewListener } from './home_old';
import { FeedScrollContext, HomeTabView } from '@/features/goods_feed/home_tab_view';

export interface HomeGoodsAreaBodyProps {
  isOpen: boolean;
  tabs: readonly GoodTabsBean[];
  /** The selected tab, clamped to the list. */
  index: number;
  scrollRef: RefObject<HTMLDivElement | null>;
  onInitFilter: (filter: HomeFilterParamBean) => void;
  /** The selected tab's page is built and its view listens (after its own effects). */
  onTabPageBuilt: () => void;
  oldListListener: HomeOldTabViewListener;
}

/** One kept-alive goods waterfall per tab, or the legacy restaurant list (a chunk of its own). */
export default function HomeGoodsAreaBody({ isOpen, tabs, index, scrollRef, ...props }: HomeGoodsAreaBodyProps) {
  // Runs after the effects of the pages just built, so a tab shown for the first time hears its change.
  const { onTabPageBuilt } = props;
  useEffect(() => {
    if (isOpen) onTabPageBuilt();
  }, [isOpen, index, tabs, onTabPageBuilt]);
  if (!isOpen) {
    return (
      <FeedScrollContext.Provider value={{ scrollRef, active: true }}>
        <HomeOldTabView listener={props.oldListListener} />
      </FeedScrollContext.Provider>
    );
  }
  return (
    <ScrollDetailProvider>
      {tabs.map((tab, i) => {
        const active = i === index;
        return (
          <KeepAliveWrapper key={String(tab.id)} active={active}>
            <FeedScrollContext.Provider value={{ scrollRef, active }}>
              <HomeTabView
                showPage={HOME_SHOW_PAGE}
                tab={tab}
                loadNow={i === 0}
                singleColumn={tab.tagStyle === 0}
                onInitFilter={props.onInitFilter}
              />
            </FeedScrollContext.Provider>
          </KeepAliveWrapper>
        );
      })}
    </ScrollDetailProvider>
  );
}
