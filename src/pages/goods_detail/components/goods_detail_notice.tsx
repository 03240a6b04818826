/*
 * Builds the card that holds the set menus, the purchase notice, the refund terms and the fold-out
 * explanations. `NoticeSection` reads the provider and hands most of the data down as props, but
 * the notice and explanation parts select further fields themselves, so they too must be rendered
 * inside the provider's context. A gift bag shows one notice card per gift instead of the single
 * notice text. Those cards are first drawn in a column and measured after a frame; with two or
 * more, the measured height turns the column into a carousel and a refresh request travels back up
 * to the provider.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { kScreenWidth } from '@/constant/screen';
import { GoodsType, SupplierType } from '@/constant/enums';
import { Strings } from '@/constant/strings';
import { jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { ExHtml } from '@/widgets/html/ex_html';
import { ZQExpansionTile } from '@/widgets/zq_expansion_tile/zq_expansion_tile';
import type { GoodsMultiItem } from '@/model/goods_detail/goods_detail_model';
import type { GoodsConfig, GoodsInstruction, GoodsSet } from '@/model/goods_detail/goods_detail_nested';
import { GoodsDetailProviderContext } from '../provider/goods_detail_provider';
import { GoodsMenuItem } from './goods_menu_item';
import { GoodsMultisTab } from './goods_multi_grid';
import styles from './goods_detail_notice.module.css';

/**
 * A missing number counts as 0, which the checks below read as a switch that is off or a ratio
 * that is not partial.
 */
const value = (n: JsonNumber | null | undefined): number => (n == null ? 0 : jsonNumberValue(n));

/**
 * The handling fee of a refund: for each of the any-time and expiry ratios strictly between 0 and
 * 100 the part kept back ("10%/20%"), one figure when both are equal, "" when neither applies.
 */
export function formatRefundRatio(config: Pick<GoodsConfig, 'anytimeRatio' | 'expireRatio'>): string {
  // The ratios are the percentages paid back, so the fee is 100 minus the ratio. Ratios 90 and 80
  // give "10%/20%", 90 and 90 give "10%", 90 and 100 give "10%", and 0 and 100 give "".
  const a = value(config.anytimeRatio);
  const e = value(config.expireRatio);
  const partial = (r: number) => r > 0 && r < 100;
  if (!partial(a) && !partial(e)) return '';
  // At least one ratio is partial by now, so equal ratios are both partial and one figure covers
  // them.
  if (a === e) return `${100 - a}%`;
  const parts: string[] = [];
  // The any-time part goes first, so the order of the two figures is fixed.
  if (partial(a)) parts.push(`${100 - a}%`);
  if (partial(e)) parts.push(`${100 - e}%`);
  return parts.join('/');
}

/** Whether the refund explanation shows: a refund switch on with a ratio below the whole. */
export function showsRefundExplain(config: GoodsConfig): boolean {
  // A ratio counts only together with its own switch. A missing ratio is treated as below the
  // whole here, so with its switch on the explanation shows.
  const ratioNot100 = (r: JsonNumber | null | undefined) => r == null || jsonNumberValue(r) !== 100;
  return (
    (value(config.isAnytime) === 1 && ratioNot100(config.anytimeRatio)) ||
    (value(config.isExpire) === 1 && ratioNot100(config.expireRatio))
  );
}

export interface GoodsDetailNoticeProps {
  goodsType: GoodsType;
  supplierType: SupplierType;
  multiList: readonly GoodsMultiItem[];
  setList: readonly GoodsSet[];
  /**
   * Drawn only for the `thousandCoupon` supplier type; the other types draw `setList` through
   * `renderSetMenu`.
   */
  setHtml: string;
  noticeHtml: string;
  giftKnowHtmlList: readonly string[];
  giftInstructionList: readonly GoodsInstruction[];
  showNoticeHtml: boolean;
  /**
   * Also governs the variant tabs, which sit inside the set meal block.
   */
  showSetMeal: boolean;
  /** The variant tabs of a goods with variants. */
  multisTab?: ReactNode;
  /** The card of one set menu. */
  renderSetMenu?: (set: GoodsSet, index: number) => ReactNode;
  /** Asks the section to build again (after the gift cards were measured). */
  onRefresh: () => void;
}

/** "套餐内容", "商品须知", the gift notices and the refund and price explanations, in one card. */
export function GoodsDetailNotice(props: GoodsDetailNoticeProps) {
  // The tabs and the space below them belong to goods with variants only, and they show even when
  // there is no set content under them.
  const multi = props.goodsType === GoodsType.multiAttributeGoods;
  // Either source is enough for the heading; the supplier type then decides which one is drawn. In
  // the HTML case each "border-radius" is cut out of the text, so "border-radius:8px" becomes
  // ":8px", a declaration without a property name that CSS ignores. The corners therefore stay
  // square.
  const showSets = props.setList.length > 0 || props.setHtml !== '';
  return (
    <div className={styles.card} data-testid="goods-notice">
      {props.showSetMeal && (
        <div className={styles.setMeal}>
          {multi && props.multisTab}
          {multi && <div style={{ height: 15 }} />}
          {showSets && (
            <>
              <div className={styles.heading}>套餐内容</div>
              {props.supplierType === SupplierType.thousandCoupon ? (
                <ExHtml html={props.setHtml.split('border-radius').join('')} />
              ) : (
                props.setList.map((set, i) => <div key={i}>{props.renderSetMenu?.(set, i)}</div>)
              )}
            </>
          )}
        </div>
      )}
      {props.showNoticeHtml && (
        <GoodsDetailNoticeHtml
          noticeHtml={props.noticeHtml}
          giftKnowHtmlList={props.giftKnowHtmlList}
          giftInstructionList={props.giftInstructionList}
          onRefresh={props.onRefresh}
        />
      )}
      <div style={{ height: 12 }} />
      <GoodsDetailNoticeExplain />
    </div>
  );
}

export interface GoodsDetailNoticeHtmlProps {
  noticeHtml: string;
  /**
   * Only its length is used below: it decides whether gift notices show and whether there are
   * enough for a carousel. The titles and texts drawn come from `giftInstructionList`.
   */
  giftKnowHtmlList: readonly string[];
  giftInstructionList: readonly GoodsInstruction[];
  onRefresh: () => void;
}

/** "商品须知": the notice HTML, or for a gift bag the notice card of each gift. */
export function GoodsDetailNoticeHtml({
  noticeHtml,
  giftKnowHtmlList,
  giftInstructionList,
  onRefresh,
}: GoodsDetailNoticeHtmlProps) {
  const goodsType = useSelector(GoodsDetailProviderContext, (p) => p.goodsType);
  const variantName = useSelector(GoodsDetailProviderContext, (p) => p.currentAttribute.name ?? '');
  const giftShowKnow = useSelector(GoodsDetailProviderContext, (p) => value(p.goodsConfig.giftShowKnow));
  // The notice view is made again only when its text changes.
  const cache = useRef<{ text: string; view: ReactNode }>({ text: '', view: null });
  // Handing React the same element again lets it skip that subtree when this component renders for
  // another reason. The initial empty text with a null view needs no special case, because an
  // empty notice is not drawn.
  if (cache.current.text !== noticeHtml)
    cache.current = { text: noticeHtml, view: <ExHtml html={noticeHtml} /> };

  // A gift bag ignores `noticeHtml` altogether; other goods ignore the two gift lists.
  const gifts = goodsType === GoodsType.giftBagGoods;
  return (
    <div data-testid="goods-notice-html">
      <div className={styles.noticeHeading}>
        <span className={styles.heading}>商品须知</span>
        {goodsType === GoodsType.multiAttributeGoods && (
          <span className={styles.variantTag}>{variantName}</span>
        )}
      </div>
      {!gifts && noticeHtml !== '' && cache.current.view}
      {gifts && giftKnowHtmlList.length > 0 && (
        <GiftNotices
          count={giftKnowHtmlList.length}
          instructions={giftInstructionList}
          giftShowKnow={giftShowKnow}
          onRefresh={onRefresh}
        />
      )}
    </div>
  );
}

/**
 * The gift notice cards: stacked until they were measured, then (two or more) a start-aligned
 * snapping carousel as tall as the tallest card. A refresh is asked only when that height changed,
 * so measuring never loops.
 */
function GiftNotices({
  count,
  instructions,
  giftShowKnow,
  onRefresh,
}: {
  count: number;
  instructions: readonly GoodsInstruction[];
  giftShowKnow: number;
  onRefresh: () => void;
}) {
  // 0 means not measured yet, or nothing with a height; in both cases the column layout stays.
  const [tallest, setTallest] = useState(0);
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  const refresh = useRef(onRefresh);
  // Renewed on every render, so the delayed call below reaches the latest callback even when the
  // parent passes a new function.
  refresh.current = onRefresh;

  // There is no dependency list on purpose: every render may change the texts or the layout, so
  // every render measures again. The comparison with the old height is what lets this settle.
  useEffect(() => {
    // After the frame that drew the cards: their heights, the tallest kept when it changed.
    const frame = requestAnimationFrame(() => {
      // A card that is not mounted counts as 0 instead of failing the measurement.
      const heights = instructions.map((_, i) => cards.current[i]?.getBoundingClientRect().height ?? 0);
      // The leading 0 matters for an empty list, where `Math.max` without arguments would return
      // -Infinity.
      const max = Math.max(0, ...heights);
      setTallest((old) => {
        // Returning the old value leaves the state unchanged, so an equal height causes no further
        // render and no refresh.
        if (old === max) return old;
        // Delayed because React may run this updater while rendering, when a call that changes the
        // provider must not happen. A single card has no carousel to size and asks for no refresh.
        if (count >= 2) queueMicrotask(() => refresh.current());
        return max;
      });
    });
    // Drops a measurement still waiting when a newer render replaces it or the component unmounts.
    return () => cancelAnimationFrame(frame);
  });

  const several = count >= 2;
  // Both conditions are needed: the carousel takes its height from `tallest`, so switching before
  // the measurement would give it a height of 0.
  const carousel = tallest > 0 && several;
  const w = kScreenWidth();
  // Shared by the column and the carousel, so both draw the same card. With several gifts the
  // right padding is 45 px until the height is known and 15 px afterwards. With `giftShowKnow` 1
  // the title row is left out together with the top padding.
  const card = (instruction: GoodsInstruction, i: number) => (
    <div
      key={i}
      ref={(el) => {
        // React clears this slot with null when the card unmounts and fills it again on mount, so
        // after the change from column to carousel the slots point at the new elements.
        cards.current[i] = el;
      }}
      className={styles.giftCard}
      style={{
        marginRight: several ? 10 : 0,
        paddingTop: giftShowKnow === 1 ? 0 : 15,
        paddingRight: several && tallest <= 0 ? 45 : 15,
      }}
      data-testid="gift-notice-card"
    >
      {giftShowKnow !== 1 && (
        <div className={styles.giftTitle}>
          <span className={styles.redBar} />
          <span>{instruction.title ?? ''}</span>
        </div>
      )}
      <ExHtml html={instruction.giftKnowHtml ?? ''} />
    </div>
  );
  // Cuts off slots left over from a longer list, so elements of removed cards are not held on to.
  cards.current.length = instructions.length;
  if (!carousel) {
    return (
      <div className={styles.giftColumn} data-testid="gift-notice-column">
        {instructions.map(card)}
      </div>
    );
  }
  // A page takes the share (w - 90) / w of the carousel's own width w - 75. At a width of 375 that
  // is 300 × 285 / 375 = 228 px inside a 300 px carousel, which leaves room for part of the next
  // card.
  const pageWidth = ((w - 75) * (w - 90)) / w;
  return (
    <div className={styles.giftCarouselBox} style={{ width: w + 20 }}>
      <div
        className={styles.giftCarousel}
        style={{ width: w - 75, height: tallest }}
        data-testid="gift-notice-carousel"
      >
        {instructions.map((instruction, i) => (
          <div key={i} className={styles.giftPage} style={{ width: pageWidth }}>
            {card(instruction, i)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Compared with the whole text of each piece in `Strings.goodsDetailPriceExplains`, punctuation
 * included. A wording changed there must be changed here as well, or that piece silently loses its
 * emphasis.
 */
const EMPHASISED = new Set([
  '划线价',
  '并非原价或商家线下门店实际销售价，',
  '由于地区、时间的差异性和市场行情波动等影响，划线价可能会与您购买时商家线下门店实际展示的价格不一致，该价格仅供您参考。',
  '未划线价',
  '请您据此决定是否购买。',
  '折扣',
  '并非在原价基础上计算的优惠比例，',
  '提示',
]);

/**
 * Created once when the module loads and shared by both kinds of fold-out tile.
 */
const pictures = {
  down: <img src={Utils.getImgPath('goods_detail_pdown')} width={8} height={4} alt="" />,
  up: <img src={Utils.getImgPath('goods_detail_pup')} width={8} height={4} alt="" />,
};

/** The "价格说明" fold-out tile: the numbered sections of the price explanation. */
export function PriceExplainTile({
  storageKey,
  headerPadding,
}: {
  /**
   * Must differ between the places that show this tile: the notice card and the description card
   * each pass their own key.
   */
  storageKey: string;
  headerPadding: string;
}) {
  // The line break follows an emphasised piece only when it comes first in its section, which
  // makes it a heading; emphasised pieces further on stay in the running text.
  return (
    <ZQExpansionTile
      title={<span className={styles.tileTitle}>价格说明</span>}
      storageKey={storageKey}
      collapsedImage={pictures.down}
      expandedImage={pictures.up}
      expandedBackgroundColor={0xfff8f8f8}
      collapsedBackgroundColor={0xfff8f8f8}
      headerPadding={headerPadding}
      childrenPadding="0 15px 10px 15px"
      dividerDisplayTime="never"
    >
      {Strings.goodsDetailPriceExplains.map((section, n) => (
        <div key={n} className={styles.explainRow} data-testid="price-explain-row">
          <span className={styles.explainNumber}>{`${n + 1}. \t`}</span>
          <span className={styles.explainText}>
            {section.map((text, i) =>
              EMPHASISED.has(text) ? (
                <span key={i} className={styles.emphasis}>
                  {text}
                  {i === 0 && <br />}
                </span>
              ) : (
                <span key={i}>{text}</span>
              ),
            )}
          </span>
        </div>
      ))}
    </ZQExpansionTile>
  );
}

/** The refund explanation and, for goods that are not shipped, the price and platform tiles. */
export const GoodsDetailNoticeExplain = memo(function GoodsDetailNoticeExplain() {
  // A missing value becomes 0 and so counts as not shipped, which keeps the fold-out tiles
  // visible.
  const shippingWay = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.shippingWay ?? 0);
  const config = useSelector(GoodsDetailProviderContext, (p) => p.goodsConfig);
  // Only whether the provider has tips matters here; the texts shown come from `Strings` in either
  // case.
  const tipsEmpty = useSelector(GoodsDetailProviderContext, (p) => p.currentPlatformTips.length === 0);
  const tips = tipsEmpty ? Strings.goodsDetailPlatformTips : Strings.goodsDetailPlatformTips2;
  // The refund part does not depend on the shipping way. The tiles are left out for `shippingWay`
  // 1, where the description card ends with its own price tile instead.
  return (
    <div data-testid="goods-notice-explain">
      {showsRefundExplain(config) && (
        <div data-testid="refund-explain">
          <div className={styles.refundHeading}>退款说明</div>
          <div className={styles.bulletRow}>
            <span className={styles.bullet}> • </span>
            <span className={styles.refundText}>
              <span className={styles.grey}>如您</span>
              <span className={styles.red}>非因商户原因或不可抗力</span>
              <span className={styles.grey}>，过期前申请退款或过期未使用自动退款的，平台将扣除</span>
              <span className={styles.red} data-testid="refund-fee">
                {formatRefundRatio(config)}
              </span>
              <span className={styles.grey}> 的手续费。</span>
            </span>
          </div>
          <div className={styles.bulletRow}>
            <span className={styles.bullet}> • </span>
            <span className={styles.grey}>
              如您确因商户原因或不可抗力而无法使用，请您联系鲸选平台客服；客服核实后会为您提供全额退款服务。
            </span>
          </div>
        </div>
      )}
      {shippingWay !== 1 && (
        <div className={styles.tiles}>
          <PriceExplainTile storageKey="notice-price-explain" headerPadding="4px 15px 0 15px" />
          <div className={styles.tileDivider} />
          <ZQExpansionTile
            title={<span className={styles.tileTitle}>平台温馨提示</span>}
            storageKey="notice-platform-tips"
            collapsedImage={pictures.down}
            expandedImage={pictures.up}
            expandedBackgroundColor={0xfff8f8f8}
            collapsedBackgroundColor={0xfff8f8f8}
            headerPadding="0 15px 4px 15px"
            childrenPadding="0 15px 10px 15px"
            dividerDisplayTime="never"
          >
            {tips.map((tip, i) => (
              <div key={i} className={styles.tipRow} data-testid="platform-tip">
                <span className={styles.tipBullet}> • </span>
                <span className={styles.tipText}>{tip}</span>
              </div>
            ))}
          </ZQExpansionTile>
        </div>
      )}
    </div>
  );
});

/** "套餐内容", "商品须知" and the explanations of a goods that is not shipped. */
export const NoticeSection = memo(function NoticeSection() {
  // Used for the two actions passed down, asking for a refresh and changing the variant; the
  // values shown come from the selectors.
  const provider = useReadProvider(GoodsDetailProviderContext);
  const shown = useSelector(
    GoodsDetailProviderContext,
    (p) => p.isShowNoticeSetMeal() || p.isShowNoticeHtml(),
  );
  const showSetMeal = useSelector(GoodsDetailProviderContext, (p) => p.isShowNoticeSetMeal());
  const showNoticeHtml = useSelector(GoodsDetailProviderContext, (p) => p.isShowNoticeHtml());
  const goodsType = useSelector(GoodsDetailProviderContext, (p) => p.goodsType);
  // The raw number, 0 when missing; `SupplierType.getType` turns it into the type the card
  // compares with.
  const supplier = useSelector(GoodsDetailProviderContext, (p) => p.goodsDetail.supplierType ?? 0);
  const multiList = useSelector(GoodsDetailProviderContext, (p) => p.multiList);
  const setList = useSelector(GoodsDetailProviderContext, (p) => p.currentSetList);
  const setHtml = useSelector(GoodsDetailProviderContext, (p) => p.currentSetHtml);
  const noticeHtml = useSelector(GoodsDetailProviderContext, (p) => p.currentKnowHtml);
  const giftHtmls = useSelector(GoodsDetailProviderContext, (p) => p.giftKnowHtmlList);
  const giftNotices = useSelector(GoodsDetailProviderContext, (p) => p.giftInstructionList);
  // Keeps one identity for as long as the provider stays the same.
  const onRefresh = useCallback(() => provider.setReFreshNotice(), [provider]);
  // Must stay below all the hooks, since React needs the same hooks in the same order on every
  // render. With neither part to show, the refund and price explanations disappear too, as they
  // live in the same card.
  if (!shown) return null;
  // The tabs element is passed for every goods type, but the card mounts it only for goods with
  // variants.
  return (
    <GoodsDetailNotice
      goodsType={goodsType}
      supplierType={SupplierType.getType(supplier)}
      multiList={multiList}
      setList={setList}
      setHtml={setHtml}
      noticeHtml={noticeHtml}
      giftKnowHtmlList={giftHtmls}
      giftInstructionList={giftNotices}
      showNoticeHtml={showNoticeHtml}
      showSetMeal={showSetMeal}
      multisTab={
        <GoodsMultisTab multiList={multiList} onChange={(item) => provider.changeCurrentAttribute(item)} />
      }
      renderSetMenu={(set) => <GoodsMenuItem set={set} />}
      onRefresh={onRefresh}
    />
  );
});
