/*
 * Draws the rules card of an order, folded until the provider's noMoreNotice flag is true. An
 * ordinary order shows its notice HTML in a box of limited height, while a gift order shows only
 * the title and the button until opened, and then one card per gift. Both paths wait for the same
 * late-loaded HTML code. Gift cards may pass through two layouts: a stack in which their heights
 * are measured, then, for several gifts, a carousel fixed at the tallest height.
 */
import { useRef, useState, type ComponentType } from 'react';
import { kScreenWidth } from '@/constant/screen';
import { lateCode } from '@/platform/late_code';
import type { ExHtmlProps } from '@/widgets/html';
import { latePart } from '@/widgets/late_code';
import { AfterLayout } from '@/widgets/layout/after_layout';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import type { GoodsConfig, GoodsInstruction } from '@/model/goods_detail/goods_detail_nested';
import { numEquals, type OrderDetail } from '../model/order_detail_bean';
import { OrderDetailProviderContext } from '../provider/order_detail_provider';
import { formatRefundRatio, showsRefundExplain } from '../util/order_section_texts';
import styles from './sections.module.css';

const GIFT_BAG = 9;

// The HTML parser and cleaner come with the first notice shown; while they cannot come the notice's
// text is left out, and the next tap or scroll fetches them again.
const exHtmlCode = lateCode(() => import('@/widgets/html/ex_html'));
const NoticeHtml = latePart(exHtmlCode, (m) => m.ExHtml);
// Gift cards are measured with their content in: they are built once the HTML code is there.
const LateGiftNotices = latePart(
  exHtmlCode,
  (m) =>
    function GiftNoticesWithHtml(props: GiftNoticesProps) {
      // The loaded renderer is handed down as a prop, so GiftNotices draws with it directly
      // instead of through a late part that could still be empty at measuring time.
      return <GiftNotices {...props} ExHtml={m.ExHtml} />;
    },
);

export interface OrderDetailNoticeHtmlProps {
  detail: OrderDetail;
  /**
   * An empty string means there is no notice; the box then holds at most the refund explanation.
   */
  noticeHtml: string;
  /**
   * Read only for gift orders; an empty list mounts no gift cards at all.
   */
  giftInstructions: readonly GoodsInstruction[];
}

/** "使用规则": the order's notice (or one card per gift) and the refund explanation, folded until opened. */
export function OrderDetailNoticeHtml({ detail, noticeHtml, giftInstructions }: OrderDetailNoticeHtmlProps) {
  const open = useSelector(OrderDetailProviderContext, (p) => p.noMoreNotice);
  const provider = useReadProvider(OrderDetailProviderContext);
  // A missing goodsType counts as 0, so such an order takes the ordinary branch.
  const gift = (detail.goodsType ?? 0) === GIFT_BAG;
  // Built once and placed in either branch: inside the height-limited box for an ordinary order,
  // below the gift cards for an opened gift order.
  const explain = showsRefundExplain(detail) ? <RefundExplain config={detail.config} /> : null;
  // Folding caps the ordinary body at 120 px without unmounting it, and a shorter body keeps its
  // own height. The button exists only while folded, so nothing in this card folds it again.
  return (
    <div
      className={`${styles.card} ${styles.cardPad}`}
      style={{ paddingBottom: open ? 15 : 0 }}
      data-testid="order-notice"
    >
      <div className={styles.title}>使用规则</div>
      {!gift && (
        <div
          className={styles.folded}
          style={open ? undefined : { maxHeight: 120 }}
          data-testid="notice-body"
        >
          {/* the view follows its text: a reload with another notice shows the new one */}
          {noticeHtml !== '' && <NoticeHtml.Part html={noticeHtml} />}
          {explain}
        </div>
      )}
      {gift && open && (
        <>
          {giftInstructions.length > 0 && (
            <LateGiftNotices.Part config={detail.config} gifts={giftInstructions} />
          )}
          {explain}
        </>
      )}
      {!open && (
        <button
          type="button"
          className={styles.moreRow}
          style={{ marginTop: 15, marginLeft: -15, width: 'calc(100% + 30px)' }}
          onClick={() => provider.setNoMoreNoticeState()}
        >
          查看更多
          <img src={Utils.getWebpPath('order/ic_order_look_more')} alt="" />
        </button>
      )}
    </div>
  );
}

function RefundExplain({ config }: { config: GoodsConfig | null }) {
  return (
    <div className={styles.explain} data-testid="refund-explain">
      <div className={styles.explainTitle}>退款说明</div>
      <div className={styles.fourLines}>
        如您<span className={styles.red}>非因商户原因或不可抗力</span>
        ，过期前申请退款或过期未使用自动退款的，平台将扣除
        <span className={styles.red}>{formatRefundRatio(config)}</span> 的手续费。
      </div>
      <div>
        如您确因商户原因或不可抗力而无法使用，请您联系鲸选平台客服；客服核实后会为您提供全额退款服务。
      </div>
    </div>
  );
}

interface GiftNoticesProps {
  config: GoodsConfig | null;
  gifts: readonly GoodsInstruction[];
}

/**
 * The gifts' notice cards: stacked and measured once after their first layout, then, with two or
 * more gifts, a carousel as high as the tallest card.
 */
function GiftNotices({ config, gifts, ExHtml }: GiftNoticesProps & { ExHtml: ComponentType<ExHtmlProps> }) {
  // 0 stands for "not measured yet"; the first positive value ends the measuring, because report
  // returns early from then on.
  const [gridHeight, setGridHeight] = useState(0);
  // Kept in a ref so that noting one card's height causes no render; only the final setGridHeight
  // does.
  const heights = useRef<(number | undefined)[]>([]);
  const many = gifts.length > 1;
  const titleHidden = numEquals(config?.giftShowKnow, 1);

  // Takes each card's height once and settles the result when the last index reports, so the other
  // cards have to report before it. Heights of 120, 180 and 150 give a gridHeight of 180.
  const report = (index: number, element: HTMLElement) => {
    if (gridHeight > 0 || heights.current[index] !== undefined) return;
    heights.current[index] = element.getBoundingClientRect().height;
    if (index !== gifts.length - 1) return;
    const tallest = Math.max(...heights.current.map((h) => h ?? 0));
    if (tallest > 0) setGridHeight(tallest);
  };

  // The width tells the two layouts apart: without it a card keeps its natural height, with it the
  // card gets gridHeight. The right padding is 45 while several cards are being measured and 15
  // otherwise.
  const card = (gift: GoodsInstruction, i: number, width?: number) => (
    <div
      className={styles.giftCard}
      data-testid="gift-notice-card"
      style={{
        width,
        height: width === undefined ? undefined : gridHeight,
        marginRight: many ? 10 : 0,
        padding: `${titleHidden ? 0 : 15}px ${!many || gridHeight > 0 ? 15 : 45}px 10px 15px`,
      }}
    >
      {!titleHidden && (
        <div className={styles.giftTitle}>
          <span className={styles.giftBar} />
          <span>{gift.title ?? ''}</span>
        </div>
      )}
      <ExHtml html={gift.giftKnowHtml ?? ''} />
    </div>
  );

  // On a screen 375 wide the carousel is 380 wide and each card 285. A single gift never gets here
  // and stays in the stack at its natural height.
  if (gridHeight > 0 && many) {
    const screen = kScreenWidth();
    return (
      <div
        className={styles.giftCarousel}
        style={{ height: gridHeight, width: screen + 20 - 15 }}
        data-testid="gift-carousel"
      >
        {gifts.map((gift, i) => (
          <div key={i} className={styles.giftPage}>
            {card(gift, i, screen - 90)}
          </div>
        ))}
      </div>
    );
  }
  // AfterLayout wraps the cards only while gridHeight is 0; a measured single card is drawn in a
  // plain div.
  return (
    <div className={styles.giftStack} data-testid="gift-stack">
      {gifts.map((gift, i) =>
        gridHeight > 0 ? (
          <div key={i}>{card(gift, i)}</div>
        ) : (
          <AfterLayout key={i} callback={(el) => report(i, el)}>
            {card(gift, i)}
          </AfterLayout>
        ),
      )}
    </div>
  );
}
