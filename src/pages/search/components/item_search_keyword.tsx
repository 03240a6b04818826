/*
 * Turns the provider's keyword results into a stack of suggestion sections for coupons,
 * restaurants, brands, categories and locations. Each result is dispatched by its numeric type to
 * a section component, which draws its rows inside a common frame. Taps go through one shared
 * wrapper that saves the typed keyword to the history before opening a link, a native page or the
 * full result page. The typed keyword also drives the highlighting in the rows.
 */
import type { ReactNode } from 'react';
import { formatJsonNumber } from '@/model/json/json_double';
import { useNavigator } from '@/platform/container';
import { useProvider, useReadProvider } from '@/provider/provider_hooks';
import { launchUrl } from '@/utils/agreement_url_util';
import { Utils } from '@/utils/utils';
import { NetImage } from '@/widgets/image/net_image';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { StarRatingView } from '@/widgets/star_rating_view/star_rating_view';
import { HighLightText } from '@/widgets/text/high_light_text';
import { LeftImageText, RightImageText } from '@/widgets/text/image_text';
import {
  SHIPPING_WAY_MALL,
  type CouponInfoBean,
  type CouponInfoItemBean,
  type ItemSearchBean,
  type MallBean,
  type ManageInfoBean,
  type ShopInfoBean,
  type ShopInfoItemBean,
  type TypeBean,
} from '../model/search_keyword_bean';
import { SearchProviderContext, type SearchProvider } from '../provider/search_provider';
import { launchMallDetailPage, launchSearchResultPage } from '../search_launch';
import { SearchTrackUtil } from '../util/search_track_util';
import styles from './search_keyword.module.css';

/**
 * Row limits per section. They cap what is drawn, while the coupon limits also decide when the
 * links to further results appear.
 */
const COUPON_ROWS = 4;
/**
 * Applies when the provider's onlyCoupon flag is set, where the coupon list may run longer.
 */
const ONLY_COUPON_ROWS = 12;
const SHOP_ROWS = 2;
const BRAND_ROWS = 2;

/** The restaurant suggestions, section by section, over the page's sections. */
export function ItemSearchKeyword() {
  const provider = useProvider(SearchProviderContext);
  const list = provider.keywordResultList;
  // With no sections nothing is mounted, so the overlay does not cover the page underneath.
  if (list.length === 0) return null;
  return (
    <div
      className={styles.overlay}
      style={{ background: provider.onlyCoupon ? '#F5F5F5' : '#FFFFFF' }}
      data-testid="search-suggestions"
    >
      {list.map((section, i) => (
        <SectionOf key={`${i}-${section.type}`} section={section} />
      ))}
    </div>
  );
}

/**
 * Switching on type narrows the union, so each component receives its own data shape. Location is
 * the default branch and thus also takes any unexpected type at run time; a new type needs its own
 * case above it.
 */
function SectionOf({ section }: { section: ItemSearchBean }) {
  switch (section.type) {
    case 0:
      return <ItemSearchKeywordCoupon section={section} />;
    case 1:
      return <ItemSearchKeywordRestaurant section={section} />;
    case 2:
      return <ItemSearchKeywordBrand section={section} />;
    case 3:
      return <ItemSearchKeywordCategory section={section} />;
    default:
      return <ItemSearchKeywordLocation section={section} />;
  }
}

/** Every tap in a section first stores the typed text in the restaurant history. */
function useTap() {
  const provider = useReadProvider(SearchProviderContext);
  const nav = useNavigator();
  return {
    provider,
    nav,
    // Called during render, this returns the click handler and runs nothing yet. The provider is
    // handed to the action so that the keyword is read at tap time, not at render time.
    tap: (action: (p: SearchProvider) => void) => () => {
      // Saved before the action because the action may leave the page. The 0 selects the
      // restaurant history; the mall suggestions save under 1.
      provider.addSearchHistory(0, provider.keyword);
      action(provider);
    },
  };
}

/**
 * Keyed by section type. The frame falls back to entry 4 for a type without an icon, matching the
 * default branch of the section switch, so keep that entry.
 */
const SECTION_ICONS: Record<number, string> = {
  0: 'search/ic_search_coupon',
  1: 'search/ic_search_restaurant',
  2: 'search/ic_search_brand',
  3: 'search/ic_search_category',
  4: 'search/ic_search_location',
};

/**
 * Shared header and body of the sections. Leaving out onMore removes the "more" link altogether,
 * so callers pass undefined when there is nothing further to open. The footer sits below the rows,
 * outside their container.
 */
function SectionFrame(props: {
  type: number;
  title: string;
  onMore?: () => void;
  background?: string;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <section
      className={styles.section}
      style={{ background: props.background }}
      data-testid={`suggest-section-${props.type}`}
    >
      <div className={styles.header}>
        <LeftImageText
          text={props.title}
          style={{ fontSize: 14, color: '#222' }}
          image={SECTION_ICONS[props.type] ?? SECTION_ICONS[4]}
          gap={8}
          imageWidth={16}
          imageHeight={16}
          mainAxisSize="min"
        />
        {props.onMore && (
          <RightImageText
            text="更多"
            style={{ fontSize: 13, color: '#999' }}
            image="ic_arrow_right"
            gap={5}
            imageWidth={8}
            imageHeight={10}
            mainAxisSize="min"
            mainAxisAlignment="end"
            imageVisible
            onTap={props.onMore}
          />
        )}
      </div>
      <div className={styles.rows}>{props.children}</div>
      {props.footer}
    </section>
  );
}

function Arrow() {
  return (
    <img
      className={styles.arrow}
      src={Utils.getWebpPath('common/ic_arrow_right')}
      width={8}
      height={10}
      alt=""
    />
  );
}

/**
 * A native button, so a row can be focused and triggered by keyboard. The height is set by the
 * caller: 50 for single-line rows, 60 for the two-line restaurant and brand rows.
 */
function Row({ height, onTap, children }: { height: number; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.row} style={{ height }} onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * A missing list gives an empty array. With 15 items, 4 rows are returned normally and 12 when
 * onlyCoupon is set.
 */
export function couponRows(data: CouponInfoBean, onlyCoupon: boolean): CouponInfoItemBean[] {
  return (data.list ?? []).slice(0, onlyCoupon ? ONLY_COUPON_ROWS : COUPON_ROWS);
}

export function ItemSearchKeywordCoupon({ section }: { section: Extract<ItemSearchBean, { type: 0 }> }) {
  const { provider, nav, tap } = useTap();
  const data = section.data;
  const keyword = provider.keyword;
  // Both the reported total and the delivered list length are consulted below, since either may be
  // absent; a missing one counts as 0.
  const total = data.total ?? 0;
  const count = data.list?.length ?? 0;
  // Shared by the header link and the footer button. The last argument is 1 here and 0 in the
  // restaurant section.
  const openAll = tap((p) => void launchSearchResultPage(nav, p.keyword, 1));
  // Any one signal is enough: a total of 5, a list of 5, or hasMore being exactly true. A total of
  // 4 without hasMore shows no link.
  const more = total > COUPON_ROWS || count > COUPON_ROWS || data.hasMore === true;
  // Needs onlyCoupon as well as more than 12 results, so 12 gives no button and 13 does. When
  // false, the footer expression renders nothing.
  const searchAll = provider.onlyCoupon && (total > ONLY_COUPON_ROWS || count > ONLY_COUPON_ROWS);
  const track = SearchTrackUtil.instance;
  return (
    <SectionFrame
      type={0}
      title={section.title}
      background="#FFFFFF"
      onMore={more ? openAll : undefined}
      footer={
        searchAll && (
          <div className={styles.searchAllWrap}>
            <button type="button" className={styles.searchAll} onClick={openAll}>
              搜索全部「{keyword}」相关结果&gt;
            </button>
          </div>
        )
      }
    >
      {couponRows(data, provider.onlyCoupon).map((item, i) => {
        // Decides both the badge, with its width, and which tracking event the tap sends.
        const mall = item.shippingWay === SHIPPING_WAY_MALL;
        // Order within a tap: history, tracking, then the link. The mall event gets no item id,
        // while the coupon event does; the index passed is 0-based in both.
        const onTap = tap((p) => {
          if (mall) track.searchEComSkuClick(i, p.keyword, item.title);
          else track.searchCouponClick(item.id, i, p.keyword, item.title);
          launchUrl(item.actionUrl);
        });
        return (
          <Row key={i} height={50} onTap={onTap}>
            <span className={styles.tag} style={{ width: mall ? 28 : 19 }}>
              {mall ? '青禾' : '券'}
            </span>
            <span className={styles.rowText}>
              <HighLightText text={item.title ?? ''} keyword={keyword} />
            </span>
            <Arrow />
          </Row>
        );
      })}
    </SectionFrame>
  );
}

/** Cuisine, then "|" and the mall when there is one. */
export const shopSecondLine = (shop: ShopInfoItemBean): string =>
  `${shop.StyleCooking ?? ''}${shop.mallName != null && shop.mallName !== '' ? `|${shop.mallName}` : ''}`;

export function ItemSearchKeywordRestaurant({ section }: { section: Extract<ItemSearchBean, { type: 1 }> }) {
  const { provider, nav, tap } = useTap();
  const data: ShopInfoBean = section.data;
  // Up to two shops are drawn. AvgReview is divided by 10 for the stars, so 45 shows as 4.5 and a
  // missing value as 0. The second line joins cuisine and mall, so "A" with mall "B" reads "A|B".
  // Without a Distance, both the kilometre text and its arrow are left out.
  return (
    <SectionFrame
      type={1}
      title={section.title}
      onMore={data.hasMore === true ? tap((p) => void launchSearchResultPage(nav, p.keyword, 0)) : undefined}
    >
      {(data.shopList ?? []).slice(0, SHOP_ROWS).map((shop, i) => (
        <Row key={i} height={60} onTap={tap(() => launchUrl(shop.actionUrl))}>
          <span className={styles.shopLeft}>
            <HighLightText text={shop.key ?? ''} keyword={provider.keyword} />
            <span className={styles.shopLine}>
              <StarRatingView rating={(shop.AvgReview ?? 0) / 10} size={14} />
              <span className={styles.shopMeta}>{shopSecondLine(shop)}</span>
            </span>
          </span>
          {shop.Distance != null && (
            <span className={styles.distance}>
              {formatJsonNumber(shop.Distance)}km
              <img src={Utils.getWebpPath('ic_arrow_right')} width={8} height={10} alt="" />
            </span>
          )}
        </Row>
      ))}
    </SectionFrame>
  );
}

export function ItemSearchKeywordBrand({ section }: { section: Extract<ItemSearchBean, { type: 2 }> }) {
  const { provider, tap } = useTap();
  // The brand section's "more" follows a link delivered with the data, unlike the coupon and
  // restaurant sections, which open the result page with the typed keyword.
  const data: ManageInfoBean = section.data;
  // At most two brands are drawn. The logo shows the same 35 px placeholder while loading and on
  // failure, so the row does not shift; an empty cuisine drops its line.
  return (
    <SectionFrame
      type={2}
      title={section.title}
      onMore={data.hasMore === true ? tap(() => launchUrl(data.actionUrl)) : undefined}
    >
      {(data.manageList ?? []).slice(0, BRAND_ROWS).map((brand, i) => (
        <Row key={i} height={60} onTap={tap(() => launchUrl(brand.actionUrl))}>
          <NetImage
            src={brand.TLogo}
            width={35}
            height={35}
            fit="cover"
            radius={2}
            placeholder={<ImagePlaceholder width={35} height={35} radius={2} />}
            errorView={<ImagePlaceholder width={35} height={35} radius={2} />}
          />
          <span className={styles.brandTexts}>
            <HighLightText text={brand.key ?? ''} keyword={provider.keyword} />
            {brand.StyleCooking != null && brand.StyleCooking !== '' && (
              <span className={styles.shopMeta}>{brand.StyleCooking}</span>
            )}
          </span>
          <Arrow />
        </Row>
      ))}
    </SectionFrame>
  );
}

export function ItemSearchKeywordCategory({ section }: { section: Extract<ItemSearchBean, { type: 3 }> }) {
  const { provider, nav, tap } = useTap();
  // The data is the array itself, not an object with a list inside, and all its rows are drawn:
  // there is no cap and no "more" link.
  const rows: TypeBean[] = section.data;
  // A tap opens the native brand list filtered by contentId, with -1 sent when it is missing. The
  // page title is fixed, not taken from the row. The promise is discarded with void, so nothing
  // here waits for the page.
  return (
    <SectionFrame type={3} title={section.title}>
      {rows.map((item, i) => (
        <Row
          key={i}
          height={50}
          onTap={tap(
            () =>
              void nav.pushNative('openBrandListPage', {
                shopType: item.contentId ?? -1,
                brandName: '餐厅列表',
              }),
          )}
        >
          <span className={styles.rowText}>
            <HighLightText text={item.key ?? ''} keyword={provider.keyword} />
          </span>
          <Arrow />
        </Row>
      ))}
    </SectionFrame>
  );
}

export function ItemSearchKeywordLocation({ section }: { section: Extract<ItemSearchBean, { type: 4 }> }) {
  const { provider, nav, tap } = useTap();
  const rows: MallBean[] = section.data;
  // Key type 3 leads to the mall's detail page and 4 to the brand list, titled with the row's own
  // text. Any other key type opens nothing, though the tap wrapper has already saved the keyword
  // by then.
  const open = (item: MallBean) => {
    if (item.keytype === 3) launchMallDetailPage(item.contentId ?? -1);
    else if (item.keytype === 4)
      void nav.pushNative('openBrandListPage', { shopType: item.contentId ?? -1, brandName: item.key ?? '' });
  };
  return (
    <SectionFrame type={4} title={section.title}>
      {rows.map((item, i) => (
        <Row key={i} height={50} onTap={tap(() => open(item))}>
          <span className={styles.rowText}>
            <HighLightText text={item.key ?? ''} keyword={provider.keyword} />
          </span>
          <Arrow />
        </Row>
      ))}
    </SectionFrame>
  );
}
