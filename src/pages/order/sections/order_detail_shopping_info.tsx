/*
 * Draws the goods card of a mall order: a shop row, a notice strip, the goods with quantity and
 * paid amount, and the facts below a dashed line. Taps on the shop row are tracked and open the
 * shop page, while taps on the goods go to the caller. ShoppingFacts keeps the order number in
 * view and unfolds the rest through the provider's flag.
 */
import { itemGoodsTitleWithTag } from '@/manager/goods_manager';
import { ECommerceTrackUtil, launchECommerceShopPage } from '@/pages/ecommerce';
import { usePageInfo } from '@/platform/container';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { ClipboardUtil } from '@/utils/clipboard_util';
import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';
import { NetImage } from '@/widgets/image/net_image';
import { DashLine } from '@/widgets/painter/dash_line';
import type { OrderDetail } from '../model/order_detail_bean';
import { OrderDetailProviderContext } from '../provider/order_detail_provider';
import { money, numText, shoppingFactRows } from '../util/order_section_texts';
import { GoodsNoticeStrip } from './goods_notice_strip';
import styles from './sections.module.css';

/** The mall goods of a shipped order: its shop, the goods, and the money facts folded under "查看更多". */
export function OrderDetailShoppingInfo({
  detail,
  onGoodsTap,
}: {
  detail: OrderDetail;
  /**
   * Called with 0 when the order has no goodsId.
   */
  onGoodsTap: (goodsId: number) => void;
}) {
  const pageId = usePageInfo().id;
  // May be missing, so each later read of it uses optional access with a fallback.
  const shop = detail.shopDetail;
  // Only the number 1 counts; with any other or missing value the shop row is left out, even if a
  // shop name exists.
  const shipped = detail.shippingWay === 1;
  // The click is tracked before the shop page is launched, and both calls fall back to the same
  // shop id 0 when the order carries none.
  const openShop = () => {
    ECommerceTrackUtil.qhOrderDetailShopClick(detail.orderId ?? '', shop?.shopId ?? 0);
    launchECommerceShopPage(shop?.shopId ?? 0);
  };
  // The tap handler sits on the entire goods row, so picture, title and facts all lead to the
  // goods. The unit 份 replaces only a null or undefined perName; an empty one stays empty.
  return (
    <div className={styles.goodsCard} data-testid="order-shopping-info">
      {shipped && !TextUtil.isEmpty(shop?.shopName) && (
        <div className={styles.shopRow} role="button" tabIndex={0} onClick={openShop}>
          <span className={styles.oneLine}>{shop?.shopName}</span>
          <img className={styles.arrow} src={Utils.getWebpPath('ic_arrow_right')} alt="" />
        </div>
      )}
      <GoodsNoticeStrip height={26} pageId={pageId} buttonText="确认" className={styles.noticeMargin} />
      <div className={styles.goodsRow} onClick={() => onGoodsTap(detail.goodsId ?? 0)}>
        <NetImage src={detail.thumb ?? ''} width={90} height={90} radius={6} />
        <div className={styles.goodsText}>
          <div style={{ display: 'flex', gap: 6, alignItems: 'flex-start' }}>
            <span style={{ flex: 1, minWidth: 0 }}>
              {itemGoodsTitleWithTag({
                timeTags: detail.good?.timeTags,
                discount: detail.good?.discount,
                title: detail.title,
                refundTags: detail.refundTags,
                maxLines: 2,
                titleTextSize: 15,
              })}
            </span>
            <img className={styles.arrow} src={Utils.getWebpPath('ic_arrow_right')} alt="" />
          </div>
          <span>
            <span className={styles.chip}>{detail.multiName ?? ''}</span>
          </span>
          <div className={styles.goodsFacts}>
            <span>{`购买数量 ${numText(detail.totalNums)}${detail.perName ?? '份'}`}</span>
            <span style={{ color: '#222' }}>{`实付 ￥${money(detail.paid, '0.0')}`}</span>
          </div>
        </div>
      </div>
      <DashLine color={0xffe5e5e5} strokeWidth={0.5} dashLength={4} gap={4} />
      <ShoppingFacts detail={detail} />
    </div>
  );
}

/**
 * Split off from the card so that the subscription to the fold flag sits here, and a change of it
 * does not by itself make the goods row above render again.
 */
function ShoppingFacts({ detail }: { detail: OrderDetail }) {
  // The same flag as in OrderDetailOrderInfo, so both unfold together under one provider.
  const open = useSelector(OrderDetailProviderContext, (p) => p.noMoreOrderInfo);
  const provider = useReadProvider(OrderDetailProviderContext);
  // Facts and button exclude each other: opening swaps the button for the rows, and nothing here
  // folds them back. The remark belongs to the folded part, whereas OrderDetailOrderInfo shows it
  // at all times. Each row's label is also its React key, so shoppingFactRows has to return
  // distinct labels.
  return (
    <div style={{ paddingBottom: open ? 15 : 0 }} data-testid="order-shopping-facts">
      <div className={styles.idRow}>
        <span>订单编号</span>
        <span style={{ flex: 1, textAlign: 'right' }}>{detail.orderId ?? ''}</span>
        <button
          type="button"
          className={styles.link}
          onClick={() => void ClipboardUtil.copy(detail.orderId ?? '')}
        >
          复制
        </button>
      </div>
      {open ? (
        <>
          {shoppingFactRows(detail).map((row) => (
            <div key={row.label} className={styles.factRow}>
              <span style={{ flex: 'none' }}>{row.label}</span>
              <span className={styles.factValue}>{row.value}</span>
            </div>
          ))}
          {!TextUtil.isEmpty(detail.remark) && (
            <div className={styles.factRow}>
              <span style={{ flex: 'none' }}>备注</span>
              <span className={styles.factValue}>{detail.remark}</span>
            </div>
          )}
        </>
      ) : (
        <button
          type="button"
          className={styles.moreRow}
          style={{ marginTop: 8 }}
          onClick={() => provider.setNoMoreOrderInfoState()}
        >
          查看更多
          <img src={Utils.getWebpPath('order/ic_order_look_more')} alt="" />
        </button>
      )}
    </div>
  );
}
