/*
 * Shows one activity venue, from the check whether it applies in the user's city to its sections
 * and goods flow. The page creates a single VenueProvider and shares it through a context, from
 * which the container, the sections and the goods flow select what they draw. On mount the
 * container asks for the apply-city answer: type 1 makes the provider load by itself, while type 2
 * first needs another city, picked by the user or taken from a list of one. When such a load ends,
 * the provider calls back and a coupon dialog may open. Later reloads replace the data in place
 * without that callback.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { kAppBarHeight, kScreenHeight } from '@/constant/screen';
import { CityApplyType } from '@/constant/city_apply_type';
import { VenueModuleType } from '@/constant/venue_module_type';
import { FlickerFixManager } from '@/manager/flicker_fix_manager';
import type { CityItemBean } from '@/model/city_item_bean';
import type { CouponItemBean } from '@/model/coupon_item_bean';
import { wxShareBeanToJson } from '@/model/wx_share_bean';
import { useNativeEvent, useNavigator, usePageInfo } from '@/platform/container';
import { AppModels } from '@/provider/app_models';
import { ProviderScope, useReadProvider, useSelector } from '@/provider/provider_hooks';
import { cssColor } from '@/styles';
import { colorWithString } from '@/styles/color_text';
import { Utils } from '@/utils/utils';
import { AppBarBackType, ZqGradientAppBar, withOpacity, type ZqGradientAppBarState } from '@/widgets/bar';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { showDialog } from '@/widgets/dialog/dialog_host';
import { LoadingContainer, LoadingStatus } from '@/widgets/loading_container';
import { ZqRefreshIndicator } from '@/widgets/refresh';
import { launchCityPage } from '@/pages/city';
import { VenueCouponArea } from './components/venue_coupon_area';
import { VenueCouponGetDialog } from './components/venue_coupon_get_dialog';
import { VenueGoodsFlow } from './components/venue_goods_flow';
import {
  VenueHeaderPic,
  VenueLotteryActivity,
  VenueMiddleBanner,
  VenuePublicModule,
  VenueSubjectActivity,
} from './components/venue_modules';
import { venueCityNames, venueRulesLink } from './model/venue_rules_link';
import { VenueProvider, VenueProviderContext } from './provider/venue_provider';
import styles from './venue_page.module.css';

/** Milliseconds after a draw countdown ends before the venue loads again. */
export const RELOAD_AFTER_DRAW_MS = 1000;

export interface VenuePageProps {
  venueId: number;
}

/** The first coupon that is not held and has some left opens the claim dialog. */
export function couponToOffer(coupons: readonly CouponItemBean[]): CouponItemBean | null {
  // The order of the list decides. With a held coupon, then one whose inventory is null, then one
  // with 3 left, the third is returned, since a null inventory counts as 0.
  for (const coupon of coupons) {
    if (coupon.isGet === 1) continue;
    if ((coupon.inventoryLeft ?? 0) > 0) return coupon;
  }
  return null;
}

/** "/venue": an activity venue that the server configures, checked against the user's city. */
export default function VenuePage({ venueId }: VenuePageProps) {
  // The initializer runs on mount, so the provider keeps the venue id and the city of that moment;
  // a later change of either does not rebuild it.
  const [provider] = useState(() => new VenueProvider(venueId, AppModels.city.currentCity));
  return (
    <ProviderScope context={VenueProviderContext} value={provider}>
      <BaseScaffold hasAppBar={false}>
        <VenuePageContainer venueId={venueId} />
      </BaseScaffold>
    </ProviderScope>
  );
}

/**
 * Kept apart from VenuePage because it reads the provider from the context, which must be supplied
 * by a component above it.
 */
function VenuePageContainer({ venueId }: { venueId: number }) {
  const provider = useReadProvider(VenueProviderContext);
  const nav = useNavigator();
  const page = usePageInfo();
  const config = useSelector(VenueProviderContext, (p) => p.configBean);
  const loadingStatus = useSelector(VenueProviderContext, (p) => p.loadingStatus);
  const loadMessage = useSelector(VenueProviderContext, (p) => p.firstLoad.message);
  const scroller = useRef<HTMLDivElement>(null);
  const appBar = useRef<ZqGradientAppBarState>(null);
  // State rather than a ref: the element exists only after the first commit, and setting it
  // renders again so that the goods flow receives it in place of null.
  const [overlayHost, setOverlayHost] = useState<HTMLDivElement | null>(null);
  // False once the page is unmounted; the callbacks that resume after a wait check it before they
  // navigate, open a dialog or load.
  const live = useRef(true);
  // A set, because several countdowns may end close together and each starts its own timer.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Loads the data without asking again whether the venue applies. It also bypasses
  // dataInitEndListener, so a pull, a login or a claim does not open the coupon dialog again.
  const refreshPage = () => provider.getVenueData();

  // Receives the whole coupon list, including those already held or used up; couponToOffer just
  // decides whether the dialog opens.
  const showCouponGetDialog = (coupons: readonly CouponItemBean[]) => {
    showDialog(() => <VenueCouponGetDialog coupons={coupons} onClaimed={() => void refreshPage()} />, {
      pageId: page.id,
      label: '领取优惠券',
    });
  };

  // Opens the city picker and applies its result. It serves both the start of a venue that does
  // not apply here and the city chip of a venue on show.
  const jumpToCity = async (city: CityItemBean, allCity: boolean, currentCityEnabled: boolean) => {
    const picked = await launchCityPage(nav, {
      city,
      sourceType: allCity ? CityApplyType.dranu : CityApplyType.venue,
      id: venueId,
      currentCityEnabled,
    });
    // The picker may stay open for long, and the page can be gone when it answers.
    if (!live.current) return;
    // Closed by the system back without a city: as "取消", which gives back the city it was given.
    const chosen = picked ?? city;
    // Keeping the city in which the venue does not apply leaves the page. Example: type 2 in city
    // 83 and the picker closed without a choice gives 83 again; setVenueCityState would ignore the
    // equal id, and the page would stay on its loading face.
    if (provider.applyCityBean.type === 2 && chosen.id === provider.city.id) {
      nav.pop();
      return;
    }
    // For another city this marks the venue as applying and starts a load that reports its end, so
    // coupons may be offered again. An unchanged city does nothing.
    provider.setVenueCityState(chosen);
  };

  const start = async () => {
    const apply = await provider.getVenueApplyCity();
    // Type 1 needs nothing here, since the provider has already started loading. After a failed
    // first request the type is still null, and the provider has set the error status itself.
    if (!live.current || apply.type !== 2) return;
    const cities = provider.applyCities;
    // With several cities the user chooses, the current one being disabled because the venue does
    // not apply there; a single city is taken without asking.
    if (cities.length > 1) void jumpToCity(provider.city, apply.allCity ?? false, false);
    else if (cities.length === 1) provider.setVenueCityState(cities[0]!);
  };

  useEffect(() => {
    // Set again here because the cleanup clears it and the ref outlives a rerun of the effect.
    live.current = true;
    // Registered before start() sends the first request, so that the end of the load it leads to
    // is not missed.
    provider.dataInitEndListener = () => {
      if (!live.current) return;
      if (couponToOffer(provider.configBean.fullReduceCouponDataList ?? [])) {
        showCouponGetDialog(provider.configBean.fullReduceCouponDataList ?? []);
      }
    };
    void start();
    const pending = timers.current;
    return () => {
      live.current = false;
      // A load that ends after the unmount then finds no listener.
      provider.dataInitEndListener = null;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // The page starts once; its callbacks read the provider, which lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  useNativeEvent('loginCompleteEvent', () => void refreshPage());

  useBasePageState({
    onPageShow: () => FlickerFixManager.scrollFix(scroller),
    // Tied to the disposal of the page and not to the effect's cleanup, because a rerun of the
    // effect would go on using the same provider.
    onPageDispose: () => provider.dispose(),
  });

  const afterDraw = () => {
    const timer = setTimeout(() => {
      // A fired timer leaves the set, which thus holds just the pending ones for the cleanup to
      // cancel.
      timers.current.delete(timer);
      if (live.current) void refreshPage();
    }, RELOAD_AFTER_DRAW_MS);
    timers.current.add(timer);
  };

  const retry = () => {
    // Puts the loading face back before start() asks from the beginning. The apply-city request is
    // repeated even when it was the data load that failed, as its answer is what starts a
    // reporting load.
    provider.resetLoadingStatus();
    void start();
  };

  const pageColor = colorWithString(config.bgColor);
  const moduleColor = colorWithString(config.moduleBgColor);
  // Fades the module colour from 60% opacity at the top to nothing at half the height; the lower
  // half stays transparent. On a card 400 px high the colour is gone at 200 px.
  const gradient = `linear-gradient(to bottom, ${cssColor(withOpacity(moduleColor, 0.6))} 0%, ${cssColor(withOpacity(moduleColor, 0))} 50%)`;

  // The loading and error faces are white: the bar's white arrow and share icon would not show.
  const lightFace = loadingStatus !== LoadingStatus.stopAnimating;

  const share = () => {
    const data = config.wxShareData;
    // Before the configuration has arrived, or when it has no share data, a tap does nothing.
    if (data == null) return;
    void nav.pushNative('showShareAlert', wxShareBeanToJson(data));
  };

  // The app bar lies outside the loading container, so the way back is there on the loading and
  // error faces too. The scroll offset reaches it as a share of its own height: 44 px scrolled
  // under a bar of 88 gives 0.5. The overlay host is a sibling of the scrolling content, so what
  // is placed in it does not scroll along.
  return (
    <div className={styles.root} data-testid="venue-page">
      <div className={styles.background} style={{ background: cssColor(pageColor) }} />
      <div className={styles.content}>
        <LoadingContainer status={loadingStatus} errorMessage={loadMessage} onRetry={retry}>
          {() => (
            <ZqRefreshIndicator
              scrollRef={scroller}
              onRefresh={refreshPage}
              onPullChange={(offset) => appBar.current?.onPullRefreshChange(offset)}
              style="transparentWhite"
              safeTop
              requireTopNotification
              tolerantTop={false}
              enablePull
            >
              <div
                ref={scroller}
                className={styles.scroller}
                onScroll={(e) => appBar.current?.onChange(e.currentTarget.scrollTop / kAppBarHeight())}
                data-testid="venue-scroll"
              >
                <VenueSections onCity={jumpToCity} onDrawEnd={afterDraw} gradient={gradient} />
                <div className={styles.flowCard} style={{ background: gradient }}>
                  <VenueGoodsFlowSlot overlayHost={overlayHost} pageColor={pageColor} scroller={scroller} />
                </div>
              </div>
            </ZqRefreshIndicator>
          )}
        </LoadingContainer>
      </div>
      <div ref={setOverlayHost} className={styles.overlayHost} />
      <ZqGradientAppBar
        ref={appBar}
        className={styles.bar}
        backType={AppBarBackType.back}
        title={config.title ?? ''}
        backgroundColor={pageColor}
        topGradientColor={pageColor}
        tintColor={0xffffffff}
        lightBackdrop={lightFace}
        actions={
          <button type="button" className={styles.share} onClick={share} aria-label="分享" data-testid="venue-share">
            <img src={Utils.getWebpPath(lightFace ? 'goods/goods_share_black' : 'goods/goods_share_white')} alt="" />
          </button>
        }
      />
    </div>
  );
}

/** The goods flow, reloaded for the provider's city whenever the venue's configuration is replaced. */
function VenueGoodsFlowSlot({
  overlayHost,
  pageColor,
  scroller,
}: {
  overlayHost: HTMLElement | null;
  pageColor: number;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  // Passed on as the reload key. A failed later load keeps the same bean, so the goods flow then
  // has no new key to react to.
  const config = useSelector(VenueProviderContext, (p) => p.configBean);
  const city = useSelector(VenueProviderContext, (p) => p.city);
  // The minimum height fills the screen below the bar even when the flow is short or empty: a
  // screen of 800 with a bar of 88 gives 712.
  return (
    <div style={{ minHeight: kScreenHeight() - kAppBarHeight() }}>
      <VenueGoodsFlow city={city} pageColor={pageColor} scrollRef={scroller} overlayHost={overlayHost} reloadKey={config} />
    </div>
  );
}

/**
 * Carries the space above a section, so leaving the section out removes its gap as well. The
 * gradient has an effect only together with `card`.
 */
function Section({ top, children, card, gradient }: { top: number; children: ReactNode; card?: boolean; gradient?: string }) {
  return (
    <div style={{ paddingTop: top }}>
      {card ? (
        <div className={styles.card} style={{ background: gradient }}>
          {children}
        </div>
      ) : (
        children
      )}
    </div>
  );
}

/** The nine header entries of the venue, a hidden one taking no room. */
function VenueSections({
  onCity,
  onDrawEnd,
  gradient,
}: {
  onCity: (city: CityItemBean, allCity: boolean, currentCityEnabled: boolean) => Promise<void>;
  onDrawEnd: () => void;
  gradient: string;
}) {
  const provider = useReadProvider(VenueProviderContext);
  const nav = useNavigator();
  const config = useSelector(VenueProviderContext, (p) => p.configBean);
  const apply = useSelector(VenueProviderContext, (p) => p.applyCityBean);
  const city = useSelector(VenueProviderContext, (p) => p.city);
  const newcomer = useSelector(VenueProviderContext, (p) => p.newcomerGoods);
  const exclusive = useSelector(VenueProviderContext, (p) => p.exclusiveGoods);
  const zero = useSelector(VenueProviderContext, (p) => p.zeroGoods);
  const lottery = useSelector(VenueProviderContext, (p) => p.lotteryActivities);
  const chose = useSelector(VenueProviderContext, (p) => p.choseGoods);
  // A missing list becomes an empty one, which the length checks below treat as a section to leave
  // out.
  const coupons = config.fullReduceCouponDataList ?? [];
  const middle = config.middlePicList ?? [];
  // Counts the names that could be read, whatever allCity says: a venue of every city with no city
  // list shows no chip, and three cities of which one is unreadable still show it.
  const showCity = venueCityNames(apply).length > 1;

  // The link is built at the tap, from the configuration and cities then on show.
  const openRules = () => void nav.pushNative('showWithAgreement', { url: venueRulesLink(config, apply) });
  // The last argument lets the user keep the current city unless the venue is still of type 2
  // there; a switch of city has already set the type to 1.
  const openCity = () => void onCity(provider.city, apply.allCity ?? false, provider.applyCityBean.type !== 2);

  return (
    <>
      <div className={styles.header} data-testid="venue-header">
        <VenueHeaderPic pictures={config.headPicList ?? []} />
        <div className={styles.chips} style={{ top: kAppBarHeight() + 10 }}>
          {showCity && (
            <button type="button" className={styles.cityChip} onClick={openCity} data-testid="venue-city">
              {city.name}
              <DropDownIcon />
            </button>
          )}
          <button type="button" className={styles.rulesChip} onClick={openRules} data-testid="venue-rules">
            规则
            <ChevronIcon />
          </button>
        </div>
      </div>
      {coupons.length > 0 && (
        <Section top={15}>
          <VenueCouponArea coupons={coupons} />
        </Section>
      )}
      {newcomer.length > 0 && (
        <Section top={20} card gradient={gradient}>
          <VenuePublicModule type={VenueModuleType.newCustomer} goods={newcomer} />
        </Section>
      )}
      {exclusive.length > 0 && (
        <Section top={20} card gradient={gradient}>
          <VenueSubjectActivity type={VenueModuleType.activity} goods={exclusive} zone={config.goodsZoneConfig} />
        </Section>
      )}
      {middle.length > 0 && (
        <Section top={20}>
          <div className={styles.banner}>
            <VenueMiddleBanner pictures={middle} />
          </div>
        </Section>
      )}
      {zero.length > 0 && (
        <Section top={20} card gradient={gradient}>
          <VenuePublicModule type={VenueModuleType.zero} goods={zero} />
        </Section>
      )}
      {lottery.length > 0 && (
        <Section top={20} card gradient={gradient}>
          <VenueLotteryActivity activities={lottery} onCountDownFinish={onDrawEnd} />
        </Section>
      )}
      {chose.length > 0 && (
        <Section top={20} card gradient={gradient}>
          <VenuePublicModule type={VenueModuleType.chose} goods={chose} />
        </Section>
      )}
      <div style={{ height: 20 }} />
    </>
  );
}

/**
 * A triangle pointing down, drawn on a 24-unit grid and scaled to 22 px. It is hidden from
 * assistive technology because the city name beside it labels the button.
 */
function DropDownIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="#fff" />
    </svg>
  );
}

/**
 * An arrow pointing right, scaled from 24 units to 20 px and hidden in the same way, the button's
 * text being its label.
 */
function ChevronIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill="#fff" />
    </svg>
  );
}
