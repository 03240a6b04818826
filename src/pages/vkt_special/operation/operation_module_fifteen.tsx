/*
 * Draws a horizontal strip of goods cards from the module's first sub component and opens a goods
 * detail when a card or its button is tapped. The module works out what the cards share once
 * (strip title, accent colour, card width, background) and hands it down, while the discount text
 * is worked out per goods. The card holds no state: it derives its category, label and button
 * colour from the goods and reports taps through onTap. That callback, built in the module, opens
 * the goods first and then records the tap.
 */
import { kScreenWidth } from '@/constant/screen';
import { itemGoodsPrice } from '@/manager/goods_manager';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { jsonNumberValue } from '@/model/json/json_double';
import { useNavigator } from '@/platform/container';
import { useReadProvider } from '@/provider/provider_hooks';
import { cssColor } from '@/styles/app_colors';
import { parseAnyColor, parseHexColor } from '@/styles/color_text';
import { discountText } from '@/utils/discount_text';
import { NetImage } from '@/widgets/image/net_image';
import { ExText } from '@/widgets/text/ex_text';
import type { SpecialOperationBean } from '../model/special_operation_bean';
import { SpecialProviderContext } from '../provider/special_provider';
import { OperationMode, openOperationGoods, sortName, trackOperationGoods } from './operation_conventions';
import { _goodsList } from './operation_goods_list';
import styles from './operation_module_fifteen.module.css';

/**
 * These colours are 0xAARRGGBB integers and pass through cssColor before they reach a style.
 * ACCENT is used only when the sub component's btnColor does not parse.
 */
const ACCENT = 0xfffa3232;
const GREY = 0xffbcbcbc;
const PALE_PINK = 0xfffceceb;

/** The discount chip's text of a goods; null when it has none. */
export function _discountText(goods: GoodsItemBean): string | null {
  // The loose null check covers both null and undefined, so jsonNumberValue is called only when a
  // discount was sent.
  const text = discountText({
    showTags: goods.showTags,
    showtag: goods.showtag,
    discount: goods.discount == null ? null : jsonNumberValue(goods.discount),
  });
  // An empty result becomes null, so a caller has one value to test for "no chip".
  return text === '' ? null : text;
}

/** The button's fill by the goods's sale status. */
export function buttonColor(goods: GoodsItemBean, accent: number): number {
  // A goods without a status counts as status 0 and so gets the accent colour, not the grey of an
  // unknown status.
  switch (goods.status ?? 0) {
    case 0:
      return accent;
    case 2:
      // Status 2 depends on the subscribe flag: with subscribe 1 the button turns pale pink, and
      // with any other value, or none, it keeps the accent.
      return goods.subscribe === 1 ? PALE_PINK : accent;
    case 1:
    // Statuses 1, 3, 4 and 5 fall through to the same grey.
    case 3:
    case 4:
    case 5:
      return GREY;
    default:
      // A status the app does not know yet is not offered as buyable.
      return GREY;
  }
}

interface RecentViewCardProps {
  goods: GoodsItemBean;
  stripTitle: string;
  discount: string | null;
  accent: number;
  onTap: () => void;
}

export function RecentViewCard({ goods, stripTitle, discount, accent, onTap }: RecentViewCardProps) {
  const category = sortName(goods.sortList);
  const bestseller = goods.stableBestsellerLabel ?? '';
  return (
    <div className={styles.card} onClick={onTap} data-testid="recent-view-card">
      <div className={styles.picture}>
        <NetImage src={goods.thumb ?? goods.pic ?? ''} width={70} height={70} radius={8} />
      </div>
      <div className={styles.body}>
        <div className={styles.titleLine}>
          <span className={styles.title}>{goods.title ?? ''}</span>
          <span className={styles.stripTitle}>({stripTitle})</span>
        </div>
        <div className={styles.bottom}>
          <div className={styles.prices}>
            <div className={styles.priceLine}>
              <span className={styles.price}>{itemGoodsPrice(goods.price, 0, goods.oldprice, 1)}</span>
              {discount ? (
                <span className={styles.discount} data-testid="recent-view-discount">
                  {discount}
                </span>
              ) : null}
            </div>
            <div className={styles.chips}>
              {category ? <span className={styles.category}>{category}</span> : null}
              {bestseller ? (
                <span className={styles.bestseller}>
                  <ExText text={bestseller} style={{ fontSize: 10, color: '#f69100' }} />
                </span>
              ) : null}
            </div>
          </div>
          <button
            type="button"
            className={styles.button}
            style={{ background: cssColor(buttonColor(goods, accent)) }}
            onClick={(e) => {
              // The button sits inside the card, whose own click handler also calls onTap. Without
              // stopping the event here, one press on the button would open the goods and record
              // the tap twice.
              e.stopPropagation();
              onTap();
            }}
          >
            查看详情
          </button>
        </div>
      </div>
    </div>
  );
}

/** Plan 15: a strip of recently viewed goods, each opening its goods detail. */
export function OperationModuleFifteen({ bean }: { bean: SpecialOperationBean }) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render.
  const provider = useReadProvider(SpecialProviderContext);
  const nav = useNavigator();
  const sub = bean.subComponents?.[0];
  const goods = _goodsList(sub);
  if (!sub || goods.length === 0) return null;
  // The truthiness test sends an empty subTitle to the default text too, which ?? would not do.
  const stripTitle = sub.subTitle ? sub.subTitle : '刚刚看过';
  const accent = parseAnyColor(sub.btnColor) ?? ACCENT;
  // On a screen 375 wide a card is 335 wide, and its wrapper does not shrink, so several goods run
  // past the screen edge instead of squeezing together.
  const cardWidth = kScreenWidth() - 40;
  // With a picture the strip's own background is transparent. Without one it takes secondBgColor,
  // or white when that does not parse.
  const picture = (sub.bgImgUrl ?? '') !== '';
  const onGoodsTap = (item: GoodsItemBean) => {
    openOperationGoods(nav, item);
    trackOperationGoods(provider, bean, item, {
      titleName: sub.mainTitle,
      titleType: OperationMode.fifteen,
      withJumpType: false,
    });
  };
  return (
    <div
      className={styles.strip}
      style={{ background: picture ? 'transparent' : cssColor(parseHexColor(sub.secondBgColor) ?? 0xffffffff) }}
      data-testid="operation-fifteen"
    >
      {picture ? <NetImage src={sub.bgImgUrl} className={styles.ground} fit="fill" position="top center" /> : null}
      <div className={styles.row}>
        {goods.map((item, i) => (
          <div key={i} style={{ width: cardWidth, flex: 'none' }}>
            <RecentViewCard
              goods={item}
              stripTitle={stripTitle}
              discount={_discountText(item)}
              accent={accent}
              onTap={() => onGoodsTap(item)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

export default OperationModuleFifteen;
