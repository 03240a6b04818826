import { forwardRef } from 'react';
import { EventBus } from '@/event/event_bus';
import { GoodsSkuRefreshEvent } from '@/event/goods_event';
import { useOptionalPageInfo } from '@/platform/container';
import { GoodsMultiItem, type GoodsSpecs } from '@/pages/goods_detail/model/goods_detail_nested';
import { GoodsSpecsGrid } from '@/pages/cart/components/goods_specs_grid';
import { GoodsSupplierTag, supplierTagText } from '@/widgets/goods_supplier_tag/goods_supplier_tag';
import { NetImage } from '@/widgets/image/net_image';
import { decimalOf, moneyText } from '../model/confirm_money';
import { formatRefundText } from '../model/confirm_texts';
import type { PayPrepare } from '../model/pay_prepare';
import styles from '../order_confirm.module.css';
import { QuantityStepper, type QuantityStepperHandle } from './quantity_stepper';
import { RemarkField } from './remark_field';
import { CouponRow, DiscountRow } from './order_confirm_sections';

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
  goodsExtendId: string;
  isQuantityLocked: boolean;
  onNumChanged: (n: number) => void;
  onCouponTap: () => void;
  tagList: readonly number[];
}

/** The goods block of goods used at the shop: picture, name, variant, refund tags, quantity, coupon and promotion. */
export const OrderConfirmGoods = forwardRef<QuantityStepperHandle, OrderConfirmGoodsProps>(function OrderConfirmGoods(
  { payPrepare: prepare, goodsExtendId, isQuantityLocked, onNumChanged, onCouponTap, tagList },
  ref,
) {
  const id = Number(goodsExtendId);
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
  return (prepare.goodsExtendInfo ?? []).find((m) => m.isSelected === true) ?? GoodsMultiItem.create();
}

export interface OrderConfirmGoodsInfoProps {
  payPrepare: PayPrepare;
  headImgs: readonly string[];
}

/** The top block of delivered goods: the chosen variant's picture, discount and price. */
export function OrderConfirmGoodsInfo({ payPrepare: prepare, headImgs }: OrderConfirmGoodsInfoProps) {
  const pageId = useOptionalPageInfo()?.id ?? null;
  const variant = chosenVariant(prepare);
  const variantMode = (variant.skuImg ?? '') !== '';
  const picture = variantMode ? variant.skuImg! : (headImgs[0] ?? '');
  const openBrowser = async () => {
    const variants = prepare.goodsExtendInfo ?? [];
    const { PhotoBrowser } = await import('@/widgets/photo_browser');
    await PhotoBrowser.push(
      {
        itemCount: variantMode ? variants.length : headImgs.length,
        initialIndex: variantMode ? Math.max(0, variants.indexOf(variant)) : 0,
        imageUrlBuilder: (i) => (variantMode ? (variants[i]?.skuImg ?? '') : (headImgs[i] ?? '')),
        heroTagBuilder: (i) => (variantMode ? (variants[i]?.name ?? '') : (headImgs[0] ?? '')),
        routeType: 'fade',
        // Closing on a variant's picture makes that variant the chosen one.
        onDispose: (i) => {
          if (!variantMode || !variants[i]) return;
          for (const m of variants) m.isSelected = false;
          variants[i].isSelected = true;
          EventBus.fire(new GoodsSkuRefreshEvent(variants[i] as unknown as Record<string, unknown>));
        },
      },
      { pageId },
    );
  };
  const discount = decimalOf(variant.discount ?? '0');
  const discountText = discount.toFixed();
  const old = decimalOf(prepare.oldPrice ?? '0');
  return (
    <div className={`${styles.card} ${styles.goodsInfo}`} data-testid="confirm-goods-info">
      <button type="button" className={styles.thumbButton} aria-label="查看图片" onClick={() => void openBrowser()}>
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
  specs: readonly GoodsSpecs[];
  onNumChanged: (n: number) => void;
  onRemarkChanged: (text: string) => void;
  onSpecChanged: (variant: GoodsMultiItem) => void;
}

/** The spec block of delivered goods: spec grid, quantity and remark. */
export const OrderConfirmSku = forwardRef<QuantityStepperHandle, OrderConfirmSkuProps>(function OrderConfirmSku(
  { payPrepare: prepare, isQuantityLocked, specs, onNumChanged, onRemarkChanged, onSpecChanged },
  ref,
) {
  return (
    <div className={styles.card} data-testid="confirm-sku">
      <GoodsSpecsGrid multis={prepare.goodsExtendInfo ?? []} specs={specs} onChanged={onSpecChanged} />
      <QuantityStepper ref={ref} prepare={prepare} locked={isQuantityLocked} onNumChanged={onNumChanged} stockCheck />
      <RemarkField onRemark={onRemarkChanged} />
    </div>
  );
});
