/*
 * Draws one goods row of the cart, with small pure functions beside it that turn the item's fields
 * into quantity bounds, labels and toasts. The row keeps no state of its own: it reads the item
 * and the cart from context, and sends selection, quantity, variant, favourite and delete back
 * through the cart's methods. An item marked unavailable is first split by isOverLimit, since a
 * wrong quantity can be mended in the row and other reasons cannot. The result decides which
 * controls, overlay and reason appear. Most taps pass through guarded, which lets an open keyboard
 * close first.
 */
import type { MouseEvent, ReactNode } from 'react';
import { jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import { launchGoodsDetailPage } from '@/services/launch/goods_detail_launch';
import { useOptionalPageInfo } from '@/platform/container';
import { useProvider } from '@/provider/provider_hooks';
import { ImageUtil } from '@/utils/image_util';
import { TextUtil } from '@/utils/text_util';
import { AddSubEditWidget } from '@/widgets/edit/add_sub_edit_widget';
import { NetImage } from '@/widgets/image/net_image';
import { ActionPane, DeleteIcon, FavoriteIcon, ScrollMotion, Slidable, SlidableAction } from '@/widgets/slidable';
import { Loading, Toast } from '@/widgets/toast/toast';
import { AddShoppingCarDialogLauncher } from '@/features/shopping_car/add_shopping_car_launcher';
import { numberText, type CarItemDetailBean } from '@/features/shopping_car/shopping_car_model';
import { ShoppingCarProviderContext } from '@/features/shopping_car/shopping_car_context';
import { showCouponSheet } from './cart_sheets';
import styles from './item_shopping_car_goods.module.css';

/** No limit, as a quantity bound. */
export const NO_LIMIT = 1073741823;

/**
 * An absent number counts as 0, so a caller that must tell "missing" from 0 tests for null itself,
 * as the favourite action does.
 */
const valueOf = (n: JsonNumber | null | undefined): number => (n == null ? 0 : jsonNumberValue(n));

/** The row's upper quantity bound: permax, else limitNum (0: none), lowered to the stock. */
export function rowMaximum(item: CarItemDetailBean): number {
  // A positive permax hides limitNum; 0 or null in either field means that it sets no bound. With
  // permax 0, limitNum 10 and stock 4, max starts at 10 and ends at 4.
  let max = (item.permax ?? 0) > 0 ? (item.permax as number) : (item.limitNum ?? 0) || NO_LIMIT;
  const stock = item.stock ?? 0;
  // Stock of 0 or null is left out, since it would otherwise pull the maximum below the stepper's
  // minimum.
  if (stock > 0 && stock < max) max = stock;
  return max;
}

/** Unavailable only because of its quantity: the row keeps its controls. */
export function isOverLimit(item: CarItemDetailBean): boolean {
  // Needs an explicit false: a row whose isAvailable is missing is not over its limit.
  if (item.isAvailable !== false) return false;
  const quantity = item.quantity ?? 0;
  // With limitNum 5 and startNum 3, quantities 7 and 2 give true, while 4 gives false and leaves
  // the row unavailable for another reason. A missing startNum counts as 0 here, and permax and
  // stock play no part.
  return quantity > ((item.limitNum ?? 0) || NO_LIMIT) || quantity < (item.startNum ?? 0);
}

/** The label over the picture of a row that cannot be bought. */
export function formatUnavailableText(reason: string | null | undefined): string {
  // The tests run in order, so a reason holding both phrases gets "已下架". A null reason becomes
  // empty text and ends at "不可售".
  const text = reason ?? '';
  if (text.includes('已下架')) return '已下架';
  if (text.includes('库存不足')) return '已售罄';
  return '不可售';
}

/** The discount tag of a row: "专享价", "新客价", or none for coupon and time-limited prices. */
export function discountTag(discountType: string | null | undefined): string | null {
  if (TextUtil.isEmpty(discountType) || ['MJQ', 'DHQ', 'LIMITED_TIME_DISCOUNT'].includes(discountType ?? '')) {
    return null;
  }
  // Whatever type reaches this line other than ZT_DISCOUNT gets "新客价", so a new kind of discount
  // shows that tag unless it is added to the list above.
  return discountType === 'ZT_DISCOUNT' ? '专享价' : '新客价';
}

/** Whether the "即将售罄" badge shows: available, stock not 0 and at most 30 (no stock shows it too). */
export function showsSellOutSoon(item: CarItemDetailBean): boolean {
  // A missing stock passes both tests: it is not equal to 0, and the second test then reads it as
  // 0. Stock 30 shows the badge; 31 and 0 do not.
  return item.isAvailable === true && item.stock !== 0 && (item.stock ?? 0) <= 30;
}

/** The stepper's check of a new quantity: the toast of the first limit it breaks, or null. */
export function rowQuantityToast(item: CarItemDetailBean, v: number): string | null {
  // The order of the tests picks the message. With startNum 2, permax 5, no limitNum and stock 3,
  // a v of 1 breaks the minimum, 6 names permax although stock is broken too, and 4 gets as far as
  // the stock toast.
  const startNum = item.startNum ?? 1;
  if (v < startNum) return `${startNum}份起购哦~`;
  const permax = item.permax ?? 0;
  if (permax > 0 && v > permax) return `每人每次最多只能购买${permax}份哦~`;
  // Tested even when permax is set: with permax 5 and limitNum 3, a v of 4 passes the test above
  // and is stopped here.
  const limit = (item.limitNum ?? 0) || NO_LIMIT;
  if (v > limit) return `每人累计最多只能购买${limit}份哦~`;
  const stock = item.stock ?? 0;
  if (stock > 0 && v > stock) return `商品只剩最后${stock}份哦~`;
  return null;
}

function blurFocus(): void {
  // activeElement can be null or an element that is not HTML, hence the check before blur.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Current price, then the struck old price; the old price wraps to its own line when it does not fit. */
function PriceSection({ item }: { item: CarItemDetailBean }) {
  const current = numberText(item.discountedPrice) || '0';
  const price = valueOf(item.price);
  // Compared as numbers, while the texts shown come from numberText. Price 20 against 15 is
  // struck, 20 against 20 is not; an absent discounted price counts as 0.
  const struck = price > 0 && valueOf(item.discountedPrice) < price;
  // These two types get no tag from discountTag; the "券后" prefix marks them instead.
  const coupon = item.discountType === 'MJQ' || item.discountType === 'DHQ';
  return (
    <div className={styles.price} data-testid="row-price">
      <span className={styles.now}>
        {coupon ? <span className={styles.after}>券后</span> : null}
        <span className={styles.yuan}>￥</span>
        <span className={styles.amount}>{current}</span>
      </span>
      {struck ? (
        <span className={styles.old} data-testid="row-old-price">
          {` ¥${numberText(item.price)}`}
        </span>
      ) : null}
    </div>
  );
}

export interface ItemShoppingCarGoodsProps {
  item: CarItemDetailBean;
}

/** One goods line of the cart. */
export function ItemShoppingCarGoods({ item }: ItemShoppingCarGoodsProps) {
  const cart = useProvider(ShoppingCarProviderContext);
  const pageId = useOptionalPageInfo()?.id ?? null;
  // The fallback 0 only keeps the type a plain number; delete checks item.cartId itself, so a row
  // without an id sends no delete.
  const cartId = item.cartId ?? 0;
  const selected = cart.selectedCartIds.includes(cartId);
  const overLimit = isOverLimit(item);
  const unavailable = item.isAvailable === false && !overLimit;
  const goodsId = item.goodsId == null ? 0 : Math.trunc(valueOf(item.goodsId));
  // Positive stock is enough. Stock of exactly 0 also needs the canReselected flag, and a missing
  // stock never allows it.
  const canReselect = (item.stock ?? 0) > 0 || (item.stock === 0 && item.canReselected === true);
  const tag = discountTag(item.discountType);

  /** While the keyboard is up a tap only closes it. */
  const guarded = (action: () => void) => (e: MouseEvent) => {
    // The select box and the variant button lie inside the area that opens the goods page, so
    // without this a tap on them would open that page too.
    e.stopPropagation();
    if (cart.isKeyboardVisible) blurFocus();
    else action();
  };

  const reselect = () => {
    void AddShoppingCarDialogLauncher.showWithPreload(
      pageId,
      goodsId,
      item.skuImg,
      item.goodsTitle,
      (multiId, _quantity, sheet) => {
        // The sheet closes without waiting for the edit. The quantity picked in it is ignored:
        // only the new variant is sent.
        sheet.close();
        void cart.editCarGoods(cartId, { newMultiId: multiId });
      },
      { isReselection: true },
    );
  };

  const select = () => {
    // Rows over their limit cannot be toggled either, because their isAvailable is false. Taps
    // during loading are dropped.
    if (item.isAvailable !== false && !cart.isLoading) cart.changeSelectGoodsList(cartId, !selected);
  };

  // Unavailable wins over selected, so a row whose id is still among the selected ones shows the
  // disabled box.
  const box = item.isAvailable === false ? 'common/ic_disSelected' : selected ? 'common/ic_select_yes' : 'common/ic_select_no';
  const coupons = item.goodsAdaptCouponList ?? [];

  // Stays null when isAvailable is neither true nor false; the row then shows its title without
  // price, stepper or reason.
  let lines: ReactNode = null;
  if (overLimit || item.isAvailable === true) {
    lines = (
      <>
        <button
          type="button"
          className={styles.variant}
          onClick={guarded(() => {
            // The button is there even when reselecting is not possible; such a tap does nothing,
            // but still does not open the goods page.
            if (canReselect) reselect();
          })}
        >
          <span className={styles.variantName}>{item.multName ?? ''}</span>
          {canReselect ? ImageUtil.getWebpAsset('ic_arrow_right', { width: 6, height: 10 }) : null}
        </button>
        {tag ? <span className={styles.tag}>{tag}</span> : <span className={styles.gap} />}
        <div className={styles.priceLine}>
          <PriceSection item={item} />
          <span className={styles.stepper} onClick={(e) => e.stopPropagation()}>
            <AddSubEditWidget
              value={item.quantity ?? 1}
              minimum={item.startNum ?? 1}
              maximum={rowMaximum(item)}
              approval={(v) => {
                // One result serves as both message and verdict: null approves the quantity, a
                // text is shown and refuses it.
                const toast = rowQuantityToast(item, v);
                if (toast) Toast.show(toast);
                return toast === null;
              }}
              // A refused or failed edit puts the row's quantity back into the field.
              onChange={(v) => cart.editCarGoods(cartId, { newQuantity: v })}
            />
          </span>
        </div>
        {overLimit ? <div className={styles.overLimit}>{item.unavailableReason ?? ''}</div> : null}
      </>
    );
  } else if (unavailable) {
    // The flag alone decides here; stock is not asked, unlike canReselect above.
    lines = item.canReselected ? (
      <div className={styles.reselect}>
        <span>请重新选择商品规格</span>
        <button
          type="button"
          className={styles.link}
          onClick={(e) => {
            e.stopPropagation();
            reselect();
          }}
        >
          重选
        </button>
      </div>
    ) : (
      <div className={styles.reason}>{item.unavailableReason ?? ''}</div>
    );
  }

  return (
    <Slidable
      className={styles.slidable}
      endActionPane={
        <ActionPane extentRatio={0.5} motion={<ScrollMotion />}>
          <SlidableAction
            backgroundColor="#ff9c00"
            icon={<FavoriteIcon size={20} />}
            label="收藏"
            onPressed={async (controller) => {
              // goodsId has already fallen back to 0 by now, so the raw field is tested to avoid
              // marking goods 0.
              if (item.goodsId == null) return;
              Loading.show();
              const ok = await cart.faveCarGoods(goodsId);
              Loading.dismiss();
              // The pane stays open after a failure, so the button is still at hand; delete closes
              // it whatever the result.
              if (ok) controller?.close();
            }}
          />
          <SlidableAction
            backgroundColor="#fe4a49"
            icon={<DeleteIcon size={20} />}
            label="删除"
            onPressed={async (controller) => {
              Loading.show();
              if (item.cartId != null) {
                Toast.show((await cart.deleteCarGoods(cartId)) ? '删除成功' : '删除失败');
              }
              Loading.dismiss();
              controller?.close();
            }}
          />
        </ActionPane>
      }
    >
      <div className={styles.card} data-testid="cart-row" data-cart-id={cartId}>
        {coupons.length > 0 ? (
          <button
            type="button"
            className={styles.coupons}
            onClick={guarded(() => showCouponSheet(pageId, cart, item))}
          >
            <span className={styles.couponList}>
              {coupons.map((c, i) => (
                <span key={i} className={styles.coupon}>
                  {c.showName ?? ''}
                </span>
              ))}
            </span>
            {ImageUtil.getWebpAsset('common/ic_arrow_right', { width: 6, height: 10 })}
          </button>
        ) : null}
        <div className={styles.main} onClick={guarded(() => launchGoodsDetailPage(item.goodsId))}>
          <button
            type="button"
            className={styles.box}
            aria-label={selected ? '取消选择' : '选择'}
            aria-pressed={selected}
            onClick={guarded(select)}
          >
            {ImageUtil.getWebpAsset(box, { width: 15, height: 15 })}
          </button>
          <div className={styles.picture}>
            <NetImage src={item.skuImg ?? ''} width={80} height={80} radius={6} />
            {showsSellOutSoon(item) ? <span className={styles.badge}>即将售罄</span> : null}
            {unavailable ? (
              <span className={styles.layer}>
                <span className={styles.layerLabel}>{formatUnavailableText(item.unavailableReason)}</span>
              </span>
            ) : null}
          </div>
          <div className={styles.text}>
            <div className={styles.titleLine}>
              {TextUtil.isEmpty(item.titleTag) ? null : <span className={styles.titleTag}>{item.titleTag}</span>}
              <span className={styles.title}>{item.goodsTitle ?? ''}</span>
            </div>
            {lines}
          </div>
        </div>
      </div>
    </Slidable>
  );
}
