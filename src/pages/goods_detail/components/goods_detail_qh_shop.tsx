/*
 * Shows two cards for mall goods: the selling shop, and a list of base facts with the shop's own
 * extra rows. Both components select the goods record from the detail provider and draw nothing
 * unless an exported check on that record passes, so other code can ask the same question without
 * rendering. The shop card also reports its exposure once it has been drawn, and its click before
 * entering the shop. Taps on the licence link are kept apart from taps on the card around it.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { ECommerceTrackUtil, launchECommerceShopPage } from '@/pages/ecommerce';
import { useNavigator } from '@/platform/container';
import { useSelector } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { NetImage } from '@/widgets/image/net_image';
import { ZqMarqueeText } from '@/widgets/text/zq_marquee_text';
import type { GoodsDetailModel } from '@/model/goods_detail/goods_detail_model';
import type { QHShopInfoBean } from '@/model/goods_detail/goods_detail_nested';
import { GoodsDetailProviderContext } from '../provider/goods_detail_provider';
import { launchShopLicenceListPage } from '@/services/launch/shop_licence_launch';
import styles from './goods_detail_qh_shop.module.css';

/**
 * Both cards depend on this one test; any other shipping way, including a missing one, hides them.
 */
const isMall = (goods: GoodsDetailModel): boolean => goods.shippingWay === 1;

/** Whether a mall goods has its shop card: a shop with an id and a name. */
export function hasQhShop(goods: GoodsDetailModel): boolean {
  // A missing shop, id or name falls back to a value that fails the test, so a shop with id 5 and
  // an empty name gets no card.
  const shop = goods.shopDetail;
  return isMall(goods) && (shop?.shopId ?? 0) >= 1 && (shop?.shopName ?? '') !== '';
}

/**
 * Reports the click first, then opens the shop page, both with the same shop id.
 */
function enterShop(shop: QHShopInfoBean, goods: GoodsDetailModel): void {
  ECommerceTrackUtil.qhGoodsShopClick(shop.shopId ?? 0, goods.id ?? 0);
  launchECommerceShopPage(shop.shopId ?? 0);
}

/** The mall shop that sells the goods: logo, name, licence link and the way into the shop. */
export const GoodsDetailQHShopView = memo(function GoodsDetailQHShopView() {
  const goods = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail);
  const navigator = useNavigator();
  // A ref rather than state, because marking the exposure as sent must not cause another render.
  const exposed = useRef(false);
  const visible = hasQhShop(goods);

  // A new goods record before the frame runs cancels the pending report and schedules one for the
  // new record. After one report has gone out, later records add no more while this component
  // stays mounted.
  useEffect(() => {
    if (!visible || exposed.current) return;
    // Sent after the frame that first draws the card, once for the card's lifetime.
    const frame = requestAnimationFrame(() => {
      // Set inside the frame, not when it is scheduled: a cancelled frame would otherwise count as
      // sent and the exposure would be lost.
      exposed.current = true;
      ECommerceTrackUtil.qhGoodsShopExpose(goods.shopDetail?.shopId ?? 0, goods.id ?? 0);
    });
    return () => cancelAnimationFrame(frame);
  }, [visible, goods]);

  // This return has to stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (!visible) return null;
  // The assertion holds because visible requires a shop id of at least 1, which a missing shop
  // cannot give.
  const shop = goods.shopDetail!;
  // An empty address shows the bundled picture directly; the same picture is handed to NetImage as
  // its error view.
  const logo = shop.shopLogoUrl ?? shop.logo ?? '';
  const licences = goods.shopLicencePicList ?? [];
  const fallback = Utils.getWebpPath('goods/ic_goods_detail_logo_normal');
  return (
    <div className={styles.card} onClick={() => enterShop(shop, goods)} role="button" data-testid="qh-shop">
      <div className={styles.logo}>
        {logo === '' ? (
          <img src={fallback} width={48} height={48} alt="" />
        ) : (
          <NetImage
            src={logo}
            width={48}
            height={48}
            radius={7}
            errorView={<img src={fallback} width={48} height={48} alt="" />}
          />
        )}
      </div>
      <div className={styles.middle}>
        <div className={styles.nameRow}>
          <ZqMarqueeText text={shop.shopName ?? ''} className={styles.name} />
          <img src={Utils.getWebpPath('ic_arrow_right')} width={8} height={14} alt="" />
        </div>
        {licences.length > 0 && (
          <span
            className={styles.licence}
            role="link"
            onClick={(e) => {
              // Without this the tap would bubble to the card and enter the shop as well.
              e.stopPropagation();
              launchShopLicenceListPage(navigator, licences);
            }}
            data-testid="qh-licence"
          >
            <img src={Utils.getWebpPath('goods/ic_goods_detail_licence')} width={12} height={12} alt="" />
            经营资质
          </span>
        )}
      </div>
      <span className={styles.enter}>进店</span>
    </div>
  );
});

/**
 * The array order is the order on screen, and the key type makes a misspelt field a compile error.
 * The visibility check and the rendering share this table, so a row added here takes part in both.
 */
const BASE_ROWS: readonly [string, keyof NonNullable<GoodsDetailModel['qhBaseInfo']>][] = [
  ['品牌：', 'brandName'],
  ['产品名称：', 'productName'],
  ['规格：', 'spec'],
  ['配料表：', 'ingredientsList'],
  ['保质期：', 'shelfLife'],
  ['发货快递：', 'shippingCourier'],
  ['产地：', 'originPlace'],
  ['发货地区：', 'shippingArea'],
  ['售后标准：', 'afterSaleStandards'],
];

/** Whether the base information has anything to show (blank custom rows do not count). */
export function hasQhBaseContent(goods: GoodsDetailModel): boolean {
  const info = goods.qhBaseInfo;
  // One non-empty base fact is enough, and the custom rows are then not looked at.
  if (info && BASE_ROWS.some(([, key]) => (info[key] ?? '') !== '')) return true;
  return (goods.qhCustomizeInfoList ?? []).some(
    (item) => (item.title ?? '').trim() !== '' || (item.content ?? '').trim() !== '',
  );
}

/**
 * The first row gets 15 px above it and the others 10. The top flag aligns the label with the
 * first line of a value that wraps, as the shop's own rows ask for.
 */
function Row({
  label,
  value,
  top,
  first,
}: {
  label: string;
  value: ReactNode;
  top?: boolean;
  first?: boolean;
}) {
  return (
    <div
      className={styles.row}
      style={{ marginTop: first ? 15 : 10, alignItems: top ? 'flex-start' : 'center' }}
      data-testid="qh-base-row"
    >
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** "基础信息" of a mall goods: its facts, then the shop's own rows. */
export const ItemQHBaseInfo = memo(function ItemQHBaseInfo() {
  const goods = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail);
  if (!isMall(goods) || !hasQhBaseContent(goods)) return null;
  const info = goods.qhBaseInfo;
  return (
    <div className={styles.baseCard} data-testid="qh-base-info">
      <div className={styles.heading}>基础信息</div>
      {BASE_ROWS.map(([label, key]) => {
        // The base information may be missing while custom rows exist; each fact then reads as
        // empty and its row is skipped.
        const value = info?.[key] ?? '';
        return value === '' ? null : (
          <Row key={key} label={label} value={value} first={key === 'brandName'} />
        );
      })}
      {(goods.qhCustomizeInfoList ?? []).map((item, i) => (
        <Row key={`custom-${i}`} label={item.title ?? ''} value={item.content ?? ''} top />
      ))}
    </div>
  );
});
