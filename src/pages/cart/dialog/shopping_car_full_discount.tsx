/*
 * Shows a bottom sheet that tells how much more to buy for the next reduction and lists goods for
 * it. The cart provider passed in holds both the amounts and the goods list, while a mall provider
 * created here serves the category filter. Filter and price taps write the filter ref and then
 * reload; the load callback reads that ref, fills the cart's list, and a notify redraws the grid.
 * The coupon is fixed at opening, but the progress line follows the cart's current list.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { kScreenHeight } from '@/constant/screen';
import type { EHomeFilterParam } from '@/model/ehome_filter_param';
import { formatJsonNumber, jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import { ECommerceProvider, ECommerceProviderContext, ECommerceTrackUtil, EFilterViewController, ItemECommerceFilterView } from '@/pages/ecommerce';
import { launchGoodsDetailPage } from '@/services/launch/goods_detail_launch';
import { WaterfallGrid } from '@/features/goods_feed/home_tab_view';
import { ItemHomeCoupon } from '@/features/goods_feed/cards';
import { ProviderScope, useProvider } from '@/provider/provider_hooks';
import { LogUtil } from '@/utils/log_util';
import { parseIntStrict } from '@/utils/number_parse';
import { showDialog, useCloseDialog } from '@/widgets/dialog/dialog_host';
import { ZqUploadControllerV2, ZqUploadIndicatorV2 } from '@/widgets/refresh';
import { EFilterBarController, ShoppingCarFilterBar } from '../components/shopping_car_filter_bar';
import type { UnlockDiscountInfo } from '@/features/shopping_car/shopping_car_model';
import { ShoppingCarProviderContext } from '@/features/shopping_car/shopping_car_context';
import type { ShoppingCarProvider } from '@/features/shopping_car/shopping_car_provider';
import styles from './shopping_car_full_discount.module.css';

/**
 * Keeps the number's own text form, so a total sent as 10.0 reads "10.0"; a missing one reads "0".
 */
const printed = (n: JsonNumber | null | undefined): string => (n == null ? '0' : formatJsonNumber(n));

/** Opens the goods tapped in the grid; an id that is no whole number opens nothing. */
function startGoodDetailPage(goodsId: string): void {
  const id = parseIntStrict(goodsId);
  if (id == null) return;
  // Comes after the check, so an id that opens nothing is not tracked as a click either.
  ECommerceTrackUtil.qhHomeFlowClick(id);
  launchGoodsDetailPage(id);
}

/**
 * How far the cart is from the next full reduction, from the current cart list: goods added from the
 * sheet (or a refresh behind it) move the amounts on.
 */
function Progress() {
  const cart = useProvider(ShoppingCarProviderContext);
  const bean = cart.carListBean;
  // Without a next step the line turns to the reduction already taken. That also happens when
  // there is no cart list at all, and the amount then reads 0.
  const unlock = bean?.unlockDiscountInfo;
  return (
    <div className={styles.progress} data-testid="full-discount-progress">
      {unlock ? (
        <span>
          再买<b>￥{printed(unlock.moreNeededAmount)}</b>，可减<b>￥{printed(unlock.preferentialAmount)}</b>
        </span>
      ) : (
        <span>
          已满足条件！共减<b>￥{printed(bean?.totalDiscount)}</b>
        </span>
      )}
    </div>
  );
}

function FulfilmentGrid({ scroller }: { scroller: RefObject<HTMLDivElement | null> }) {
  const cart = useProvider(ShoppingCarProviderContext);
  // Pages append to one list, so the grid's key joins id and position: the same goods at 0 and 4
  // still get two different keys.
  const list = cart.fulfillmentList;
  return (
    <WaterfallGrid
      count={list.length}
      itemKey={(i) => `${list[i]?.id ?? ''}-${i}`}
      hasContent={() => true}
      columns={2}
      scrollRef={scroller}
      active
      revision={cart.version}
      renderItem={(i) => (
        <ItemHomeCoupon
          followTabTags={false}
          showAddCart
          item={list[i]}
          onTap={startGoodDetailPage}
          showRank
          showEDiscount={false}
        />
      )}
    />
  );
}

export interface ShoppingCarFullDiscountProps {
  /** The full-reduction step the cart named when the sheet was opened: its coupon picks the goods. */
  info: UnlockDiscountInfo;
  cart: ShoppingCarProvider;
}

/** "凑单助手": how much more to buy for the next full reduction, and mall goods that help. */
export function ShoppingCarFullDiscount({ info, cart }: ShoppingCarFullDiscountProps) {
  const close = useCloseDialog();
  // These four are made in state initialisers so that they last as long as the sheet. Made anew on
  // each render, they would rerun the effects that depend on them, and the mall would be disposed
  // and its categories fetched again.
  const [mall] = useState(() => new ECommerceProvider());
  const [upload] = useState(() => new ZqUploadControllerV2());
  const [bar] = useState(() => new EFilterBarController());
  const [dropdown] = useState(() => new EFilterViewController());
  // A ref, since no drawing depends on it: changing it shows nothing until a reload asks for goods
  // with the new values.
  const filter = useRef<EHomeFilterParam>({ sortId: 0, sortTwo: 0, showSort: 15, showSortMode: 0 });
  const scroller = useRef<HTMLDivElement>(null);
  // Taken from info and not from the cart's current list, so the goods stay those of the opening
  // coupon even after that reduction is reached. A missing id becomes 0.
  const couponId = info.couponId == null ? 0 : Math.trunc(jsonNumberValue(info.couponId));
  const preferentialAmount = info.preferentialAmount == null ? 0 : jsonNumberValue(info.preferentialAmount);

  useEffect(() => {
    // A failed category load is logged and otherwise ignored; the goods load does not wait for it.
    mall.initECommerceCategory().catch((e: unknown) => LogUtil.e(`good/categorylist failed: ${String(e)}`));
    // The mall belongs to this sheet and ends with it; the cart belongs to the caller and is not
    // disposed.
    return () => mall.dispose();
  }, [mall]);

  return (
    <ProviderScope context={ShoppingCarProviderContext} value={cart}>
      <ProviderScope context={ECommerceProviderContext} value={mall}>
        <div className={styles.sheet} style={{ height: kScreenHeight() * 0.8 }} data-testid="full-discount-sheet">
          <div className={styles.head}>
            凑单助手
            <button type="button" className={styles.close} aria-label="关闭" onClick={close} />
          </div>
          <Progress />
          <ShoppingCarFilterBar
            controller={bar}
            onCategoryTap={() => dropdown.open?.(0)}
            onSortTap={() => {
              // Resets only the arrows in the bar. The sort in use stays in the filter ref until
              // onFilter or a price tap replaces it.
              bar.resetPrice?.();
              dropdown.open?.(1);
            }}
            onPriceSort={(mode) => {
              // The copy keeps the chosen category fields and changes only the sort. It must be
              // written before the reload, which reads the ref: a first price tap asks page 1 with
              // showSort 4 and mode 1.
              filter.current = { ...filter.current, showSort: 4, showSortMode: mode };
              void upload.reload();
            }}
          />
          <div className={styles.content}>
            <ZqUploadIndicatorV2
              className={styles.scroller}
              scrollRef={scroller}
              controller={upload}
              footerStyle="whiteGray"
              loadOnStart
              onInit={() => cart.clearFulfillmentList()}
              onLoad={(page) => cart.getGoodsfulfillment(page, filter.current, couponId, preferentialAmount)}
              onLoaded={() => cart.notifyListeners()}
            >
              <FulfilmentGrid scroller={scroller} />
            </ZqUploadIndicatorV2>
            <ItemECommerceFilterView
              controller={dropdown}
              onTitle={(index, text) => bar.setTitle?.(index, text)}
              onDismiss={() => bar.clearHighlight?.()}
              onFilter={(next) => {
                // The dropdown's own showSortMode is overridden by the current one, so a direction
                // set by a price tap, such as 1, outlives a change of category.
                filter.current = { ...next, showSortMode: filter.current.showSortMode };
                // Emptied and announced before the reload, so goods of the old filter do not stay
                // on screen while the new ones are on their way.
                cart.clearFulfillmentList();
                mall.notifyListeners();
                cart.notifyListeners();
                void upload.reload();
              }}
            />
          </div>
        </div>
      </ProviderScope>
    </ProviderScope>
  );
}

/** Opens the sheet over the cart page; the cart state stays the page's. */
export function showShoppingCarFullDiscount(pageId: string | null, info: UnlockDiscountInfo, cart: ShoppingCarProvider): void {
  // The sheet receives the cart object itself and provides it again to its own children, so goods
  // added there change the same cart that the page shows.
  showDialog(() => <ShoppingCarFullDiscount info={info} cart={cart} />, {
    pageId,
    position: 'bottom',
    label: '凑单助手',
  });
}
