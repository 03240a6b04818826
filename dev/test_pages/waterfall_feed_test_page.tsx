/*
 * Builds a page scroller with an 80 px header and, below it, either a grid fed from memory or a
 * tab view that is given a tab and no items. The scroller's ref goes to the exposure provider, the
 * feed context and the local grid, so they refer to one scrolling element. For the local grid,
 * made-up JSON becomes feed beans once, and the grid then asks for its cells by index.
 */
import { useMemo, useRef, useState } from 'react';
import { FlowBean } from '../../src/model/feed/home_flow_list_bean';
import { GoodTabsBean } from '../../src/model/goods/good_tabs_bean';
import type { JsonMap } from '../../src/model/json/read';
import { FeedScrollContext, HomeTabView, WaterfallGrid } from '../../src/features/goods_feed/home_tab_view';
import { FeedCell } from '../../src/features/goods_feed/home_tab_view/feed_cell';
import { feedTaps } from '../../src/features/goods_feed/home_tab_view/feed_actions';
import { useNavigator } from '../../src/platform/container';
import { ScrollDetailProvider } from '../../src/widgets/track/exposure';
import type { TestPageProps } from './registry';

// Raster thumbnails, as goods pictures are: each SVG picture would build a document of its own, a cost
// no real feed has.
const picture = (n: number) => `${location.origin}/__standin/images/photo_${(n % 5) + 1}_thumb.png`;

/** `count` feed items held in memory: goods, with an ad every seventh. */
function localItems(count: number): FlowBean[] {
  // Ads fall on indexes 3, 10, 17 and so on. With the default 2000 items the goods ids end at
  // 6999, below the first ad id, 9003, so no id occurs twice.
  return Array.from({ length: count }, (_, i) => {
    // Values follow from the index, so each run gives the same feed. Item 5 has the third title,
    // price "89" and old price "144"; the old price stays above the price for each remainder.
    const json: JsonMap =
      i % 7 === 3
        ? {
            type: 3,
            data: {
              id: 9000 + i,
              shopId: 1,
              title: `周末双人套餐限时五折 ${i}`,
              banner: picture(i),
              link: 'https://h5.zq-tesmo.example/act/1',
              type: 1,
              manageShopId: 1,
              shopName: '禾田小馆',
              goodId: 1,
              logo: picture(i + 1),
            },
          }
        : {
            type: 4,
            data: {
              id: 5000 + i,
              title: `${['双人牛排套餐', '下午茶三件套超值分享装', '火锅四人餐'][i % 3]} ${i}`,
              thumb: picture(i),
              price: String(39 + (i % 7) * 10),
              oldprice: String(69 + (i % 7) * 15),
              status: 0,
              stock: 100,
              shop_total: 1 + (i % 3),
              sale_start_time: '2024-01-01 00:00:00',
              sale_end_time: '2030-12-31 23:59:59',
            },
          };
    return FlowBean.fromJson(json);
  });
}

/**
 * Kept outside the component so that the memo below and the cells see one tab object.
 */
const LONG_TAB = GoodTabsBean.create({ id: 901, name: '长列表', showScreen: 0 });

/**
 * A goods feed alone in a page scroller. "mode" "remote" (the default): the tab view of a long
 * stand-in tab (300 goods, 10 a page); "local": `count` items in memory on the grid, no paging.
 */
export default function WaterfallFeedTestPage({ args }: TestPageProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Any mode other than "local", or none, selects the tab view.
  const local = args['mode'] === 'local';
  const count = typeof args['count'] === 'number' ? args['count'] : 2000;
  // The initialiser runs at mount only: a later change of `mode` or `count` in the arguments does
  // not rebuild the list.
  const [items] = useState(() => (local ? localItems(count) : []));
  const nav = useNavigator();
  // Memoised because the grid also takes this object as its `revision`; it stays the same until
  // `nav` changes. The page number is fixed at 1, as the local grid has no paging.
  const taps = useMemo(() => feedTaps({ showPage: 5, tab: LONG_TAB, pageNo: () => 1, nav }), [nav]);
  return (
    <div
      ref={scrollRef}
      data-testid="feed-scroller"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#f5f5f5' }}
    >
      <section style={{ height: 80, background: '#fff' }}>header</section>
      <ScrollDetailProvider scrollRef={scrollRef}>
        <FeedScrollContext.Provider value={{ scrollRef, active: true }}>
          {local ? (
            <WaterfallGrid
              count={items.length}
              itemKey={(i) => i}
              hasContent={() => true}
              columns={2}
              scrollRef={scrollRef}
              active
              revision={taps}
              renderItem={(i) => (
                <FeedCell item={items[i]!} index={i} tab={LONG_TAB} singleColumn={false} taps={taps} />
              )}
            />
          ) : (
            <HomeTabView showPage={5} tab={LONG_TAB} loadNow singleColumn={false} />
          )}
        </FeedScrollContext.Provider>
      </ScrollDetailProvider>
    </div>
  );
}
