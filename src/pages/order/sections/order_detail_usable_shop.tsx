/*
 * Draws two cards of the order page: the shop where the order can be used, and the contents of the
 * set meal. A tap on booking joins the shared head parameters with the shop id, asks the booking
 * service and passes its answer through `bookingOutcome`, which ends in either a toast or a native
 * page. Calls go straight to the host, while shop taps are left to the parent's callbacks. Whether
 * the set meal is open is kept in the order provider, not in the card, so the card reads that flag
 * through a selector and changes it through the provider.
 */
import { Common } from '@/common/common';
import type { ShopItemBean } from '@/model/shop/shop_item_bean';
import { ParamUtil } from '@/nexo_util/param_util';
import { GoodsDetailAPI } from '@/services/goods_detail_api';
import { GoodsSet } from '@/model/goods_detail/goods_detail_nested';
import { GoodsMenuItem } from '@/pages/goods_detail';
import { isJsonMap } from '@/model/json/read';
import { hybridContainer } from '@/platform/container';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { LogUtil } from '@/utils/log_util';
import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';
import { HtmlView } from '@/widgets/html';
import { useOnce } from '@/widgets/once/use_once';
import { Toast } from '@/widgets/toast/toast';
import { numEquals, type OrderDetail } from '../model/order_detail_bean';
import { OrderDetailProviderContext } from '../provider/order_detail_provider';
import { orderDocumentAddress } from '../util/order_html';
import { bookingOutcome, formatShopAddress } from '../util/order_section_texts';
import styles from './sections.module.css';

/** "在线订座": the shop's reminder or refusal as a toast, else its booking page through the host. */
async function getBaseBookInfo(body: string): Promise<void> {
  // The host call is awaited inside the `try` as well, so a failed request and a failed page
  // opening both end in the log. The returned promise then resolves normally and the user sees no
  // message.
  try {
    const info = await GoodsDetailAPI.getBaseBookInfo(body);
    if (info == null) return;
    const outcome = bookingOutcome(info);
    if ('toast' in outcome) Toast.show(outcome.toast);
    else await hybridContainer.pushNative('showShopBookPage', { url: outcome.url });
  } catch (error) {
    LogUtil.v(`========${String(error)}`);
  }
}

/**
 * `shopTotal` drives the heading and the link to the full list; `shop` is the single shop drawn.
 * Both callbacks receive that same shop, even the one behind "全部门店".
 */
export interface OrderDetailUsableShopProps {
  shopTotal: number;
  shop: ShopItemBean;
  onAllShopsTap: (shop: ShopItemBean) => void;
  onShopTap: (shop: ShopItemBean) => void;
}

/** The first shop where the order can be used, with booking, calling and the way to all shops. */
export function OrderDetailUsableShop({
  shopTotal,
  shop,
  onAllShopsTap,
  onShopTap,
}: OrderDetailUsableShopProps) {
  // Compared with `true` strictly, so a shop without `judge`, or with `book` missing, gets neither
  // the mark nor the button.
  const book = shop.judge?.book === true;
  // A missing number becomes the empty string, so one test against '' covers both cases below.
  const tel = shop.tel ?? '';
  // The body is built at the tap, with the head parameters in force then, and the promise is
  // returned so that `useOnce` receives it.
  const startBooking = useOnce(() => {
    // A shop without an id is sent as shop 0.
    const data = new Map<string, unknown>([['shopid', shop.shopId ?? 0]]);
    return getBaseBookInfo(ParamUtil.formatParams(Common.headParams, data));
  });
  // The count and the "全部门店" button appear from two shops on: 5 gives "适用门店(5)", 1 gives the bare
  // heading. That button sits outside the tappable shop block, so its click does not bubble into
  // `onShopTap`. The button row is left out when there is neither booking nor a number, which
  // avoids an empty strip.
  return (
    <div className={`${styles.card} ${styles.cardPad}`} data-testid="order-usable-shop">
      <div className={styles.shopHeader}>
        <span className={styles.title}>{shopTotal >= 2 ? `适用门店(${shopTotal})` : '适用门店'}</span>
        {shopTotal >= 2 && (
          <button type="button" className={styles.allShops} onClick={() => onAllShopsTap(shop)}>
            全部门店
            <img className={styles.arrow} src={Utils.getWebpPath('ic_arrow_right')} alt="" />
          </button>
        )}
      </div>
      <div className={styles.shopBlock} onClick={() => onShopTap(shop)} data-testid="order-shop-block">
        <div className={styles.shopName}>
          <span className={styles.oneLine}>{shop.shopName ?? ''}</span>
          {shop.judge?.queue === true && <span className={`${styles.mark} ${styles.queue}`}>排</span>}
          {book && <span className={`${styles.mark} ${styles.book}`}>订</span>}
        </div>
        <div className={styles.shopAddress}>{formatShopAddress(shop)}</div>
      </div>
      {(book || tel !== '') && (
        <div className={styles.shopButtons}>
          {book && (
            <button
              type="button"
              className={styles.outline}
              style={{ marginRight: 10 }}
              onClick={startBooking}
            >
              在线订座
            </button>
          )}
          {tel !== '' && (
            <button
              type="button"
              className={styles.outline}
              onClick={() => void hybridContainer.pushNative('showCallAlert', { mobile: tel })}
            >
              <span aria-hidden>☎</span>
              联系商家
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The `goodsType` for which the name of the chosen variant stands as a chip beside the title.
 */
const MULTI_ATTRIBUTE_GOODS = 10;

/** A set entry as a menu; an entry that is not an object, or that its reader refuses, shows nothing. */
function readSet(entry: unknown): GoodsSet | null {
  if (!isJsonMap(entry)) return null;
  // This runs during render, so an exception here would take down more than one entry; turning it
  // into null costs just the broken menu.
  try {
    return GoodsSet.fromJson(entry);
  } catch {
    return null;
  }
}

/** What the set meal holds: the supplier's page (supplier 4) or the set menus, cut to 140 until opened. */
export function OrderDetailSetMeal({ detail }: { detail: OrderDetail }) {
  const open = useSelector(OrderDetailProviderContext, (p) => p.noMoreSetMeal);
  const provider = useReadProvider(OrderDetailProviderContext);
  // A folded card has a fixed height of 140, not a maximum, so a short meal is folded too and
  // still offers "查看更多". Opening drops the height, removes the button row and gives the card 15 of
  // bottom padding in its place.
  return (
    <div
      className={`${styles.card} ${styles.cardPad}`}
      style={{ paddingBottom: open ? 15 : 0 }}
      data-testid="order-set-meal"
    >
      <div className={styles.shopHeader}>
        <span className={styles.title}>套餐内容</span>
        {(detail.goodsType ?? 0) === MULTI_ATTRIBUTE_GOODS && (
          <span className={styles.chip}>{detail.multiName ?? ''}</span>
        )}
      </div>
      <div
        className={`${styles.setBody} ${styles.folded}`}
        style={open ? undefined : { height: 140 }}
        data-testid="set-meal-body"
      >
        {numEquals(detail.supplierType, 4) ? (
          <HtmlView
            url={TextUtil.isEmpty(detail.good?.setUrl) ? '' : orderDocumentAddress(detail.good?.setUrl ?? '')}
          />
        ) : (
          (detail.sets ?? []).map((entry, i) => {
            // Keys come from the position in the unfiltered list: if the second of three entries
            // is refused, the other two keep keys 0 and 2.
            const set = readSet(entry);
            return set ? <GoodsMenuItem key={i} set={set} /> : null;
          })
        )}
      </div>
      {!open && (
        <button
          type="button"
          className={styles.moreRow}
          style={{ margin: '0 -15px', width: 'calc(100% + 30px)' }}
          onClick={() => provider.setNoMoreSetMealState()}
        >
          查看更多
          <img src={Utils.getWebpPath('order/ic_order_look_more')} alt="" />
        </button>
      )}
    </div>
  );
}
