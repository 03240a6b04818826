/*
 * Shows the head of a goods' description from two sources: the record passed in as a prop, and
 * values its inner parts select from the goods detail provider. The title's time tags, the date
 * tags and the tips line each make their own selection, so a change to one of them redraws that
 * part and leaves the memoised card alone. The rank tag and the refund explanations come as late
 * code, one rendered for a ranked goods, the other asked for by a tap. Nothing here writes to the
 * provider; a tap on the coupons leaves through the callback.
 */
import { memo } from 'react';
import { GoodsType, SupplierType } from '@/constant/enums';
import { BreakAnywhere } from '@/widgets/text/break_anywhere';
import { hasGoodsRank } from '@/features/goods_feed/cards/hot_sale_rank/hot_sale_rank_text';
import { lateCode } from '@/platform/late_code';
import { latePart } from '@/widgets/late_code';
import { usePageInfo } from '@/platform/container';
import { useSelector } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { GoodsSupplierTag } from '@/widgets/goods_supplier_tag/goods_supplier_tag';
import { openDialogOnTap } from '@/widgets/dialog/later_dialog';
import type { GoodsDetailModel } from '@/model/goods_detail/goods_detail_model';
import { GoodsDetailProviderContext } from '../provider/goods_detail_provider';
import { formatCouponText } from './coupon_text';
import { UsableDateTagWidget } from './usable_date_tag_widget';
import styles from './goods_title_view.module.css';

// The rank tag's code rides with the feed cards' (the bundle keeps them in one file): fetched only for
// a goods that has a rank, beside the page's first answers.
const RankTag = latePart(
  lateCode(() => import('@/features/goods_feed/cards/hot_sale_rank/hot_sale_rank_widget')),
  (m) => m.HotSaleRankWidget,
);
/** The refund explanations' content, fetched with their first tap. */
const refundTipsCode = lateCode(() => import('./refund_tips_popup'));

export interface GoodsTitleViewProps {
  goods: GoodsDetailModel;
  /**
   * True when the record's newerPrice is not null, so a price of 0 still brings the 新客 tag.
   */
  hasNewerPrice: boolean;
  onCoupon: () => void;
}

/** The white card under the price band: coupons, title with tags, date tags, ranking and the tips line. */
export const GoodsTitleView = memo(function GoodsTitleView({
  goods,
  hasNewerPrice,
  onCoupon,
}: GoodsTitleViewProps) {
  // A null list counts as no coupons, and then the whole row goes, its 领券 link included, so
  // onCoupon cannot be reached from this card.
  const coupons = goods.couponList ?? [];
  // Five coupons give the first two in the record's order; one or two are shown as they are.
  const shown = coupons.length > 2 ? coupons.slice(0, 2) : coupons;
  // Shared by the date tags and the rank tag, which each carry their own gap above: when either is
  // absent, no empty space stays behind.
  const margin = '8px 0 0 15px';
  return (
    <div className={styles.card} data-testid="goods-title">
      {shown.length > 0 && (
        <div className={styles.couponRow} onClick={onCoupon} data-testid="title-coupons">
          <div className={styles.tickets}>
            {shown.map((coupon, i) => (
              <span
                key={`${coupon.id ?? ''}_${i}`}
                className={
                  coupon.type === 1 ? `${styles.ticket} ${styles.orange}` : `${styles.ticket} ${styles.teal}`
                }
                data-testid="coupon-ticket"
              >
                <i className={styles.notchLeft} />
                {formatCouponText(coupon)}
                <i className={styles.notchRight} />
              </span>
            ))}
          </div>
          <span className={styles.getCoupon}>
            领券
            <img src={Utils.getWebpPath('goods/ic_goods_get_coupon_arrow')} alt="" />
          </span>
        </div>
      )}
      <TitleText goods={goods} hasNewerPrice={hasNewerPrice} />
      {goods.type !== GoodsType.giftBagGoods.value && <TitleDateTags margin={margin} />}
      {hasGoodsRank(goods) && (
        <RankTag.Part
          rankingInfo={goods.rankingInfo}
          rankLabel={goods.rankLabel}
          rankType={goods.rankType}
          rankName={goods.rankName}
          clickable
          sortId={goods.sortId}
          sortTwo={goods.sortTwo}
          margin={margin}
        />
      )}
      <div className={styles.divider} />
      <TipsLine goods={goods} />
    </div>
  );
});

/**
 * The marks stand before the title in a fixed order, and each has its own test, so several can
 * show together: time tags [1, 2] give 预售 and then 新品, whatever their order in the list.
 */
function TitleText({ goods, hasNewerPrice }: { goods: GoodsDetailModel; hasNewerPrice: boolean }) {
  const timeTags = useSelector(GoodsDetailProviderContext, (p) => p.currentTimeTags);
  return (
    <div className={styles.title} data-testid="goods-title-text">
      {(goods.refundTags ?? []).includes(5) && (
        <img
          className={styles.mark}
          src={Utils.getWebpPath('goods/ic_goods_title_mark_wu')}
          alt=""
          data-testid="title-mark"
        />
      )}
      {timeTags.includes(2) && <span className={`${styles.tag} ${styles.preSale}`}>预售</span>}
      {timeTags.includes(1) && <span className={`${styles.tag} ${styles.newGoods}`}>新品</span>}
      {goods.titleTag != null && goods.titleTag !== '' && (
        <span className={`${styles.tag} ${styles.titleTag}`}>{goods.titleTag}</span>
      )}
      {hasNewerPrice && <span className={`${styles.tag} ${styles.newer}`}>新客</span>}
      <BreakAnywhere>{goods.title ?? ''}</BreakAnywhere>
    </div>
  );
}

/**
 * Selects here and not in the card, so new date tags redraw this row only. It is not mounted at
 * all for a gift bag.
 */
function TitleDateTags({ margin }: { margin: string }) {
  const usable = useSelector(GoodsDetailProviderContext, (p) => p.currentUseableDateTags);
  const disabled = useSelector(GoodsDetailProviderContext, (p) => p.currentDisableDateTags);
  return <UsableDateTagWidget useableDateTags={usable} disableDateTags={disabled} margin={margin} />;
}

/**
 * Picks one of three texts, and the order of the tests matters. Tag 96 comes first: with tagList
 * [96], shippingWay 0 and viewTotal 120 the line reads "120人感兴趣", without booking tips or refund
 * icon.
 */
function TipsLine({ goods }: { goods: GoodsDetailModel }) {
  const bookTips = useSelector(GoodsDetailProviderContext, (p) => p.titleBookTips);
  const ecTips = useSelector(GoodsDetailProviderContext, (p) => p.titleEcTips);
  const page = usePageInfo();
  const supplier = SupplierType.getType(goods.supplierType ?? 0);
  // Only these two suppliers get a tag, and it stands before whichever text is chosen below. A
  // missing supplier type is looked up as 0.
  const outside = supplier === SupplierType.thousandCoupon || supplier === SupplierType.qiMai;
  let content;
  if ((goods.tagList ?? []).includes(96)) {
    content = <span className={styles.tips}>{`${goods.viewTotal ?? 0}人感兴趣`}</span>;
  } else if (goods.shippingWay === 0) {
    // The icon that opens the explanations belongs to the booking tips: an empty tip hides both.
    content = (
      <>
        <span className={styles.tips}>{bookTips}</span>
        {bookTips !== '' && (
          <img
            className={styles.qa}
            src={Utils.getWebpPath('goods/ic_goods_detail_qa')}
            alt="退款说明"
            data-testid="refund-tips-entry"
            onClick={() => showRefundTipsPopupAlert(page.id)}
          />
        )}
      </>
    );
  } else {
    // A missing shippingWay ends here too, because the test above is a strict comparison with 0.
    content = <span className={styles.tips}>{ecTips}</span>;
  }
  return (
    <div className={styles.tipsLine} data-testid="title-tips">
      {outside && (
        <span className={styles.supplier}>
          <GoodsSupplierTag supplierValue={goods.supplierType ?? 0} />
        </span>
      )}
      {content}
    </div>
  );
}

/** The refund and booking explanations, over a clear barrier; a tap outside closes them. */
export function showRefundTipsPopupAlert(pageId: string): void {
  // The callback receives the popup component out of refundTipsCode, so the dialog is built from
  // code that has already come.
  void openDialogOnTap(
    pageId,
    ({ showDialog }, { RefundTipsPopup }) => {
      showDialog(() => <RefundTipsPopup />, { pageId, barrierColor: 'transparent', label: '退款说明' });
    },
    refundTipsCode,
  );
}
