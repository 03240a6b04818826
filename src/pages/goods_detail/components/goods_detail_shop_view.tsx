/*
 * Shows the nearest usable shop of a goods and lets the user open the map, call the shop, see all
 * shops or book a table. The card reads the shop and the shop count from the detail provider.
 * Booking lives in its own button component: a tap either starts the booking request or goes
 * through login first, and the answer leads to a toast or the native booking page. The exported
 * text and address helpers are pure functions apart from the components.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Common } from '@/common/common';
import { jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import type { ShopItemBean } from '@/model/shop/shop_item_bean';
import { ParamUtil } from '@/nexo_util/param_util';
import { hybridContainer, useNavigator } from '@/platform/container';
import { MainProviderContext } from '@/provider/main_provider';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { LogUtil } from '@/utils/log_util';
import { roundHalfAway, toFixedHalfAway, trimFractionZeros } from '@/utils/number_util';
import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';
import { Toast } from '@/widgets/toast/toast';
import { GoodsDetailAPI } from '@/services/goods_detail_api';
import { useOnce } from '@/widgets/once/use_once';
import { pushMapNavigation } from '../goods_detail_routes';
import type { BaseBookInfoBean } from '@/model/goods_detail/base_book_info_bean';
import { GoodsDetailProviderContext } from '../provider/goods_detail_provider';
import { LoginContinuation } from '../provider/login_continuation';
import styles from './goods_detail_shop_view.module.css';

/** A shop distance in kilometres as the card writes it. */
export function formatDistance(distance: JsonNumber | null | undefined): string {
  // No distance at all reads "未定位", while a distance that is zero, negative or not a number reads
  // "未知"; the negated comparison below is what catches NaN.
  if (distance == null) return '未定位';
  const d = jsonNumberValue(distance);
  if (!(d > 0)) return '未知';
  // Below 1 km the value is shown in whole metres, so 0.35 gives "350m". From 1 up to and
  // including 50 it has at most two decimals, so 12.3 gives "12.3km", and 50.01 already gives
  // ">50km".
  if (d < 1) return `${roundHalfAway(d * 1000)}m`;
  if (d <= 50) return `${trimFractionZeros(toFixedHalfAway(d, 2))}km`;
  return '>50km';
}

/** "最近门店距您…｜address", either part only when there is one. */
export function formatShopAddress(shop: ShopItemBean): string {
  // The parts are collected first so that the separator appears only between two of them; with
  // neither, the result is an empty string.
  const parts: string[] = [];
  // A missing distance becomes 0 and is left out, so the "未定位" and "未知" texts of formatDistance do
  // not show up in the address line.
  const distance = shop.distance == null ? 0 : jsonNumberValue(shop.distance);
  if (distance > 0) parts.push(`最近门店距您${formatDistance(shop.distance)}`);
  if (!TextUtil.isEmpty(shop.address)) parts.push(shop.address ?? '');
  return parts.join('｜');
}

/**
 * The booking page's address: the shop's booking address and its filter, joined with "?" when the
 * address has no query yet; null without an address.
 */
export function bookPageUrl(info: BaseBookInfoBean): string | null {
  const url = info.chooseDatetimeUrl ?? '';
  if (TextUtil.isEmpty(url)) return null;
  // An address "/book" with the filter "a b" becomes "/book?bookfiltrate=a%20b"; "/book?x=1" gets
  // "&" instead. The parameter is added even when the filter is empty.
  const joiner = url.includes('?') ? '&' : '?';
  return `${url}${joiner}bookfiltrate=${encodeURIComponent(info.bookFiltrate ?? '')}`;
}

/** The usable shop nearest to the user, with booking, calling and the way to all shops. */
export const GoodsDetailShopView = memo(function GoodsDetailShopView({ onAllShops }: { onAllShops: () => void }) {
  // The count and the link to all shops appear only from two shops up, so a single shop has a
  // plain heading.
  const total = useSelector(GoodsDetailProviderContext, (p) => p.shopTotal);
  const shop = useSelector(GoodsDetailProviderContext, (p) => p.nearestShop);
  const navigator = useNavigator();
  // The comparison with true makes a missing judge record or flag count as not offered.
  const book = shop.judge?.book === true;
  const queue = shop.judge?.queue === true;
  const tel = shop.tel ?? '';
  // The map opens from the name and address block only. The booking and call buttons sit outside
  // that block, so tapping them does not open the map too, and their row is dropped when neither
  // applies.
  return (
    <div className={styles.card} data-testid="goods-shop-card">
      <div className={styles.header}>
        <span className={styles.heading}>适用门店</span>
        {total > 1 && <span className={styles.heading}>{`(${total})`}</span>}
        <span className={styles.gap} />
        {total > 1 && (
          <button type="button" className={styles.all} onClick={onAllShops}>
            全部门店
            <img src={Utils.getWebpPath('ic_arrow_right')} alt="" />
          </button>
        )}
      </div>
      <div
        className={styles.shop}
        onClick={() => pushMapNavigation(navigator, shop)}
        data-testid="goods-shop-block"
      >
        <div className={styles.nameRow}>
          <span className={styles.name}>{shop.shopName ?? ''}</span>
          {queue && <span className={`${styles.mark} ${styles.queue}`}>排</span>}
          {book && <span className={`${styles.mark} ${styles.book}`}>订</span>}
        </div>
        <div className={styles.addressRow}>
          <PinIcon />
          <span className={styles.address} data-testid="goods-shop-address">
            {formatShopAddress(shop)}
          </span>
        </div>
      </div>
      {(book || tel !== '') && (
        <div className={styles.actions}>
          {book && <GoodsDetailShopBookButton shop={shop} />}
          {tel !== '' && (
            <button
              type="button"
              className={styles.pill}
              onClick={() => void hybridContainer.pushNative('showCallAlert', { mobile: tel })}
            >
              <PhoneIcon />
              联系商家
            </button>
          )}
        </div>
      )}
    </div>
  );
});

/** "在线订座": the shop's booking entry, with its own login continuation "book". */
export function GoodsDetailShopBookButton({ shop }: { shop: ShopItemBean }) {
  const main = useReadProvider(MainProviderContext);
  // Updated on each render, so a booking started from an older callback still uses the shop
  // currently shown.
  const shopRef = useRef(shop);
  shopRef.current = shop;
  // Tells a late answer whether the button is still mounted; without it a toast or page could
  // appear after the user has left.
  const live = useRef(true);

  // Checks the answer in a fixed order: a reminder title stops the booking first, then the unable
  // tip, and only then is the page opened. Failures are logged and not rethrown, so a failed
  // request shows the user nothing and the returned promise still resolves.
  const getBaseBookInfo = async (body: string): Promise<void> => {
    try {
      const info = await GoodsDetailAPI.getBaseBookInfo(body);
      if (info == null || !live.current) return;
      // An empty text counts as none: it would stop the booking without a word.
      const remind = info.remind?.title ?? '';
      if (!TextUtil.isEmpty(remind)) {
        Toast.show(remind);
        return;
      }
      const unable = info.unableBookTip ?? '';
      if (!TextUtil.isEmpty(unable)) {
        Toast.show(unable);
        return;
      }
      const url = bookPageUrl(info);
      // Awaited so that the promise, and with it the one-at-a-time guard around book, lasts as
      // long as the native page call. A null address simply ends the booking.
      if (url !== null) await hybridContainer.pushNative('showShopBookPage', { url });
    } catch (error) {
      LogUtil.v(`========${String(error)}`);
    }
  };
  // One booking at a time: until its answer is in and the booking page it opens has closed.
  const book = useOnce(() => {
    const data = new Map<string, unknown>([['shopid', shopRef.current.shopId ?? 0]]);
    return getBaseBookInfo(ParamUtil.formatParams(Common.headParams, data));
  });
  // The login continuation is created once and would otherwise hold on to the book function of the
  // first render.
  const bookRef = useRef(book);
  bookRef.current = book;

  // The lazy initializer builds a single continuation per mounted button, which the effect below
  // can then listen with and dispose.
  const [login] = useState(() => new LoginContinuation(() => bookRef.current()));
  // The flag is set here and not only at creation, because React may run the cleanup and then the
  // effect again, as StrictMode does in development; live would otherwise stay false and each
  // answer would be dropped.
  useEffect(() => {
    live.current = true;
    login.listen();
    return () => {
      live.current = false;
      login.dispose();
    };
  }, [login]);

  // A user with a bound mobile number books at once. Others go to login under the name "book", and
  // the continuation holds the callback that starts the booking afterwards.
  const onTap = () => {
    if (!TextUtil.isEmpty(main.userInfo.mobileBind)) void book();
    else login.open('book', 0);
  };
  return (
    <button type="button" className={styles.pill} onClick={onTap} data-testid="goods-shop-book">
      在线订座
    </button>
  );
}

function PinIcon() {
  return (
    <svg className={styles.pin} viewBox="0 0 15 15" aria-hidden="true">
      <path d="M7.5 14 C7.5 14 2.5 9 2.5 6 A5 5 0 0 1 12.5 6 C12.5 9 7.5 14 7.5 14 Z" fill="#B5B5B5" />
      <circle cx="7.5" cy="6" r="1.8" fill="#fff" />
    </svg>
  );
}

function PhoneIcon() {
  return (
    <svg className={styles.phone} viewBox="0 0 12 12" aria-hidden="true">
      <path
        d="M3 1 L4.6 1.4 L5.2 3.6 L4.1 4.5 C4.7 5.9 6 7.2 7.5 7.9 L8.4 6.8 L10.6 7.4 L11 9 C11 10.1 10.1 11 9 11 C4.6 11 1 7.4 1 3 C1 1.9 1.9 1 3 1 Z"
        fill="#FA3232"
      />
    </svg>
  );
}
