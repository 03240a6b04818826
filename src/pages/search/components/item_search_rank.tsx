/*
 * Draws two ranked cards for the search page, goods above restaurants, from lists held by the
 * search provider. ItemSearchRank reads both lists and mounts a card just for a list that has
 * entries; the cards take their list as a prop and keep no state of their own. The small exported
 * functions turn nullable bean fields into display text, so the markup rarely deals with null
 * itself. Rank is simply the position in the list, which RankBadge shows in both cards. A tap is
 * first reported to SearchTrackUtil and then opens the detail page.
 */
import { formatDouble, formatJsonNumber, jsonNumberValue, type JsonNumber } from '@/model/json/json_double';
import { useNavigator } from '@/platform/container';
import { useProvider } from '@/provider/provider_hooks';
import { NumberUtil } from '@/utils/number_util';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { StarRatingPainterView } from '@/widgets/star_rating_painter_view/star_rating_painter_view';
import { LeftImageText } from '@/widgets/text/image_text';
import type { HotSaledItemBean, HotShopBean } from '../model/search_bean';
import { SearchProviderContext } from '../provider/search_provider';
import { launchGoodsDetailPage } from '@/services/launch/goods_detail_launch';
import { SearchTrackUtil } from '../util/search_track_util';
import styles from './search_rank.module.css';

/**
 * Missing tags and an empty list both give "", which the goods card uses as its sign to leave out
 * the tag line.
 */
export const formatShowTags = (tags: readonly string[] | null): string => (tags ?? []).join(' ');

/** A price in its plain text form; "0" when missing. */
export const formatPrice = (price: JsonNumber | null): string =>
  price == null ? '0' : formatJsonNumber(price);

/**
 * Null, zero and negative old prices are hidden. The current price plays no part in the choice,
 * and jsonNumberValue turns the JSON number into a value that can be compared.
 */
export const showOldPrice = (oldprice: JsonNumber | null): boolean =>
  oldprice != null && jsonNumberValue(oldprice) > 0;

/** Cuisine and distance text joined by " · ", the empty ones left out. */
export const formatShopMeta = (shop: HotShopBean): string =>
  [shop.StyleCooking, shop.DistanceDesc].filter((t) => t != null && t !== '').join(' · ');

/** Below 10000 the count itself; from 10000 on tens of thousands to one decimal and "万" (12000: 1.2万). */
export function formatQueueNum(count: number | null): string {
  // A missing count is treated as 0, so the row reads "0" instead of staying blank.
  const n = count ?? 0;
  // The limit is exclusive: 9999 is printed as it is, while 10000 goes on to the division below.
  if (n < 10000) return String(n);
  return `${formatDouble(NumberUtil.formatDecimal(n / 10000, 1))}万`;
}

/** The first logo that is not missing (an empty text counts as present). */
export const shopLogo = (shop: HotShopBean): string | null => shop.tlogo ?? shop.TLogo ?? shop.Logo;

/**
 * Ordered by rank, first place first; RankBadge relies on this order and on there being exactly
 * three entries.
 */
const BADGE_CLASSES = [styles.badge1, styles.badge2, styles.badge3];

/**
 * The index is zero-based and the label adds one, so index 0 reads TOP1. Math.min caps the class
 * lookup at the last entry: index 5 still reads TOP6 but takes badge3, where a direct lookup would
 * put "undefined" into the class name.
 */
function RankBadge({ index }: { index: number }) {
  return <span className={`${styles.topBadge} ${BADGE_CLASSES[Math.min(index, 2)]}`}>TOP{index + 1}</span>;
}

/** The mall's hot-sale goods and the hot restaurants of the restaurant search. */
export function ItemSearchRank() {
  const provider = useProvider(SearchProviderContext);
  const goods = provider.hotSaledList;
  const shops = provider.hotShopList;
  // With both lists empty no section is rendered at all, so no empty wrapper is left on the page.
  if (goods.length === 0 && shops.length === 0) return null;
  return (
    <section className={styles.hotRank} data-testid="search-hot-rank">
      {goods.length > 0 && <HotSaleRank goods={goods} />}
      {shops.length > 0 && <HotShopRank shops={shops} />}
    </section>
  );
}

/**
 * Expects a non-empty list, which ItemSearchRank checks before mounting; given an empty one it
 * would still draw the header.
 */
function HotSaleRank({ goods }: { goods: HotSaledItemBean[] }) {
  const onTap = (item: HotSaledItemBean, i: number) => {
    // The zero-based position is reported here, not the TOP number shown on the badge. The call
    // comes before the launch so that the tap is reported before the page changes.
    SearchTrackUtil.instance.searchTopGoods(item.id, item.title, i);
    launchGoodsDetailPage(item.id);
  };
  return (
    <div className={styles.hotCard}>
      <div className={styles.hotHeader}>
        <LeftImageText
          text="青禾商城热卖榜"
          style={{ fontSize: 15, fontWeight: 700, color: '#FA3232' }}
          image="search/ic_search_hot_sale"
          gap={4}
          imageWidth={16}
          imageHeight={16}
          mainAxisSize="min"
        />
        <span className={styles.hotSub}>大牌优惠推荐</span>
      </div>
      <div className={styles.goodsRow}>
        {goods.map((item, i) => {
          // Joined once, since the text serves both as the test for showing the line and as its
          // content.
          const tags = formatShowTags(item.showTags);
          return (
            <button key={i} type="button" className={styles.goodsCard} onClick={() => onTap(item, i)}>
              <span className={styles.goodsPicture}>
                <NetImage src={item.thumb} width={108} height={100} fit="cover" radius={6} />
                <RankBadge index={i} />
              </span>
              <span className={styles.goodsTitle}>{item.title ?? ''}</span>
              {tags !== '' && <span className={styles.goodsTags}>{tags}</span>}
              <span className={styles.goodsPrice}>
                <span className={styles.price}>¥{formatPrice(item.price)}</span>
                {showOldPrice(item.oldprice) && (
                  <span className={styles.oldPrice}>¥{formatPrice(item.oldprice)}</span>
                )}
              </span>
              {item.salesLabel != null && item.salesLabel !== '' && (
                <span className={styles.goodsTags}>{item.salesLabel}</span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Like the goods card it relies on the caller for a non-empty list, but it opens its detail page
 * through the navigator of the container.
 */
function HotShopRank({ shops }: { shops: HotShopBean[] }) {
  const nav = useNavigator();
  const onTap = (shop: HotShopBean, i: number) => {
    // The position goes first here and last in searchTopGoods, so the two tracking calls can't be
    // swapped by copying their arguments.
    SearchTrackUtil.instance.searchTop(i, shop.ShopID, shop.ShopName);
    // A shop without an id is sent as 0. The returned promise is deliberately not awaited, as
    // nothing here depends on its result.
    void nav.pushNative('openShopDetailPage', { shopId: shop.ShopID ?? 0 });
  };
  // AvgReview holds tenths of a star, hence the division before the rating is drawn: 45 becomes
  // 4.5, and a missing review becomes 0. A missing average price is likewise shown as 0.
  return (
    <div className={styles.hotCard}>
      <div className={styles.hotHeader}>
        <LeftImageText
          text="火爆餐厅"
          style={{ fontSize: 15, fontWeight: 700, color: '#222' }}
          image="search/ic_search_hot_restaurant"
          gap={4}
          imageWidth={16}
          imageHeight={16}
          mainAxisSize="min"
        />
        <span className={styles.hotSub}>近期排队火爆</span>
        <span className={styles.updateChip}>每周一 9:00 更新</span>
      </div>
      <div className={styles.shopList}>
        {shops.map((shop, i) => (
          <button key={i} type="button" className={styles.shopRow} onClick={() => onTap(shop, i)}>
            <span className={styles.shopLogo}>
              <NetImage
                src={shopLogo(shop)}
                width={80}
                height={80}
                fit="cover"
                radius={6}
                errorView={<ImagePlaceholder width={80} height={80} radius={6} />}
              />
              <RankBadge index={i} />
            </span>
            <span className={styles.shopTexts}>
              <span className={styles.shopName}>{shop.ShopName ?? ''}</span>
              <span className={styles.shopRating}>
                <StarRatingPainterView rating={NumberUtil.formatDecimal((shop.AvgReview ?? 0) / 10, 2)} />
                <span className={styles.avgPrice}>¥{shop.AvgPrice ?? 0}/人</span>
              </span>
              <span className={styles.shopMetaRow}>
                <span className={styles.shopMeta}>{formatShopMeta(shop)}</span>
                <span className={styles.queue}>日排队 {formatQueueNum(shop.QueuingNum)}</span>
              </span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
