/*
 * Lists goods of a shop as tappable rows under a title, with an optional row for unfolding more.
 * The component holds no state: the list, the fold flag and the texts come in as props, and taps
 * go back through onItem and onMore. Each row derives its time tag from status, sale times and
 * stock, and its button from formatBottomButtonText, which is exported so that its rules can be
 * tested alone. The section title is passed down to the rows because it affects the button text.
 */
import { GoodsStatus } from '@/constant/enums';
import { StringExtension } from '@/extension/string_extension';
import { itemGoodsTitleWithTag } from '@/manager/goods_tags';
import { formatTimeTagStatus, TIME_TAG_TEXT } from '@/manager/goods_time_tag';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import { GoodsSupplierTag } from '@/widgets/goods_supplier_tag/goods_supplier_tag';
import { NetImage } from '@/widgets/image/net_image';
import { parseNumberStrict } from '@/utils/number_util';
import styles from './goods_detail_shop_goods.module.css';

export interface GoodsDetailShopGoodsProps {
  /**
   * Drawn in the given order and in full; folding means that the caller passes a shorter list.
   */
  goodsList: readonly GoodsItemBean[];
  /** Section title; "超值团购" in it makes the rows' buy button read "立即购买". */
  title: string;
  /**
   * True once nothing is folded any more; the more row and its divider then disappear together.
   */
  hideMore: boolean;
  moreText: string;
  onItem: (goods: GoodsItemBean) => void;
  onMore: () => void;
}

/**
 * Backgrounds of the status button: red for something the user can do, grey for sold out or ended,
 * pale for a reminder already set.
 */
const RED = '#FA3232';
const GREY = '#BCBCBC';
const PALE = '#FCECEB';

/** Text and colour of a row's status button. A status the module does not know is drawn as ended. */
export function formatBottomButtonText(
  status: number | null | undefined,
  goods: Pick<GoodsItemBean, 'subscribe'>,
  title: string,
): { text: string; color: string } {
  // A missing status is read as 0, the value the tests in this folder expect to be normal sale.
  switch (status ?? 0) {
    case GoodsStatus.normal.value:
      // The title only has to contain the phrase, so a longer title around it also gives "立即购买".
      return { text: title.includes('超值团购') ? '立即购买' : '限时抢购', color: RED };
    case GoodsStatus.notStarted.value:
      // Only exactly 1 counts as subscribed; 0, null and a missing value all offer the reminder.
      return goods.subscribe === 1 ? { text: '已提醒', color: PALE } : { text: '提醒我', color: RED };
    case GoodsStatus.soldOut.value:
      return { text: '已售罄', color: GREY };
    default:
      return { text: '已结束', color: GREY };
  }
}

/** The goods rows of a shop under a title, with a more row while the rest is folded. */
export function GoodsDetailShopGoods({
  goodsList,
  title,
  hideMore,
  moreText,
  onItem,
  onMore,
}: GoodsDetailShopGoodsProps) {
  // The key joins id and index because an id may be missing or occur twice; the index keeps the
  // keys distinct. The gap is drawn before each row but the first, so none trails the list.
  return (
    <div data-testid="shop-goods">
      <div className={styles.title}>{title}</div>
      <div className={styles.list}>
        {goodsList.map((goods, i) => (
          <div key={`${goods.id ?? ''}-${i}`}>
            {i > 0 && <div className={styles.gap} />}
            <GoodsItem goods={goods} title={title} onTap={onItem} />
          </div>
        ))}
      </div>
      {!hideMore && (
        <>
          <div className={styles.divider} />
          <div className={styles.more} role="button" onClick={onMore} data-testid="shop-goods-more">
            <span className={styles.moreText}>{moreText}</span>
            <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
              <path d="M1.5 3.5 5 7l3.5-3.5" fill="none" stroke="#BABABA" strokeWidth="1.2" />
            </svg>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * One row of the list. Its button is a plain span without a handler, so a tap on it bubbles to the
 * row and calls onTap like a tap anywhere else, whatever the status says.
 */
function GoodsItem({
  goods,
  title,
  onTap,
}: {
  goods: GoodsItemBean;
  title: string;
  onTap: (g: GoodsItemBean) => void;
}) {
  // Missing fields become zeros and empty strings before the call. The tag is drawn only for a
  // code of at least 1 that also has a text in TIME_TAG_TEXT; code 4 gets a style of its own.
  const code = formatTimeTagStatus(
    goods.status ?? 0,
    goods.saleStartTime ?? '',
    goods.saleEndTime ?? '',
    goods.stock ?? 0,
    goods.shopTotal ?? 0,
  );
  const button = formatBottomButtonText(goods.status, goods, title);
  // Used only to decide whether an old price is shown: a missing, zero or unparsable one gives 0
  // and is left out. The text itself is formatted from the original string, not from this number.
  const old = parseNumberStrict((goods.oldprice ?? '0').trim()) ?? 0;
  // Only the values 4 and 6 draw a supplier tag; a missing type becomes 0 and draws none.
  const supplier = goods.supplierType ?? 0;
  // A null price leaves the digits empty while the currency sign stays. The "起" mark needs a
  // multiSize of at least 2, and a space takes its place otherwise.
  return (
    <div className={styles.row} onClick={() => onTap(goods)} data-testid="shop-goods-row">
      <div className={styles.picture}>
        <NetImage src={goods.thumb ?? ''} width={106} height={106} radius={8} fit="cover" />
        {code >= 1 && TIME_TAG_TEXT[code] && (
          <span className={`${styles.timeTag} ${code === 4 ? styles.multiShop : ''}`} data-testid="time-tag">
            {TIME_TAG_TEXT[code]}
          </span>
        )}
      </div>
      <div className={styles.body}>
        <div>
          {itemGoodsTitleWithTag({
            timeTags: goods.timeTags,
            discount: goods.discount,
            title: goods.title,
            refundTags: goods.refundTags,
          })}
          <div className={styles.tags}>
            {(supplier === 4 || supplier === 6) && <GoodsSupplierTag supplierValue={supplier} />}
            {(goods.salesLabel ?? '') !== '' && <span className={styles.sales}>{goods.salesLabel}</span>}
          </div>
        </div>
        <div className={styles.bottom}>
          <span className={styles.price} data-testid="shop-goods-price">
            <span className={styles.yuan}>￥</span>
            <span className={styles.digits}>
              {goods.price == null ? '' : StringExtension.formatDecimal(goods.price)}
            </span>
            <span className={styles.qi}>{(goods.multiSize ?? 0) >= 2 ? '起' : ' '}</span>
            {old > 0 && (
              <span className={styles.old}>{` ¥${StringExtension.formatDecimal(goods.oldprice)}`}</span>
            )}
          </span>
          <span
            className={styles.button}
            style={{ background: button.color }}
            data-testid="shop-goods-button"
          >
            {button.text}
          </span>
        </div>
      </div>
    </div>
  );
}
