/*
 * Draws the bar's icons and runs the favourite toggle. The opacity kept in the provider ties the
 * look together: the bar's own ratio callback writes it, a layout effect pushes it back into the
 * bar's handle, and the icons take their tint from it. A favourite tap goes through a login check,
 * then the request, then the provider, whose currentCollect the heart displays. When login is
 * needed, a continuation reloads the goods afterwards and takes the request up again through a ref
 * to its latest version.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Common } from '@/common/common';
import { UserManager } from '@/manager/user_manager';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { launchShoppingCarPage } from '@/features/shopping_car/cart_routes';
import { hybridContainer, usePageInfo } from '@/platform/container';
import { MainProviderContext } from '@/provider/main_provider';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { TextUtil } from '@/utils/text_util';
import { TrackUtil } from '@/utils/track_util';
import { Utils } from '@/utils/utils';
import { AppBarBackType, ZqGradientAppBar, type ZqGradientAppBarState } from '@/widgets/bar';
import { RedPointStyle, RedPointView } from '@/widgets/red_point_view/red_point_view';
import { Toast } from '@/widgets/toast/toast';
import { GOODS_DETAIL_PAGE_ID } from '../goods_detail_roads';
import type { GoodsDetailModel } from '@/model/goods_detail/goods_detail_model';
import { GoodsDetailProviderContext } from '../provider/goods_detail_provider';
import { GoodsDetailCartContext } from '../provider/goods_detail_cart';
import { LoginContinuation } from '../provider/login_continuation';
import { showGoodsShare } from '../goods_detail_links';
import styles from './item_goods_bar.module.css';

export const COLLECT_SUCCESS_TOAST = '收藏成功，请至 我的- 收藏 查看~';
export const COLLECT_REMOVED_TOAST = '取消收藏';

/** An icon of the bar: white over the banner, black once the bar is opaque. */
function tint(opaque: boolean): string | undefined {
  // With undefined the image keeps its own colours.
  return opaque ? styles.black : undefined;
}

/** The app bar over the goods: back, the cart with its count (mall goods), the favourite and share. */
export function ItemGoodsBar({
  goods,
  barRef,
}: {
  goods: GoodsDetailModel;
  /** The bar's handle, for the page's pull offset. */
  barRef?: RefObject<ZqGradientAppBarState | null>;
}) {
  const provider = useReadProvider(GoodsDetailProviderContext);
  const main = useReadProvider(MainProviderContext);
  const page = usePageInfo();
  const opacity = useSelector(GoodsDetailProviderContext, (p) => p.appBarBgOpacity);
  const count = useSelector(GoodsDetailCartContext, (c) => c.cartCount);
  // Stands in when the page passes no handle, so the effect below has a bar to drive either way.
  const ownBar = useRef<ZqGradientAppBarState>(null);
  const bar = barRef ?? ownBar;
  // Exactly 1, not nearly: at 0.99 the icons are still untinted.
  const opaque = opacity === 1;

  // Runs before the browser paints, so the bar's background and the icons' tint change in the same
  // frame.
  useLayoutEffect(() => {
    bar.current?.onChange(opacity);
  }, [bar, opacity]);

  // Without a login this opens the login page and ends there; unlike the favourite, the tap is not
  // taken up again afterwards.
  const onCart = () => {
    if (UserManager.isLogin(main)) launchShoppingCarPage();
    else void hybridContainer.pushNative('openLoginPage', {});
  };

  return (
    <ZqGradientAppBar
      ref={bar}
      backType={AppBarBackType.back}
      backgroundColor={0xffffffff}
      topGradientColor={0xe5000000}
      tintColor={0xff000000}
      onRatioChange={(ratio) => provider.setAppBarBgOpacity(ratio)}
      actions={
        <div className={styles.actions} data-testid="goods-bar-actions">
          {goods.shippingWay === 1 && (
            <button type="button" className={styles.action} onClick={onCart} data-testid="goods-bar-cart">
              <img
                className={tint(opaque)}
                src={Utils.getWebpPath('goods/ic_goods_shopping_car')}
                alt="购物车"
              />
              <span className={styles.badge}>
                <RedPointView count={count} style={RedPointStyle.red} height={16} fontSize={10} />
              </span>
            </button>
          )}
          <GoodsTitleCollectView goodsId={goods.id ?? 0} />
          {goods.canShare === 1 && (
            <button
              type="button"
              className={styles.action}
              onClick={() => showGoodsShare(page.id, provider.goodsDetail)}
              data-testid="goods-bar-share"
            >
              <img className={tint(opaque)} src={Utils.getWebpPath('goods/goods_share_white')} alt="分享" />
            </button>
          )}
        </div>
      }
    />
  );
}

/** The favourite toggle, with its own login continuation "collect". */
export function GoodsTitleCollectView({ goodsId }: { goodsId: number }) {
  const provider = useReadProvider(GoodsDetailProviderContext);
  const main = useReadProvider(MainProviderContext);
  const collect = useSelector(GoodsDetailProviderContext, (p) => p.currentCollect);
  const opaque = useSelector(GoodsDetailProviderContext, (p) => p.appBarBgOpacity === 1);
  // A ref and not state: a second tap sees it at once, before any redraw, and setting it causes
  // none.
  const busy = useRef(false);
  // The continuation below is created once, in the first render. Going through this ref makes it
  // run the latest fetchCollect, with the current goodsId, and not the one from that first render.
  const fetchRef = useRef<() => Promise<void>>(() => Promise.resolve());

  const [login] = useState(
    () =>
      new LoginContinuation(() => {
        // The reload comes first because the favourite may already be set for the account that has
        // just logged in. Sending the toggle then would remove it: if currentCollect is true after
        // the load, nothing is sent.
        void provider.loadData().then(() => {
          if (!provider.disposed && !provider.currentCollect) return fetchRef.current();
        });
      }),
  );
  const fetchCollect = async (): Promise<void> => {
    if (busy.current || provider.disposed) return;
    busy.current = true;
    // Fixed at the start, so the endpoint, the new value, the toast and the tracking all follow
    // the same state even if the provider changes while the request runs.
    const before = provider.currentCollect;
    try {
      const body = ParamUtil.formatParams(Common.headParams, new Map<string, unknown>([['goodId', goodsId]]));
      const response = await NexoUtil.request(before ? 'good/delcollect' : 'good/goodcollect', body, {
        isLoading: true,
      });
      // The page may have gone during the request; then neither the provider nor a toast is
      // touched.
      if (provider.disposed) return;
      if (response.code === 0) {
        provider.changeCurrentCollect(!before);
        Toast.show(before ? COLLECT_REMOVED_TOAST : COLLECT_SUCCESS_TOAST);
        // Only adding a favourite is tracked, not removing one.
        if (!before) {
          TrackUtil.send('zq.app.merchdetail.collect', GOODS_DETAIL_PAGE_ID, {
            sourceType: provider.ditchId,
            good_id: goodsId,
            shippingWay: provider.goodsDetail.shippingWay ?? 0,
          });
        }
      } else if (response.code === 12 || response.code === 3009) {
        // Both codes lead to the login and are passed on as 12; a tap that finds no bound mobile
        // passes 0.
        login.open('collect', 12);
      } else {
        Toast.show(response.message ?? '');
      }
    } finally {
      // Also reached by the early return and by a failing request; otherwise the busy flag would
      // block every later tap.
      busy.current = false;
    }
  };
  fetchRef.current = fetchCollect;

  useEffect(() => {
    login.listen();
    return () => login.dispose();
  }, [login]);

  const onTap = () => {
    // An empty mobileBind counts as not logged in, and no request is sent.
    if (!TextUtil.isEmpty(main.userInfo.mobileBind)) void fetchCollect();
    else login.open('collect', 0);
  };

  return (
    <button
      type="button"
      className={styles.action}
      onClick={onTap}
      data-testid="goods-bar-collect"
      data-collect={collect}
    >
      <img
        className={collect ? undefined : tint(opaque)}
        src={Utils.getWebpPath(collect ? 'goods/ic_goods_collect_red' : 'goods/ic_goods_collect_white')}
        alt={collect ? '已收藏' : '收藏'}
      />
    </button>
  );
}
