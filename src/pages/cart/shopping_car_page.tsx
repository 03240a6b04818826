/*
 * Draws the mall cart with recommended goods beneath it. The page component creates one
 * `ShoppingCarProvider` and shares it through context, so the head, rows, recommendations and
 * footer read the same state. On mount it reads the cart list first and then recommendation page
 * 1; later pages are asked for when the end of the scroller comes near. The cart list is read
 * again when the page shows, on the provider's own listener callback and on a pull to refresh. A
 * failed first load replaces the whole content with a retry face.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useMainProvider, UserManager } from '@/manager/user_manager';
import { launchGoodsDetailPage } from '@/services/launch/goods_detail_launch';
import { ItemHomeCoupon } from '@/features/goods_feed/cards/item_home_coupon';
import { useNavigator } from '@/platform/container';
import { ProviderScope, useProvider } from '@/provider/provider_hooks';
import { launchUrl } from '@/utils/agreement_url_util';
import { ImageUtil } from '@/utils/image_util';
import { parseIntStrict } from '@/utils/number_parse';
import { useBasePageState } from '@/widgets/base_page';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { LoadingContainer } from '@/widgets/loading_container';
import { ZqRefreshIndicator } from '@/widgets/refresh';
import { ItemShoppingCarBottom } from './components/item_shopping_car_bottom';
import { ItemShoppingCarGoods } from './components/item_shopping_car_goods';
import { ShoppingCarProviderContext } from '@/features/shopping_car/shopping_car_context';
import { ShoppingCarProvider } from '@/features/shopping_car/shopping_car_provider';
import styles from './shopping_car_page.module.css';

/** The end of the content within this distance asks for the next recommendation page. */
const LOAD_MORE_EXTENT = 30;
const GAP = 9;

function ItemShoppingCarHead() {
  const cart = useProvider(ShoppingCarProviderContext);
  const main = useMainProvider();
  const nav = useNavigator();
  const bean = cart.carListBean;
  // Falls back to 0 before a list is held, so the title then carries no number; a quantity of 3
  // gives "购物车(3)".
  const count = bean?.cartQuantity ?? 0;
  // Empty only once a list was read: before the first answer the cart is not known to be empty.
  const empty = cart.firstLoad.shown && (!bean || (bean.itemDetail ?? []).length === 0);
  const openCoupons = () => {
    // The coupon list needs a bound mobile number. Without one the tap only opens the host's login
    // check, and nothing here goes on to the list afterwards.
    if (UserManager.isBindMobile(main)) void nav.push('/coupon/list', {}, { withContainer: true });
    else void nav.pushNative('checkLoginBind');
  };
  return (
    <div className={styles.head} data-testid="cart-head">
      <div className={styles.headBar}>
        <span className={styles.headTitle}>{count >= 1 ? `购物车(${count})` : '购物车'}</span>
        <button type="button" className={styles.couponLink} onClick={openCoupons}>
          优惠券
          {ImageUtil.getWebpAsset('ic_arrow_right', { width: 6, height: 10 })}
        </button>
      </div>
      {empty ? (
        <div className={styles.empty}>
          {ImageUtil.getWebpAsset('goods/ic_car_empty', { width: 100, height: 80 })}
          <span className={styles.emptyText}>购物车空空，快去选一些商品吧</span>
          <button type="button" className={styles.emptyLink} onClick={() => launchUrl('zorvclient://eCommerceHome')}>
            去逛逛
          </button>
        </div>
      ) : null}
    </div>
  );
}

function ItemShoppingCarList() {
  const cart = useProvider(ShoppingCarProviderContext);
  if (cart.carList.length === 0) return null;
  // Rows are keyed by cart id, so a row keeps its component state when others are removed or
  // reordered. Only a row without an id falls back to its position.
  return (
    <div className={styles.rows}>
      {cart.carList.map((item, i) => (
        <ItemShoppingCarGoods key={item.cartId ?? `row-${i}`} item={item} />
      ))}
    </div>
  );
}

/** The recommended goods: two columns, each card in the shorter one, only the cards near the view drawn. */
function ItemShoppingCarRecommendList({ scroller }: { scroller: RefObject<HTMLDivElement | null> }) {
  const cart = useProvider(ShoppingCarProviderContext);
  const grid = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const list = cart.recommendList;
  // The grid's place in the scroller moves with the rows above it, which change with the cart.
  useLayoutEffect(() => {
    // The grid is not mounted while there are no recommendations, hence the null check.
    // `list.length` among the dependencies makes the measurement run once the first goods bring
    // the grid in.
    const el = grid.current;
    // Storing the offset only when it differs ends the cycle: the new margin reruns this effect,
    // which then finds both equal and stops.
    if (el && el.offsetTop !== margin) setMargin(el.offsetTop);
  }, [margin, cart.version, list.length]);
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller.current,
    // 280 is only the height assumed for a card not yet measured; `measureElement` on each cell
    // replaces it with the real one.
    estimateSize: () => 280,
    lanes: 2,
    gap: GAP,
    overscan: 6,
    scrollMargin: margin,
  });
  // This return has to stay below the hooks above, so that their order is the same with an empty
  // list and a filled one.
  if (list.length === 0) return null;
  return (
    <>
      <div className={styles.recommendTitle}>更多推荐</div>
      <div ref={grid} className={styles.waterfall} style={{ height: virtualizer.getTotalSize() }} data-testid="cart-recommend">
        {virtualizer.getVirtualItems().map((row) => {
          const goods = list[row.index];
          // `row.start` includes the scroll margin, while the cell is placed inside the grid, so
          // the margin is subtracted. With a margin of 500 and unmeasured cards, the third card
          // starts at 500 + 280 + 9 = 789 and is shifted by 289.
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className={styles.cell}
              style={{
                left: row.lane === 0 ? 0 : `calc(50% + ${GAP / 2}px)`,
                transform: `translateY(${row.start - margin}px)`,
              }}
            >
              <ItemHomeCoupon
                followTabTags={false}
                showAddCart={false}
                item={goods}
                onTap={(id) => launchGoodsDetailPage(parseIntStrict(id) ?? 0)}
                showRank
                showEDiscount
              />
            </div>
          );
        })}
      </div>
    </>
  );
}

function CartBody({ provider }: { provider: ShoppingCarProvider }) {
  const cart = useProvider(ShoppingCarProviderContext);
  if (cart.firstLoad.failed) {
    return (
      <div className={styles.body}>
        <LoadingContainer
          status={cart.firstLoad.status}
          errorMessage={cart.firstLoad.message}
          onRetry={() => void provider.retry().catch(() => undefined)}
        />
      </div>
    );
  }
  // The content is a component of its own, so a failed first load unmounts it; after a successful
  // retry its page counter begins at 1 again.
  return <CartContent provider={provider} />;
}

function CartContent({ provider }: { provider: ShoppingCarProvider }) {
  const cart = useProvider(ShoppingCarProviderContext);
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  // The last recommendation page asked for. As a ref it can change without a redraw, and the
  // observer callback reads its current value without being rebuilt.
  const pageNo = useRef(1);

  useEffect(() => {
    const root = scroller.current;
    const end = sentinel.current;
    if (!root || !end || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        if (!provider.hasMoreRecommend || provider.isLoading) return;
        // Counted up before the request and taken back if the answer is null: from page 2 it asks
        // for 3 and returns to 2 on failure. If a refresh has meanwhile reset the counter to 1, it
        // no longer equals `asked` and is left alone.
        pageNo.current += 1;
        const asked = pageNo.current;
        void provider.getCarGoodsRecommendList(asked).then((end) => {
          // A page that did not come is asked again by the next scroll to the end.
          if (end === null && pageNo.current === asked) pageNo.current = asked - 1;
        });
      },
      { root, rootMargin: `0px 0px ${LOAD_MORE_EXTENT}px 0px` },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [provider]);

  const refresh = async () => {
    // Reset before the first await, so that a page request still under way cannot roll the counter
    // back over the refresh. If the cart read rejects, the recommendations are not asked for.
    pageNo.current = 1;
    await provider.getCarList(provider.selectedItems);
    await provider.getCarGoodsRecommendList(1);
  };

  return (
    <div className={styles.body}>
      <ItemShoppingCarHead />
      <ZqRefreshIndicator scrollRef={scroller} onRefresh={refresh} style="white" safeTop className={styles.refresh}>
        <div
          ref={scroller}
          className={styles.scroll}
          onClick={(e) => {
            const active = document.activeElement;
            // A tap elsewhere takes the focus from an input, while a tap on the focused input
            // itself keeps it.
            if (active instanceof HTMLElement && active !== e.target && active.tagName === 'INPUT') active.blur();
          }}
          onTouchMove={() => {
            const active = document.activeElement;
            // Unlike the tap, a drag drops the focus even when it starts on the input.
            if (active instanceof HTMLElement && active.tagName === 'INPUT') active.blur();
          }}
        >
          <ItemShoppingCarList />
          <ItemShoppingCarRecommendList scroller={scroller} />
          <div ref={sentinel} className={styles.footer}>
            {cart.hasMoreRecommend ? '上拉加载更多' : '没有更多啦~'}
          </div>
        </div>
      </ZqRefreshIndicator>
      <ItemShoppingCarBottom />
    </div>
  );
}

/** "/shopping_car": the user's mall cart and the goods recommended under it. */
export default function ShoppingCarPage() {
  // The initializer form creates the provider once per mount; constructing it directly in the body
  // would build a new one at every render.
  const [provider] = useState(() => new ShoppingCarProvider());
  const refreshCart = () => void provider.getCarList(provider.selectedItems).catch(() => undefined);
  useBasePageState({
    onPageShow: refreshCart,
    onPageDispose: () => provider.dispose(),
  });
  useEffect(() => {
    provider.startPageListeners(() => void provider.getCarList(provider.selectedItems).catch(() => undefined));
    // The single catch covers both steps: when the cart read rejects, the recommendations are
    // skipped as well.
    void provider
      .getCarList(provider.selectedItems)
      .then(() => provider.getCarGoodsRecommendList(1))
      .catch(() => undefined);
  }, [provider]);
  return (
    <ProviderScope context={ShoppingCarProviderContext} value={provider}>
      <BaseScaffold title="" backgroundColor={0xfff5f5f5}>
        <CartBody provider={provider} />
      </BaseScaffold>
    </ProviderScope>
  );
}
