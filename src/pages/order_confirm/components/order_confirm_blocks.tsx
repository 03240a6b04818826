/*
 * Draws the goods blocks of the order confirm page from a PayPrepare: one block for goods used at
 * the shop, and for delivered goods a picture and price block plus a spec block. Changes of
 * quantity, remark and spec, and taps on the coupon, go out through callbacks. The two blocks with
 * a stepper hand their ref on to it, so the parent holds the stepper's handle, not a DOM node. The
 * picture of delivered goods opens a photo browser whose code is loaded late, so it is given the
 * props that are current when that code arrives.
 */
import { forwardRef, useEffect, useRef, useState } from 'react';
import { useOptionalPageInfo } from '@/platform/container';
import { lateCode } from '@/platform/late_code';
import { GoodsMultiItem, type GoodsSpecs } from '@/model/goods_detail/goods_detail_nested';
import { GoodsSpecsGrid } from '@/features/shopping_car/goods_specs_grid';
import { GoodsSupplierTag, supplierTagText } from '@/widgets/goods_supplier_tag/goods_supplier_tag';
import { NetImage } from '@/widgets/image/net_image';
import { openWithCode } from '@/widgets/late_code';
import { heroTagAttrs, PhotoBrowserController } from '@/widgets/photo_browser';
import { decimalOf, moneyText } from '../model/confirm_money';
import { formatRefundText } from '../model/confirm_texts';
import type { PayPrepare } from '../model/pay_prepare';
import styles from '../order_confirm.module.css';
import { QuantityStepper, type QuantityStepperHandle } from './quantity_stepper';
import { RemarkField } from './remark_field';
import { CouponRow, DiscountRow } from './order_confirm_sections';

/**
 * The tag's wrapper is drawn only when the supplier type has a text, so a type without one leaves
 * no empty box on the picture.
 */
function Thumb({ src, supplierType, size }: { src: string; supplierType: number | null; size: number }) {
  return (
    <div className={styles.thumb} style={{ width: size, height: size }}>
      <NetImage src={src} width={size} height={size} radius={6} />
      {supplierTagText(supplierType) !== '' ? (
        <span className={styles.thumbTag}>
          <GoodsSupplierTag supplierValue={supplierType} />
        </span>
      ) : null}
    </div>
  );
}

export interface OrderConfirmGoodsProps {
  payPrepare: PayPrepare;
  /**
   * The id as text; the block turns it into a number to look up the variant.
   */
  goodsExtendId: string;
  isQuantityLocked: boolean;
  onNumChanged: (n: number) => void;
  onCouponTap: () => void;
  /**
   * A list that holds 96 hides the refund tags; no other value is looked at here.
   */
  tagList: readonly number[];
}

/** The goods block of goods used at the shop: picture, name, variant, refund tags, quantity, coupon and promotion. */
export const OrderConfirmGoods = forwardRef<QuantityStepperHandle, OrderConfirmGoodsProps>(function OrderConfirmGoods(
  { payPrepare: prepare, goodsExtendId, isQuantityLocked, onNumChanged, onCouponTap, tagList },
  ref,
) {
  // The variants carry numeric ids and are compared with ===, so the text has to be converted: "7"
  // matches 7. A text that is no number becomes NaN, which equals nothing, and the empty variant
  // is used.
  const id = Number(goodsExtendId);
  // Looked up by id, not by the selected mark that chosenVariant goes by.
  const variant = (prepare.goodsExtendInfo ?? []).find((m) => m.goodsExtendId === id) ?? GoodsMultiItem.create();
  return (
    <div className={styles.card} data-testid="confirm-goods">
      <div className={styles.goodsRow}>
        <Thumb src={prepare.goodsImg ?? ''} supplierType={prepare.supplierType} size={90} />
        <div className={styles.goodsColumn}>
          <div className={styles.goodsName}>{prepare.goodsName ?? ''}</div>
          {prepare.goodsType === 10 ? <span className={styles.variantTag}>{variant.name ?? ''}</span> : null}
          {tagList.includes(96) ? null : <div className={styles.refundTags}>{formatRefundText(prepare)}</div>}
        </div>
      </div>
      <QuantityStepper ref={ref} prepare={prepare} locked={isQuantityLocked} onNumChanged={onNumChanged} />
      <CouponRow prepare={prepare} onCouponTap={onCouponTap} />
      <DiscountRow prepare={prepare} />
    </div>
  );
});

/** The chosen variant of a preparation (marked selected), or an empty variant. */
export function chosenVariant(prepare: PayPrepare): GoodsMultiItem {
  // The first marked variant wins. The object returned is the preparation's own, not a copy: the
  // photo browser moves the mark on these same objects when it is closed on a variant's picture,
  // so a later call can give another variant.
  return (prepare.goodsExtendInfo ?? []).find((m) => m.isSelected === true) ?? GoodsMultiItem.create();
}

export interface OrderConfirmGoodsInfoProps {
  payPrepare: PayPrepare;
  /**
   * The first one stands in on the block when the chosen variant has no picture; the browser then
   * pages through them all.
   */
  headImgs: readonly string[];
  /** The goods' own variants (the chips of the photo browser). */
  multis: readonly GoodsMultiItem[];
  /** Whether the photo browser offers its share button. */
  canShare: boolean;
  onShare: () => void;
}

// The confirm page's own photo browser (variant chips, prices) comes with the first picture opened.
const confirmBrowserCode = lateCode(() => import('./confirm_photo_browser'));

/** The top block of delivered goods: the chosen variant's picture, discount and price. */
export function OrderConfirmGoodsInfo({ payPrepare: prepare, headImgs, multis, canShare, onShare }: OrderConfirmGoodsInfoProps) {
  const pageId = useOptionalPageInfo()?.id ?? null;
  // The initializer runs once, so re-renders keep the same controller and an open browser stays
  // tied to it; the effect below disposes of it on unmount.
  const [photoController] = useState(() => new PhotoBrowserController());
  useEffect(() => () => photoController.dispose(), [photoController]);
  const variant = chosenVariant(prepare);
  // Without a chosen variant, or with one that has no picture, the block falls back to the first
  // head picture, as the browser does for its pages.
  const variantMode = (variant.skuImg ?? '') !== '';
  const picture = variantMode ? variant.skuImg! : (headImgs[0] ?? '');
  // Has to equal what heroTagBuilder in the photo browser gives for the page it opens on: the
  // variant's name, or the first head picture's address. If the two differ, the thumbnail and the
  // large picture no longer pair up.
  const heroTag = variantMode ? (variant.name ?? '') : (headImgs[0] ?? '');
  // Read when the browser's code has come: a variant chosen meanwhile is the one it shows.
  const latest = useRef({ prepare, multis, headImgs, canShare, onShare });
  // No dependency list, so the ref is refreshed after every commit and not during rendering.
  useEffect(() => {
    latest.current = { prepare, multis, headImgs, canShare, onShare };
  });
  const openBrowser = () =>
    openWithCode(confirmBrowserCode, pageId, ({ openConfirmPhotoBrowser }) => {
      // The ref is read inside the callback, which runs once the code is there; the props captured
      // by the click could be older by then.
      const now = latest.current;
      return openConfirmPhotoBrowser({
        pageId,
        controller: photoController,
        prepared: now.prepare.goodsExtendInfo ?? [],
        multis: now.multis,
        headImgs: now.headImgs,
        canShare: now.canShare,
        onShare: now.onShare,
      });
    });
  // A missing discount counts as 0 and shows no tag.
  const discount = decimalOf(variant.discount ?? '0');
  // Without an argument toFixed gives plain digits and does not round. The tag's width goes by the
  // length of this text: "8" is one character and gets 28, "8.5" is longer and gets 35.
  const discountText = discount.toFixed();
  // Struck through only when above 0, so a missing old price shows nothing. It is not compared
  // with the current price.
  const old = decimalOf(prepare.oldPrice ?? '0');
  return (
    <div className={`${styles.card} ${styles.goodsInfo}`} data-testid="confirm-goods-info">
      <button
        type="button"
        className={styles.thumbButton}
        aria-label="查看图片"
        onClick={() => void openBrowser()}
        {...heroTagAttrs(heroTag)}
      >
        <Thumb src={picture} supplierType={prepare.supplierType} size={60} />
      </button>
      <div className={styles.goodsColumn}>
        {discount.gt(0) ? (
          <span className={styles.discountTag} style={{ width: discountText.length === 1 ? 28 : 35 }}>
            {`${discountText}折`}
          </span>
        ) : null}
        <div className={styles.infoPrice}>
          <span className={styles.red}>{`￥${moneyText(prepare.price ?? 0)} `}</span>
          {old.gt(0) ? <s className={styles.oldPrice}>{`¥${moneyText(old)}`}</s> : null}
        </div>
      </div>
    </div>
  );
}

export interface OrderConfirmSkuProps {
  payPrepare: PayPrepare;
  isQuantityLocked: boolean;
  /**
   * Handed to the grid together with the prepared variants, not the goods' own ones that the photo
   * browser's chips use.
   */
  specs: readonly GoodsSpecs[];
  onNumChanged: (n: number) => void;
  onRemarkChanged: (text: string) => void;
  /**
   * Receives the variant the grid reports; the block itself marks nothing as chosen.
   */
  onSpecChanged: (variant: GoodsMultiItem) => void;
}

/** The spec block of delivered goods: spec grid, quantity and remark. */
export const OrderConfirmSku = forwardRef<QuantityStepperHandle, OrderConfirmSkuProps>(function OrderConfirmSku(
  { payPrepare: prepare, isQuantityLocked, specs, onNumChanged, onRemarkChanged, onSpecChanged },
  ref,
) {
  // Here the stepper is given stockCheck, which the block for goods used at the shop leaves out.
  // Missing variants reach the grid as an empty list.
  return (
    <div className={styles.card} data-testid="confirm-sku">
      <GoodsSpecsGrid multis={prepare.goodsExtendInfo ?? []} specs={specs} onChanged={onSpecChanged} />
      <QuantityStepper ref={ref} prepare={prepare} locked={isQuantityLocked} onNumChanged={onNumChanged} stockCheck />
      <RemarkField onRemark={onRemarkChanged} />
    </div>
  );
});
