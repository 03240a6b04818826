/*
 * Shows one mall from a MallDetailProvider that the page creates, shares through context and
 * disposes of. The view selects single fields from it and draws one of three faces: retry,
 * skeleton or content. Taps either change the provider, which redraws the view, or open another
 * page through the navigator. The footprint counter is the one tap that may first need a login and
 * a reload.
 */
import { useRef, useState } from 'react';
import { appBarHeight, safeBottomHeight } from '@/constant/screen';
import { useMainProvider, UserManager } from '@/manager/user_manager';
import { double } from '@/model/json/json_double';
import { encodeJson } from '@/model/json/codec';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { ShopItemBean } from '@/model/shop/shop_item_bean';
import { useNavigator } from '@/platform/container';
import { ProviderScope, useSelector } from '@/provider/provider_hooks';
import { applyTabContentDarkStatusBar } from '@/utils/status_bar_util';
import { AppBarBackType, ZqGradientAppBar, type ZqGradientAppBarState } from '@/widgets/bar';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { LoadingContainer, LoadingStatus, skeletonLoadingView } from '@/widgets/loading_container';
import { GoodsDetailShopGoods } from '@/pages/goods_detail';
import { ItemMallBase } from './components/item_mall_base';
import cardStyles from './components/mall_cards.module.css';
import { ItemMallStyleShops } from './components/item_mall_style_shops';
import { ShopListType } from './components/shop_list_type';
import { MallDetailProvider, MallDetailProviderContext, hasMall } from './provider/mall_detail_provider';
import styles from './mall_detail_page.module.css';

export interface MallDetailPageProps {
  mallId: number;
}

/** "/mall/detail": one shopping mall with its goods and its restaurants by cuisine. */
export default function MallDetailPage({ mallId }: MallDetailPageProps) {
  // The initializer function runs once per mounted page. The provider's constructor starts the
  // requests, so making it directly in the render body would load the mall again on each render.
  // The id is therefore read at the first render only.
  const [provider] = useState(() => new MallDetailProvider(mallId));
  const cancelStyle = useRef<(() => void) | null>(null);
  useBasePageState({
    onPageShow: () => {
      // The page can be shown many times, so the style applied last time is cancelled before a new
      // one is taken; otherwise only the newest could be undone on dispose.
      cancelStyle.current?.();
      cancelStyle.current = applyTabContentDarkStatusBar();
    },
    onPageDispose: () => {
      cancelStyle.current?.();
      // An answer that arrives after this is dropped, because the provider checks its disposed
      // flag once its requests settle.
      provider.dispose();
    },
  });
  return (
    <ProviderScope context={MallDetailProviderContext} value={provider}>
      <MallDetailView provider={provider} />
    </ProviderScope>
  );
}

function MallDetailView({ provider }: { provider: MallDetailProvider }) {
  const nav = useNavigator();
  const main = useMainProvider();
  // Scrolling reaches the bar through this ref, so a scroll event does not render the whole view
  // again.
  const bar = useRef<ZqGradientAppBarState>(null);
  const detail = useSelector(MallDetailProviderContext, (p) => p.detail);
  // Selected apart from detail because a footprint reload replaces only this field and leaves the
  // detail object as it was.
  const footprint = useSelector(MallDetailProviderContext, (p) => p.footprint);
  const shownGoods = useSelector(MallDetailProviderContext, (p) => p.shownGoods);
  const allShown = useSelector(MallDetailProviderContext, (p) => p.allShown);
  const loadFailed = useSelector(MallDetailProviderContext, (p) => p.loadFailed);
  const desc = detail.mallDesc;
  // False for the empty record the provider starts with, since an absent mallId counts as 0.
  const loaded = hasMall(detail);
  const cuisines = detail.mallStyleCooking ?? [];

  // Common way to the host's restaurant lists. The type travels as its number, so the mall list
  // sends 7. The queue and booking counters keep the defaults: no footprint text and cuisine id 0.
  const startBusinessArea = (
    title: string,
    type: ShopListType,
    spoorShopId: string | null = null,
    styleCookingId = 0,
  ) => {
    void nav.pushNative('openBusinessArea', {
      title,
      type: type.value,
      mallId: provider.mallId,
      spoorShopId,
      styleCookingId,
    });
  };

  const openShopSpoor = async (title: string, type: ShopListType) => {
    if (UserManager.isBindMobile(main)) {
      startBusinessArea(title, type, provider.footprint.shopList);
      return;
    }
    // Without a bound mobile the host is asked to log in and bind first; a null result ends the
    // tap with no list opened.
    const result = await nav.pushNative('checkLoginBind');
    if (result == null) return;
    // The footprint held so far was loaded before the login, so it is fetched again before the
    // list opens. A failed reload does not throw: it gives the old footprint, and the list opens
    // with that.
    const reloaded = await provider.getShopSpoorNum();
    startBusinessArea(title, type, reloaded.shopList);
  };

  const onOperation = (type: ShopListType, title: string) => {
    // Types are compared by identity, so callers must pass the ShopListType entries themselves and
    // not equal copies. The mall type does nothing here, as its row calls startBusinessArea
    // directly.
    if (type === ShopListType.queue || type === ShopListType.book) startBusinessArea(title, type);
    else if (type === ShopListType.spoor) void openShopSpoor(title, type);
  };

  const openNavigation = () => {
    // The map page takes a shop record, so the mall is dressed as one, with its name in shopName.
    // Absent texts become empty and absent coordinates 0; the record then travels as JSON text.
    const shop = ShopItemBean.create({
      shopName: desc?.mallName ?? '',
      address: desc?.address ?? '',
      latitude: double(desc?.latitude ?? 0),
      longitude: double(desc?.longitude ?? 0),
    });
    void nav.push('/map/shop/nav', { bean: encodeJson(ShopItemBean.toJson(shop)) }, { withContainer: true });
  };

  const openGoods = (goods: GoodsItemBean) => {
    void nav.push(
      '/goods/detail',
      { goodsId: String(goods.id ?? ''), ditchId: goods.ditchId ?? 0 },
      { withContainer: true },
    );
  };

  const openShop = (shop: ShopItemBean) => {
    void nav.pushNative('openShopDetailPage', { shopName: shop.shopName, shopId: shop.shopId });
  };

  // Failure is tested before loading because a failed first load also leaves no mall, and the
  // skeleton would otherwise hide the retry face. The scroll offset is held at 0 or more, since
  // elastic scrolling can make it negative, and is passed on as a share of the bar's height: 22 of
  // 44 gives 0.5. The app bar sits outside the three faces, so it stays in place in each of them.
  return (
    <BaseScaffold hasAppBar={false} backgroundColor={0xfff5f5f5}>
      <div className={styles.root}>
        {loadFailed ? (
          <LoadingContainer status={LoadingStatus.error} onRetry={() => provider.retry()} />
        ) : !loaded ? (
          skeletonLoadingView()
        ) : (
          <div
            className={styles.scroll}
            data-testid="mall-scroll"
            onScroll={(e) => bar.current?.onChange(Math.max(e.currentTarget.scrollTop, 0) / appBarHeight())}
          >
            <div className={styles.content}>
              {/* The card follows the footprint, which a login reloads. */}
              <ItemMallBase
                detail={{ ...detail, shopSpoor: footprint }}
                onNavigation={openNavigation}
                onOperation={onOperation}
              />
              {shownGoods.length > 0 && (
                <div className={cardStyles.goods} data-testid="mall-goods">
                  <GoodsDetailShopGoods
                    goodsList={shownGoods}
                    title="超值团购"
                    hideMore={allShown}
                    moreText="查看更多"
                    onItem={openGoods}
                    onMore={() => provider.setNoMoreGoodsDataState()}
                  />
                </div>
              )}
              {cuisines.length > 0 && (
                <ItemMallStyleShops
                  detail={detail}
                  onShop={openShop}
                  onMore={() =>
                    startBusinessArea(
                      desc?.mallName ?? '',
                      ShopListType.mall,
                      null,
                      provider.selectedCuisineId,
                    )
                  }
                />
              )}
              <div style={{ height: safeBottomHeight() }} />
            </div>
          </div>
        )}
        <ZqGradientAppBar
          ref={bar}
          className={styles.bar}
          backType={AppBarBackType.circleBack}
          title={desc?.mallName ?? ''}
          backgroundColor={0xffffffff}
          topGradientColor={0x00000000}
          tintColor={0xff000000}
        />
      </div>
    </BaseScaffold>
  );
}
