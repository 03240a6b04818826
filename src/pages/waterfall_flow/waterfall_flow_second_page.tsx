/*
 * Draws the goods behind a home feed card, with the card as header and further pages loaded on
 * scrolling. The page component builds the request parameters and one provider; the container
 * below watches that provider and draws its list, answer and states. Scrolling, the footer, pull
 * to refresh, retry and an ended countdown all lead back to the provider, which then redraws the
 * list. Type 3 is the ranking variant, with its own row, colours and note.
 */
import { useEffect, useRef, useState } from 'react';
import { kStatusBarHeight } from '@/constant/screen';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import type { IntId } from '@/model/json/read';
import { useNavigator } from '@/platform/container';
import { ProviderScope, useProvider } from '@/provider/provider_hooks';
import { TrackUtil } from '@/utils/track_util';
import { Utils } from '@/utils/utils';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { ZqGradientAppBar, type ZqGradientAppBarState, useStatusBarStyle } from '@/widgets/bar';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { LoadingContainer } from '@/widgets/loading_container';
import { YVRefreshState, ZqLoadMoreFooter, ZqRefreshIndicator } from '@/widgets/refresh';
import { Exposure, ScrollDetailProvider } from '@/widgets/track/exposure';
import { ItemFlowSecondGoods, ItemFlowSecondRankGoodsSingle } from '@/features/goods_feed/cards';
import { WaterfallSecondProvider, WaterfallSecondProviderContext } from './provider/waterfall_second_provider';
import styles from './waterfall_flow_second_page.module.css';

export const WATERFALL_SECOND_PAGE_ID = '03000039';
export const RANK_NOTE = '依据销量和折扣综合排序，数据每日更新';
/**
 * Distance in px from the bottom of the list at which the next page is asked for.
 */
const PAGING_EXTENT = 50;

export interface WaterfallSecondPageProps {
  pageTitle: string;
  type: number;
  cardId: number;
  tabId: IntId;
  showPage: number;
  channel: number;
  subjectId: number;
  wid: number;
}

/** The page's part of every request: "subjectId" and "wid" only when above 0. */
export function waterfallSecondRequest(p: WaterfallSecondPageProps): Record<string, unknown> {
  // These five are sent whatever their value, including -1.
  const map: Record<string, unknown> = {
    type: p.type,
    cardId: p.cardId,
    tabId: p.tabId,
    showPage: p.showPage,
    channel: p.channel,
  };
  if (p.subjectId > 0) map['subjectId'] = p.subjectId;
  if (p.wid > 0) map['wid'] = p.wid;
  return map;
}

/** Sends the exposure of a goods once per record. */
export function exposeSecondGoods(goods: GoodsItemBean, position: number): void {
  // The mark sits on the record and not in the row, so a row that is mounted again does not report
  // a second time.
  if (goods.isExposure === true) return;
  console.debug(`exposure===========${position}`);
  goods.isExposure = true;
  TrackUtil.send('zq.app.merchfall.pagedetail.good.exposure', WATERFALL_SECOND_PAGE_ID, {
    good_id: goods.id ?? 0,
    good_site: position,
    good_name: goods.title ?? '',
  });
}

/** "/waterfall/second": the goods behind one card of the home feed, under the card as a header. */
export default function WaterfallSecondPage(props: WaterfallSecondPageProps) {
  // The provider starts loading when it is created, so it must be created once and not on each
  // render.
  const [provider] = useState(() => new WaterfallSecondProvider(waterfallSecondRequest(props)));
  return (
    <ProviderScope context={WaterfallSecondProviderContext} value={provider}>
      <WaterfallSecondPageContainer pageTitle={props.pageTitle} type={props.type} provider={provider} />
    </ProviderScope>
  );
}

function WaterfallSecondPageContainer({
  pageTitle,
  type,
  provider,
}: {
  pageTitle: string;
  type: number;
  provider: WaterfallSecondProvider;
}) {
  useStatusBarStyle('light');
  const nav = useNavigator();
  // Read through the hook to redraw on changes. It is the same object as the provider prop, which
  // the handlers use.
  const watched = useProvider(WaterfallSecondProviderContext);
  const scrollRef = useRef<HTMLDivElement>(null);
  const bar = useRef<ZqGradientAppBarState>(null);
  // Time of the last show, kept in a ref because changing it needs no redraw.
  const shownAt = useRef(0);
  // Type 3 switches the whole page: black background, ranking note and ranking rows.
  const rank = type === 3;

  useBasePageState({
    onPageShow: () => {
      // Set on every show, so after a return to this page the duration counts from that return.
      shownAt.current = Date.now();
      TrackUtil.send('zq.app.merchfall.pagedetail.enter', WATERFALL_SECOND_PAGE_ID);
    },
    onPageHide: () => {
      // Whole seconds, cut off: 2950 ms are sent as 2.
      TrackUtil.send('zq.app.merchfall.pagedetail.leave', WATERFALL_SECOND_PAGE_ID, {
        during: Math.trunc((Date.now() - shownAt.current) / 1000),
      });
    },
    onPageDispose: () => provider.dispose(),
  });

  // The scroller exists only while LoadingContainer draws its content, so the ref may still be
  // null on the first run. loadStatus is among the dependencies to attach the listener once the
  // list has appeared.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      // Share of the bar's height that has been scrolled away. With a status bar of 20 the divisor
      // is 64, so 32 px give 0.5; further down the value goes above 1.
      bar.current?.onChange(el.scrollTop / (kStatusBarHeight() + 44));
      // Read from the provider on each event, as a value taken at render time could be out of date
      // here.
      const state = provider.loadMoreState;
      // With a content height of 2000, a view of 800 and a scrollTop of 1160, 40 px are left and
      // the next page is due; at 1100 there are 100 left and nothing happens.
      if (el.scrollHeight - el.clientHeight - el.scrollTop > PAGING_EXTENT) return;
      // Scroll events keep coming near the bottom, so these two states stop further requests. A
      // failed page leaves the state at none, which passes, and scrolling there tries that page
      // again.
      if (state === YVRefreshState.noMore || state === YVRefreshState.refreshing) return;
      provider.setLoadMoreState();
      void provider.initData();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // Needs the same function object that was added, otherwise the old listener would stay and ask
    // for pages twice.
    return () => el.removeEventListener('scroll', onScroll);
  }, [provider, watched.loadStatus]);

  // position is the index in the list, starting at 0 for the goods inside the header. Absent ids
  // are sent as 0, both in the event and to the detail page.
  const openGoods = (goods: GoodsItemBean, position: number) => {
    TrackUtil.send('zq.app.merchfall.pagedetail.good.click', WATERFALL_SECOND_PAGE_ID, {
      title_num: position,
      good_id: goods.id ?? 0,
      good_name: goods.title ?? '',
    });
    void nav.push('/goods/detail', { goodsId: goods.id ?? 0, ditchId: goods.ditchId ?? 0 });
  };
  // Starts over from page 1 when a goods' countdown ends, so its row shows current data.
  const reload = () => void provider.initData({ refresh: true });
  // The ranking row gets its index to show a rank and has no countdown callback; the other row
  // gets the page type and reloads the list at its end.
  const row = (goods: GoodsItemBean, position: number) =>
    rank ? (
      <ItemFlowSecondRankGoodsSingle item={goods} rankIndex={position} onTap={(g) => openGoods(g, position)} />
    ) : (
      <ItemFlowSecondGoods item={goods} pageType={type} onTap={(g) => openGoods(g, position)} onCountdownEnd={reload} />
    );

  const list = watched.goodsList;
  const card = watched.answer.card;
  // The first goods is drawn inside the header box, not below it, so index 0 of the list yields
  // the header with its row and later indexes yield plain rows. null puts the "nothing found"
  // picture in the box instead.
  const header = (first: GoodsItemBean | null) => (
    <div className={styles.header} data-testid="waterfall-second-header">
      <NetImage src={card?.topImg ?? ''} className={styles.topImg} errorView={<ImagePlaceholder />} />
      <div className={styles.headerTexts}>
        <div className={styles.cardTitle}>{card?.title ?? ''}</div>
        <div className={styles.cardLine} />
        <div className={styles.cardSubTitle}>{card?.subTitle ?? ''}</div>
        {rank && <div className={styles.rankNote}>{RANK_NOTE}</div>}
      </div>
      <div className={`${styles.firstBox} ${rank ? styles.firstBoxRank : ''}`}>
        {first != null ? (
          row(first, 0)
        ) : (
          <div className={styles.empty} data-testid="waterfall-second-empty">
            <img src={Utils.getImgPath('ic_recommend_delete')} alt="" className={styles.emptyPicture} />
            <span>没有找到数据～</span>
          </div>
        )}
      </div>
    </div>
  );

  // The app bar stands beside LoadingContainer and not inside it, so title and bar remain during
  // loading and on the error face. Its ref receives the scroll share and the pull offset directly,
  // without redrawing the page on each movement.
  return (
    <BaseScaffold hasAppBar={false} backgroundColor={rank ? 0xff000000 : 0xfff5f5f5}>
      <div className={styles.page}>
        <LoadingContainer status={watched.loadStatus} onRetry={() => provider.retry()}>
          {() => (
            <>
              {rank && <div className={styles.backdrop} />}
              <ScrollDetailProvider>
                <ZqRefreshIndicator
                  scrollRef={scrollRef}
                  style="white"
                  safeTop={false}
                  onRefresh={() => provider.initData({ refresh: true })}
                  onPullChange={(offset) => bar.current?.onPullRefreshChange(offset)}
                >
                  <div ref={scrollRef} className={styles.scroller} data-testid="waterfall-second-scroller">
                    <div className={`${styles.rows} ${rank ? styles.rowsRank : ''}`}>
                      {list.length === 0
                        ? header(null)
                        : list.map((goods, i) => (
                            <Exposure key={i} onExpose={() => exposeSecondGoods(goods, i)}>
                              {i === 0 ? header(goods) : row(goods, i)}
                            </Exposure>
                          ))}
                    </div>
                    <div className={styles.footer}>
                      <ZqLoadMoreFooter
                        state={watched.loadMoreState}
                        textColor={rank ? 0xffffffff : 0xff878787}
                        onLoadMore={() => {
                          // Same two steps as in the scroll listener: first the state, then the
                          // request for the next page.
                          provider.setLoadMoreState();
                          void provider.initData();
                        }}
                      />
                    </div>
                  </div>
                </ZqRefreshIndicator>
              </ScrollDetailProvider>
            </>
          )}
        </LoadingContainer>
        <ZqGradientAppBar
          ref={bar}
          title={pageTitle}
          backgroundColor={0xffffffff}
          topGradientColor={0xe6000000}
          tintColor={0xff000000}
        />
      </div>
    </BaseScaffold>
  );
}
