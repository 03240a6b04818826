import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useNavigator, usePageVisibility } from '@/platform/container';
import { Utils } from '@/utils/utils';
import { Exposure } from '@/widgets/track/exposure';
import { exposeItem, feedTaps, type FeedActionContext } from './feed_actions';
import { FeedCell, hasCard } from './feed_cell';
import { FeedFooter } from './feed_footer';
import { useFeedScroll } from './feed_scroll_context';
import { HomeTabFeed, itemKey, type HomeTabSettings } from './home_tab_feed';
import { WaterfallGrid } from './waterfall_grid';
import styles from './home_tab_view.module.css';

export interface HomeTabViewProps extends HomeTabSettings {
  /** One card per row with the one-column cards (tabs whose "tagStyle" is 0). */
  singleColumn: boolean;
  /**
   * The tab's feed, made, started and disposed by the host (for the view's whole life), which then
   * drives it with its own settings; without it the view makes its own feed from its props.
   */
  feed?: HomeTabFeed;
}

/** The empty view of a goods feed. */
export function FeedEmptyView() {
  return (
    <div className={styles.empty} data-testid="feed-empty">
      <img src={Utils.getImgPath('ic_recommend_delete')} alt="" draggable={false} />
      没有找到数据～
    </div>
  );
}

/** On the home page the list leaves room for the filter bar pinned over it. */
const HOME_FILTER_ROOM = 36;

/**
 * The goods waterfall of one tab, inside its host's page scroller: pages of "good/flow" in one or
 * two columns with a load-more footer, driven by the host's tab events (see `HomeTabFeed`).
 */
export function HomeTabView(props: HomeTabViewProps) {
  const given = props.feed;
  const [own] = useState(() => (given ? null : new HomeTabFeed(props)));
  const feed = given ?? own!;
  if (own) own.settings = props;
  const { scrollRef, active } = useFeedScroll();
  const nav = useNavigator();
  useSyncExternalStore(feed.addListener, () => feed.version);

  useEffect(() => {
    if (!own) return;
    own.start();
    return () => own.dispose();
  }, [own]);
  usePageVisibility({
    onPageShow: () => feed.setPageHidden(false),
    onPageHide: () => feed.setPageHidden(true),
  });

  const { showPage, tab, ditchId, subjectId, wid, singleColumn } = props;
  const ctx = useMemo<FeedActionContext>(
    () => ({ showPage, tab, ditchId, subjectId, wid, pageNo: () => feed.pageNo, nav }),
    [showPage, tab, ditchId, subjectId, wid, nav, feed],
  );
  const taps = useMemo(() => feedTaps(ctx), [ctx]);

  // Cells draw again when what they are drawn with changes, not on every scroll.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the two are what the cells are drawn with
  const revision = useMemo(() => ({}), [taps, singleColumn]);
  const items = feed.items;
  const columns = props.singleColumn ? 1 : 2;
  const filterRoom = props.showPage === 0 && (props.tab.showScreen ?? 1) === 1 ? HOME_FILTER_ROOM : 0;
  return (
    <div
      className={styles.view}
      style={{ paddingTop: filterRoom }}
      data-testid={`home-tab-view-${props.tab.id}`}
    >
      <WaterfallGrid
        count={items.length}
        itemKey={(i) => itemKey(items[i]!)}
        hasContent={(i) => hasCard(items[i]!)}
        columns={columns}
        scrollRef={scrollRef}
        active={active}
        revision={revision}
        renderItem={(i) => {
          const item = items[i]!;
          const cell = (
            <FeedCell item={item} index={i} tab={props.tab} singleColumn={props.singleColumn} taps={taps} />
          );
          if (!hasCard(item)) return cell;
          return <Exposure onExpose={() => exposeItem(item, i, ctx)}>{cell}</Exposure>;
        }}
      />
      <FeedFooter controller={feed.uploadController} emptyView={<FeedEmptyView />} />
    </div>
  );
}
