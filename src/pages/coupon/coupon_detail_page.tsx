/*
 * Renders one coupon's page: a card with a status button and countdown, then a paged two-column
 * grid of the goods it applies to in the chosen city. One CouponDetailProvider per mount holds the
 * coupon and the latest goods page, while the ref `s` holds the paging position that callbacks
 * read between renders. Data moves in a loop: init reads the coupon, refreshGoods asks for a page,
 * the provider listener puts that page in the grid, and upload.onLoad raises the page number and
 * asks again. Goods requests are built from the loaded coupon, so the coupon must be read first.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { EventBus } from '@/event/event_bus';
import { CouponFetchSuccessEvent } from '@/event/goods_event';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import type { IntId } from '@/model/json/read';
import { CouponManager } from '@/manager/coupon_manager';
import { FlickerFixManager } from '@/manager/flicker_fix_manager';
import { WaterfallGrid } from '@/features/goods_feed/home_tab_view';
import { ItemHomeCoupon } from '@/features/goods_feed/cards';
import { hybridContainer, useNavigator, usePageInfo } from '@/platform/container';
import { AppModels } from '@/provider/app_models';
import { createProviderContext, ProviderScope, useProvider, useReadProvider, useSelector } from '@/provider/provider_hooks';
import { ImageUtil } from '@/utils/image_util';
import { LogUtil } from '@/utils/log_util';
import { parseIntStrict } from '@/utils/number_parse';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { ZqRefreshIndicator, ZqUploadController, ZqUploadIndicator } from '@/widgets/refresh';
import { Toast } from '@/widgets/toast/toast';
import { useCouponCountdown } from './components/use_coupon_countdown';
import { showCouponSelectCityDialog } from './dialog/coupon_select_city_dialog';
import { showInstructionDialog } from './dialog/coupon_instruction_dialog';
import { CouponCityListBean } from './model/coupon_city_list_bean';
import { CouponDataBean } from './model/coupon_list_bean';
import { hasStarted, safeDifference, thresholdText } from './model/coupon_texts';
import { COUPON_GOODS_PAGE_SIZE, CouponDetailProvider } from './provider/coupon_detail_provider';
import styles from './coupon_detail_page.module.css';

export const NO_CITY_GOODS = '当前城市暂无可用商品哦～';

export interface CouponDetailPageProps {
  couponId: IntId;
  source: number;
  couponStatus: number;
  /**
   * This and fetchSourceId are handed unchanged to startCouponFetch when the user claims the
   * coupon.
   */
  fetchSource: string | null;
  fetchSourceId: number | null;
}

/**
 * Indexed by the state from formatStatusButtonState. The order is fixed, because onStatusTap
 * compares against 0 and 4 and the button picks its style class `s0` to `s5` by the same number.
 */
const STATUS_TEXTS = ['去使用', '即将开始', '已使用', '已失效', '立即领取', '已领完'];

/** The status button's state (0 去使用 … 5 已领完) from the coupon's status, start and stock. */
export function formatStatusButtonState(couponStatus: number, start: string, inventoryLeft: number | null): number {
  const started = hasStarted(start);
  // Status 0 with a start still ahead gives 1 (即将开始). Statuses 1 and 2 below give 2 and 3 whatever
  // the start is.
  if (couponStatus === 0) return started ? 0 : 1;
  if (couponStatus === 1) return 2;
  if (couponStatus === 2) return 3;
  if (!started) return 1;
  // Any other status ends here once the start has passed: with -1 and 3 left in stock the state is
  // 4 (立即领取), with 0 left or an unknown stock it is 5 (已领完).
  return inventoryLeft != null && inventoryLeft > 0 ? 4 : 5;
}

/**
 * Carries the page's provider to CouponCard and CouponFirstLoadFace, so neither takes it as a
 * prop.
 */
const CouponDetailContext = createProviderContext<CouponDetailProvider>('CouponDetailProvider');

function CouponCard(props: {
  couponStatus: number;
  onStatusTap: (state: number) => void;
  onRules: () => void;
  onCountdownEnd: () => void;
}) {
  const provider = useProvider(CouponDetailContext);
  const data = provider.couponData;
  const start = data ? CouponDataBean.getUseTimeLimitStart(data) : '';
  const state = formatStatusButtonState(props.couponStatus, start, data?.inventoryLeft ?? null);
  // Needs a start still ahead and a status of 0 or below, so statuses 1 and 2 leave the countdown
  // line empty even if the start lies in the future.
  const counting = !hasStarted(start) && props.couponStatus <= 0;
  // The count starts again when the coupon or its status changes, not on every redraw.
  const key = useMemo(() => ({ data, status: props.couponStatus }), [data, props.couponStatus]);
  // A null from the callback means there is nothing to count. When a count ends, onCountdownEnd
  // reads the coupon again, and the button state is then worked out from the new data.
  const countdown = useCouponCountdown(
    key,
    () =>
      counting
        ? { seconds: safeDifference(start), format: (s) => `距离开始：${CouponManager.formatTime2(s)}` }
        : null,
    props.onCountdownEnd,
  );
  return (
    <div className={styles.card} data-testid="coupon-detail-card">
      <div className={styles.name}>{data?.name ?? ''}</div>
      <div className={styles.tags}>
        <span className={`${styles.tag} ${styles.brand}`}>澜悦汇</span>
        {data ? (
          <span className={`${styles.tag} ${data.type === 1 ? styles.orange : styles.green}`}>
            {data.type === 1 ? '满减券' : '兑换券'}
          </span>
        ) : null}
      </div>
      <button
        type="button"
        className={`${styles.status} ${styles[`s${state}`]}`}
        data-testid="coupon-status"
        data-state={state}
        onClick={() => props.onStatusTap(state)}
      >
        {STATUS_TEXTS[state]}
      </button>
      <div className={styles.countdown} data-testid="coupon-detail-countdown">
        {counting ? countdown : ''}
      </div>
      <div className={styles.line}>{safeText(() => CouponManager.formatUseTimeLimitText(data))}</div>
      <div className={styles.line}>{CouponManager.formatPlatformText(data?.applyPlatform ?? [])}</div>
      <div className={styles.dash} />
      <div className={styles.row}>
        <span>优惠内容</span>
        <span className={styles.rowValue}>
          {data ? thresholdText(data.useLimitOrderAmount, data.preferentialReduceAmount) : ''}
        </span>
      </div>
      <div className={styles.thin} />
      <button type="button" className={styles.row} onClick={props.onRules}>
        <span>使用说明</span>
        {ImageUtil.getWebpAsset('ic_arrow_right', { width: 6, height: 10 })}
      </button>
    </div>
  );
}

/**
 * Gives an empty line when the formatter throws. It is called while rendering, where an exception
 * would take down the whole card instead of one line.
 */
function safeText(text: () => string): string {
  try {
    return text();
  } catch {
    return '';
  }
}

/** "/coupon/detail": one coupon, its status and rules, and the goods it applies to in a city. */
export default function CouponDetailPage({ couponId, source, couponStatus: status, fetchSource, fetchSourceId }: CouponDetailPageProps) {
  const page = usePageInfo();
  const nav = useNavigator();
  // Made in a state initializer so that redraws keep the same provider, and with it the loaded
  // coupon and goods; the upload controller below is kept in the same way.
  const [provider] = useState(() => new CouponDetailProvider());
  const [upload] = useState(() => new ZqUploadController());
  const scroller = useRef<HTMLDivElement>(null);
  // The prop is only the starting value. After that the status changes through
  // CouponFetchSuccessEvent, which sets it to 0.
  const [couponStatus, setCouponStatus] = useState(status);
  const [goods, setGoods] = useState<GoodsItemBean[]>([]);
  const [cityName, setCityName] = useState('');
  // Values that callbacks must read fresh without waiting for a redraw. `goods` mirrors the state
  // of the same name so the listener can append to it, and `seen` is the last goodsSerial the
  // listener handled.
  const s = useRef({ pageNo: 1, cityId: 0, goods: [] as GoodsItemBean[], seen: 0 });

  // The ref keeps the object from the first render, so these functions must take changing values
  // such as the page and city from s.current and not from component state.
  const actions = useRef({
    async refreshGoods(): Promise<void> {
      const data = provider.couponData;
      // Without the coupon there is nothing to list against (a pull retries).
      if (!data) return;
      // 1 goes to the indicator before the request and 2 after it, whether the request succeeded
      // or failed with a toast, so a failure does not leave it at 1.
      upload.onChange?.(1);
      try {
        await provider.getCouponGoodsList({
          couponId: data.id,
          preferentialType: data.preferentialType,
          preferentialReduceAmount: data.preferentialReduceAmount,
          cityId: s.current.cityId,
          pageNo: s.current.pageNo,
          useScopeGoodsOperate: data.useScopeGoodsOperate,
          useScopeGoodsType: data.useScopeGoodsType,
          values: data.useScopeGoodsValues ? data.useScopeGoodsValues.join(',') : null,
        });
      } catch (error) {
        // The page may be gone by the time the request fails; then neither a toast nor an
        // indicator change follows.
        if (provider.disposed) return;
        Toast.show(error instanceof Error ? error.message : String(error));
      }
      upload.onChange?.(2);
    },
    async init(): Promise<void> {
      // Runs on mount, on a pull and on a retry. It goes back to page 1 and to the app's current
      // city, so a city picked in the dialog is dropped by a pull. The old goods stay in the grid
      // until the listener replaces them.
      s.current.pageNo = 1;
      const city = AppModels.city.currentCity;
      s.current.cityId = Math.trunc(city.id);
      setCityName(city.name);
      upload.onChange?.(0);
      try {
        await provider.getCouponDetail(couponId, source);
      } catch (error) {
        if (provider.disposed) return;
        LogUtil.e(`coupon/detail failed: ${String(error)}`);
        Toast.show(error instanceof Error ? error.message : String(error));
        return;
      }
      // Not awaited: the pull gesture ends as soon as the coupon is read, and the footer shows the
      // goods request. refreshGoods handles its own request errors, so nothing is lost by not
      // waiting.
      void actions.current.refreshGoods();
    },
    chooseCity(id: number, name: string): void {
      // Page and city are set before the list is cleaned and requested again, because the listener
      // reads both to decide whether to start a new list and whether the goods may be shown.
      s.current.pageNo = 1;
      s.current.cityId = id;
      setCityName(name);
      upload.onChange?.(0);
      provider.cleanList();
      void actions.current.refreshGoods();
    },
  });

  useBasePageState({
    onPageShow: () => FlickerFixManager.scrollFix(scroller),
    onPageDispose: () => provider.dispose(),
  });

  useEffect(() => {
    const removeCity = hybridContainer.addEventListener('cityChangedEvent', (payload) => {
      if (typeof payload !== 'object' || payload === null) return;
      const { cityModel, from } = payload as { cityModel?: unknown; from?: unknown };
      // Accepts just the events whose `from` is 1, the value onSelectCityTap passes to the native
      // city list, so a city change with another origin does not move this page.
      if (from !== 1 || typeof cityModel !== 'object' || cityModel === null) return;
      const { id, name } = cityModel as { id?: unknown; name?: unknown };
      // The id may come over the bridge as a number or as text: 12.7 becomes 12, "12" goes through
      // parseIntStrict, and a value of another type is dropped with the event.
      const cityId = typeof id === 'number' ? Math.trunc(id) : typeof id === 'string' ? parseIntStrict(id) : null;
      if (cityId == null) return;
      actions.current.chooseCity(cityId, typeof name === 'string' ? name : '');
    });
    const fetched = EventBus.on(CouponFetchSuccessEvent, (e) => {
      // The event names the claimed coupon, and another coupon's claim must not change this page.
      // The status is set at once; the read after it brings the rest up to date, and its failure
      // is only logged.
      if (e.couponId !== couponId || provider.disposed) return;
      setCouponStatus(0);
      provider.getCouponDetail(couponId, source).catch((error: unknown) => LogUtil.e(String(error)));
    });
    const unlisten = provider.addListener(() => {
      const st = s.current;
      // An unchanged serial means the notification brought no new goods page; going on would
      // append the last page a second time.
      if (provider.goodsSerial === st.seen) return;
      st.seen = provider.goodsSerial;
      const got = provider.goodsPage;
      // Page 1 starts from an empty list, so a pull or a city change replaces the goods. Later
      // pages append: 10 goods held and 4 received make 14.
      let next = st.pageNo === 1 ? [] : st.goods;
      // For a city the coupon does not accept, the received goods are left out, so page 1 ends
      // with an empty grid.
      if (provider.checkCityValid(st.cityId)) next = [...next, ...(got ?? [])];
      st.goods = next;
      setGoods(next);
      if (got == null) return;
      // A full page may have another after it, so paging stays open. A shorter page ends it, and
      // so does a full one whose goods were left out; with nothing listed the footer says
      // NO_CITY_GOODS.
      if (got.length >= COUPON_GOODS_PAGE_SIZE && next.length > 0) return;
      upload.onFinish?.(next.length === 0 ? NO_CITY_GOODS : undefined);
    });
    upload.onLoad = () => {
      // Without the busy check, a second scroll would raise pageNo while a request runs, and the
      // listener would take the answer for page 1 as page 2.
      if (s.current.goods.length === 0 || provider.busy) return;
      s.current.pageNo += 1;
      void actions.current.refreshGoods();
    };
    // Starts after the listeners and onLoad are in place, so the first answer finds them ready.
    void actions.current.init();
    return () => {
      removeCity();
      fetched.cancel();
      unlisten();
      upload.onLoad = null;
      provider.dispose();
    };
  }, [provider, upload, couponId, source]);

  const onStatusTap = (state: number) => {
    // State 0 scrolls down towards the goods and state 4 claims the coupon; the other states do
    // nothing. The claim leaves couponStatus alone here, since that waits for
    // CouponFetchSuccessEvent.
    if (state === 0) scroller.current?.scrollTo({ top: 325 });
    else if (state === 4) void provider.startCouponFetch(couponId, fetchSource, fetchSourceId);
  };

  const onSelectCityTap = () => {
    // With no city limit, or before it is known, the native list opens and its choice comes back
    // as cityChangedEvent. Otherwise the dialog offers the coupon's own cities and calls
    // chooseCity directly.
    if (provider.isAllCity == null || provider.isAllCity === 1) {
      void nav.pushNative('showCityListPage', { from: 1 });
      return;
    }
    // A copy, because the unshift below would otherwise change the provider's list on each
    // opening.
    const list = [...(provider.cityList ?? [])];
    const app = AppModels.city.currentCity;
    const appId = Math.trunc(app.id);
    // The app's city goes first when the coupon does not accept it: with city 5 refused and cities
    // 1 and 3 offered, the rows are 5, 1, 3. This lets the dialog open on the city the page is
    // showing.
    if (!provider.checkCityValid(appId)) list.unshift(CouponCityListBean.create({ cityId: appId, cityName: app.name }));
    showCouponSelectCityDialog(
      page.id,
      list,
      (city) => actions.current.chooseCity(city.cityId ?? 0, city.cityName ?? ''),
      s.current.cityId,
    );
  };

  return (
    <ProviderScope context={CouponDetailContext} value={provider}>
      <BaseScaffold title="优惠券详情" appBarBackgroundColor={0xfffa3232} tintColor={0xffffffff} brightness="dark" backgroundColor={0xfff5f5f5}>
        <ZqRefreshIndicator scrollRef={scroller} style="red" onRefresh={() => actions.current.init()}>
          <ZqUploadIndicator controller={upload} scrollRef={scroller} className={styles.scroller} footerBackgroundColor={0xffffffff}>
            <div className={styles.redBlock} />
            <CouponCard
              couponStatus={couponStatus}
              onStatusTap={onStatusTap}
              onRules={() => showInstructionDialog(page.id, provider.couponData)}
              onCountdownEnd={() =>
                void provider.getCouponDetail(couponId, source, { isLoading: true }).catch((e: unknown) => LogUtil.e(String(e)))
              }
            />
            <div className={styles.header} data-testid="coupon-goods-header">
              <span className={styles.headerTitle}>适用商品</span>
              <span className={styles.headerTip}>部分商品可能需凑单使用</span>
              <button type="button" className={styles.city} onClick={onSelectCityTap} data-testid="coupon-city">
                {cityName}
                {ImageUtil.getWebpAsset('order/ic_order_look_more', { width: 6, height: 10 })}
              </button>
            </div>
            <div className={styles.grid}>
              <WaterfallGrid
                count={goods.length}
                itemKey={(i) => `${goods[i]?.id ?? ''}-${i}`}
                hasContent={() => true}
                columns={2}
                scrollRef={scroller}
                active
                renderItem={(i) => (
                  <ItemHomeCoupon
                    followTabTags={false}
                    showAddCart={false}
                    item={goods[i]}
                    onTap={(id) => void nav.push('/goods/detail', { goodsId: id })}
                    showRank={false}
                    showEDiscount={false}
                  />
                )}
              />
            </div>
          </ZqUploadIndicator>
        </ZqRefreshIndicator>
        <CouponFirstLoadFace retry={() => void actions.current.init()} />
      </BaseScaffold>
    </ProviderScope>
  );
}

/**
 * Over the page until the coupon is read: its loading face, then its error face, whose tap loads
 * again (the list under it stays mounted, so its paging goes on after the retry).
 */
function CouponFirstLoadFace({ retry }: { retry: () => void }) {
  const provider = useReadProvider(CouponDetailContext);
  const status = useSelector(CouponDetailContext, (p) => p.firstLoad.status);
  const message = useSelector(CouponDetailContext, (p) => p.firstLoad.message);
  if (status === LoadingStatus.stopAnimating) return null;
  return (
    <div className={styles.firstLoadFace}>
      <LoadingContainer
        status={status}
        errorMessage={message}
        onRetry={() => {
          // The status this face draws from belongs to the provider, and init only reads the
          // coupon, so the provider is told of the retry first.
          provider.retryFirstLoad();
          retry();
        }}
      />
    </div>
  );
}
