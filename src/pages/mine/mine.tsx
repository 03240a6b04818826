/*
 * Renders the user's own tab: the profile header, the coupon and collection entries, the order
 * shortcuts and a list of options. MinePage builds one MineProvider on top of the app-wide main
 * provider, starts it, passes page show, hide and dispose on to it, and shares it through
 * ProviderScope. MineContent takes the user from the main provider, while OrderCard takes its
 * counts from MineProvider. Taps either open a host page through hybridContainer or push a route
 * in a container of its own. Collection and addresses first require a bound mobile number and go
 * on after the bind page returns a result.
 */
import { useEffect, useRef, useState } from 'react';
import { kStatusBarHeight, kScreenWidth } from '@/constant/screen';
import { kServicePhone } from '@/constant/strings';
import { FlickerFixManager } from '@/manager/flicker_fix_manager';
import { useMainProvider, UserManager } from '@/manager/user_manager';
import { jsonNumberValue } from '@/model/json/json_double';
import { UserInfoBean } from '@/model/user_info_bean';
import { hybridContainer, useNavigator, type Navigator } from '@/platform/container';
import { MainProviderContext, type MainProvider } from '@/provider/main_provider';
import { ProviderScope, useProvider, useSelector } from '@/provider/provider_hooks';
import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';
import { useBasePageState } from '@/widgets/base_page';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { MessageEntranceWidget } from '@/widgets/message_entrance/message_entrance_widget';
import { ZqRefreshIndicator } from '@/widgets/refresh';
import { ItemCommonOptions } from './components/item_common_options';
import { ItemOrderCategory } from './components/item_order_category';
import { MineProvider, MineProviderContext, mineTrack } from './provider/mine_provider';
import styles from './mine.module.css';

/**
 * The promise is dropped, so nothing here waits for the order page or reads a result from it.
 */
const openOrderCenter = (status: number) =>
  void hybridContainer.pushNative('openOrderCenterPage', { status });

/** The host's login-and-bind page; resolves true when it closed with a result (the user may go on). */
async function checkLoginBind(): Promise<boolean> {
  // Only undefined and null count as closing without a result; any other value, even false or 0,
  // lets the caller go on.
  const result = await hybridContainer.pushNative('checkLoginBind', {});
  return result !== undefined && result !== null;
}

/** The user's actions of the page, each needing the user held by `MainProvider`. */
function actions(main: MainProvider, nav: Navigator) {
  // A function rather than a stored value, so the binding is looked up at the moment of each tap
  // and not when the page was rendered.
  const bound = () => UserManager.isBindMobile(main);
  return {
    // One header button serves both states: a logged-in user gets the profile editor, anyone else
    // the login page.
    openEditProfile() {
      void hybridContainer.pushNative(
        UserManager.isLogin(main) ? 'openEditProfilePage' : 'openLoginPage',
        {},
      );
    },
    openCoupons() {
      // An unbound user is only sent to the bind page. Its result is not awaited, so the coupon
      // list opens on a later tap, once the number is bound.
      if (bound()) void nav.push('/coupon/list', {}, { withContainer: true });
      else void hybridContainer.pushNative('checkLoginBind', {});
      // Runs after either branch, so taps that led to the bind page are tracked as well.
      mineTrack('zq.app.my.card');
    },
    async openCollect() {
      // Tracked before the binding check, so the tap counts even when the user backs out of the
      // bind page.
      mineTrack('zq.app.my.collect');
      // The check short-circuits: a bound user goes straight to the collection, and the bind page
      // opens only for the others.
      if (bound() || (await checkLoginBind())) void nav.push('/collection', {}, { withContainer: true });
    },
    async openAddressManage() {
      // Stops when the number is unbound and the bind page closed without a result; a bound user
      // never sees that page.
      if (!bound() && !(await checkLoginBind())) return;
      // Read after the await, so the count comes from the user info held once the bind page has
      // closed, not from the moment of the tap.
      const count = UserManager.getUserInfoBean(main).userAddrNum;
      // A null count is treated like 0: both open the editor for a first address, while 1 or more
      // opens the address list.
      if (count != null && jsonNumberValue(count) > 0) {
        void nav.push('/mine/address/manage', {}, { withContainer: true });
      } else {
        void nav.push('/mine/address/edit', { bean: '', isFirst: true }, { withContainer: true });
      }
    },
  };
}

/**
 * The array order is the display order; the status values follow no sequence. Each status is sent
 * to the order page and also serves as the React key, so it must stay unique in this table. The
 * count functions receive the provider at render time, which lets a module-level constant show
 * current numbers; cells with a fixed 0 take nothing from the provider.
 */
const ORDER_CELLS = [
  { icon: 'mine/ic_mine_wait_pay', title: '待付款', status: 0, count: (p: MineProvider) => p.unpaidCount },
  {
    icon: 'mine/ic_mine_wait_use',
    title: '待使用',
    status: 2,
    count: (p: MineProvider) => p.toUseCount,
    track: 'zq.app.my.tobeused',
  },
  { icon: 'mine/ic_mine_wait_send', title: '待发货', status: 1, count: () => 0 },
  {
    icon: 'mine/ic_mine_wait_receive',
    title: '待收货',
    status: 8,
    count: (p: MineProvider) => p.toReceiveCount,
  },
  { icon: 'mine/ic_mine_refund', title: '退款/售后', status: 6, count: () => 0, track: 'zq.app.my.refund' },
  { icon: 'mine/ic_mine_overdue', title: '已过期', status: 4, count: () => 0 },
];

/** "/mine": the user's own tab. */
export default function MinePage() {
  const main = useMainProvider();
  // The initializer runs once per mount, so re-renders keep the same provider along with its
  // counts. A different main provider on a later render would not reach it.
  const [provider] = useState(() => new MineProvider(main));
  const scrollRef = useRef<HTMLDivElement>(null);

  // The arrow passes on what start() returns, and React treats that as the effect's cleanup.
  // start() must therefore return either a cleanup function or undefined, not a promise.
  useEffect(() => provider.start(), [provider]);
  useBasePageState({
    onPageShow: () => {
      provider.pageShow();
      FlickerFixManager.scrollFix(scrollRef);
    },
    onPageHide: () => provider.pageHide(),
    // Disposal follows the page's own dispose callback instead of the effect above, so hiding the
    // page leaves the provider usable for the next show.
    onPageDispose: () => provider.dispose(),
  });

  return (
    <ProviderScope context={MineProviderContext} value={provider}>
      <div className={styles.page} data-status-bar="dark">
        <ZqRefreshIndicator
          style="white"
          scrollRef={scrollRef}
          onRefresh={async () => {
            // Only the user info is awaited, so the pull-to-refresh callback finishes without
            // waiting for the red-point request. That request starts after the user info has
            // arrived, and is not started if refreshing the user info throws.
            await provider.refreshUserInfo();
            void provider.refreshRedPointInfo();
          }}
        >
          <div ref={scrollRef} className={styles.scroll} style={{ marginTop: kStatusBarHeight() }}>
            <MineContent />
          </div>
        </ZqRefreshIndicator>
      </div>
    </ProviderScope>
  );
}

function MineContent() {
  const main = useMainProvider();
  const nav = useNavigator();
  // Header and avatar depend on this selected value, whereas the tap actions ask the main provider
  // itself.
  const user = useSelector(MainProviderContext, (m) => m.userInfo);
  // Rebuilt on each render, so the handlers hold the current main provider and navigator.
  const act = actions(main, nav);
  const loggedIn = UserInfoBean.isLogin(user);
  return (
    <div
      className={styles.content}
      style={{ backgroundImage: `url(${Utils.getWebpPath('mine/ic_mine_top_bg')})` }}
    >
      <div className={styles.bellRow}>
        <MessageEntranceWidget type={2} margin={{ right: 5 }} />
      </div>
      <button type="button" className={styles.header} onClick={act.openEditProfile} data-testid="mine-header">
        <span className={styles.avatar}>
          {loggedIn && !TextUtil.isEmpty(user.image) ? (
            <NetImage
              src={user.image}
              width={60}
              height={60}
              radius={30}
              placeholder={<DefaultAvatar />}
              errorView={<DefaultAvatar />}
            />
          ) : (
            <DefaultAvatar />
          )}
        </span>
        {loggedIn ? (
          <span className={styles.user}>
            {!TextUtil.isEmpty(user.nickName) && <span className={styles.nickName}>{user.nickName}</span>}
            <span className={styles.editProfile}>
              编辑资料
              <img className={styles.smallArrow} src={Utils.getWebpPath('ic_arrow_right')} alt="" />
            </span>
          </span>
        ) : (
          <span className={styles.login}>点击登录</span>
        )}
      </button>
      <OrderCard onCoupons={act.openCoupons} onCollect={() => void act.openCollect()} />
      <div className={styles.card}>
        <ItemCommonOptions
          icon="mine/ic_mine_address"
          title="我的收货地址"
          iconWidth={14}
          onTap={() => void act.openAddressManage()}
        />
        <ItemCommonOptions
          icon="mine/ic_mine_invite"
          title="分享好友"
          subtitle="高精尖吃货圈不传之秘"
          iconWidth={24}
          onTap={() => void hybridContainer.pushNative('openShareFriend', {})}
        />
        <ItemCommonOptions
          icon="mine/ic_mine_tucao"
          title="产品吐槽"
          iconWidth={24}
          onTap={() => void hybridContainer.pushNative('openTuCaoPage', {})}
        />
        <ItemCommonOptions
          icon="mine/ic_mine_recommend"
          title="推荐餐厅"
          iconWidth={24}
          onTap={() => void hybridContainer.pushNative('openRecommendRestaurant', {})}
        />
        <ItemCommonOptions
          icon="mine/ic_mine_about"
          title="关于鲸选优享"
          iconWidth={24}
          onTap={() => void hybridContainer.pushNative('openAboutZQ', {})}
        />
        <ItemCommonOptions
          icon="mine/ic_mine_contact"
          title="联系我们"
          iconWidth={24}
          onTap={() =>
            void hybridContainer.pushNative('showCallAlert', { mobile: kServicePhone, title: '联系我们' })
          }
        />
        <ItemCommonOptions
          icon="mine/ic_mine_setting"
          title="设置"
          iconWidth={24}
          onTap={() => void hybridContainer.pushNative('openSetting', {})}
        />
      </div>
    </div>
  );
}

/**
 * Stands in for the avatar in three cases: no login or no image address, image still loading, and
 * image failed. Size and radius equal those of the NetImage in the header, so swapping one for the
 * other does not move the layout.
 */
function DefaultAvatar() {
  return (
    <ImagePlaceholder
      width={60}
      height={60}
      radius={30}
      assetImage={Utils.getWebpPath('mine/ic_mine_user')}
    />
  );
}

/** The coupon and collection entries, the order title row and the six order shortcuts. */
function OrderCard({ onCoupons, onCollect }: { onCoupons: () => void; onCollect: () => void }) {
  // Supplies the coupon dot, hidden while the count is below 1, and is the argument of the count
  // functions in ORDER_CELLS.
  const provider = useProvider(MineProviderContext);
  // A fifth of the screen width after taking off 60; on a screen 375 wide each cell gets (375 -
  // 60) / 5 = 63.
  const cellWidth = (kScreenWidth() - 60) / 5;
  return (
    <div className={styles.card}>
      <div className={styles.entries}>
        <button type="button" className={styles.entry} onClick={onCoupons}>
          <img src={Utils.getWebpPath('mine/ic_mine_coupon')} width={22} height={22} alt="" />
          <span>优惠券</span>
          <span className={styles.couponDot} data-testid="coupon-dot" hidden={provider.couponCount < 1} />
        </button>
        <button type="button" className={styles.entry} onClick={onCollect}>
          <img src={Utils.getWebpPath('mine/ic_mine_collect')} width={22} height={22} alt="" />
          <span>收藏</span>
        </button>
      </div>
      <button
        type="button"
        className={styles.orderTitleRow}
        onClick={() => {
          mineTrack('zq.app.my.right');
          // The row for all orders sends -1, a value that none of the cells in ORDER_CELLS uses.
          openOrderCenter(-1);
        }}
      >
        <span className={styles.orderHeading}>订单</span>
        <span className={styles.allOrders}>
          全部订单
          <img className={styles.smallArrow} src={Utils.getWebpPath('ic_arrow_right')} alt="" />
        </span>
      </button>
      <div className={styles.orderCells}>
        {ORDER_CELLS.map((cell) => (
          <ItemOrderCategory
            key={cell.status}
            icon={cell.icon}
            title={cell.title}
            count={cell.count(provider)}
            width={cellWidth}
            onTap={() => {
              // The tracking name is optional; cells without one open the order page unreported.
              if (cell.track) mineTrack(cell.track);
              openOrderCenter(cell.status);
            }}
          />
        ))}
      </div>
    </div>
  );
}
