/*
 * Renders a mall's restaurants by cuisine: a tab bar, the selected cuisine's cards in two columns
 * and a row that leads to more. The selected index lives in the page's provider, so a tab tap goes
 * to changeShopsTab and comes back through useSelector, which then drives both the cards and the
 * scrolling of the bar. Each record passes through prepareMallShop on its way to a card, and that
 * changes the record itself. The component must be rendered under MallDetailProviderContext.
 */
import { useEffect, useRef } from 'react';
import { jsonNumberValue } from '@/model/json/json_double';
import type { ShopItemBean } from '@/model/shop/shop_item_bean';
import { useReadProvider, useSelector } from '@/provider/provider_hooks';
import { Utils } from '@/utils/utils';
import { RoundUnderlineTabIndicator } from '@/widgets/round_underline_tab_indicator/round_underline_tab_indicator';
import { ItemHomeShop } from '@/features/goods_feed/cards/shop_cards';
import type { MallDetailBean } from '../model/mall_detail_bean';
import { MallDetailProviderContext } from '../provider/mall_detail_provider';
import { StaggeredColumns } from './staggered_columns';
import styles from './mall_cards.module.css';

/** Shop records already prepared for the feed card, so that a rebuild never scales twice. */
const preparedShops = new WeakSet<ShopItemBean>();

/** The feed card shows avgReview / 10 as stars and the logo as its picture: set both once per record. */
export function prepareMallShop(shop: ShopItemBean): ShopItemBean {
  // Membership goes by object identity, so a record seen in an earlier render returns untouched;
  // without this a score of 4.5 would become 45, then 450. A record decoded from a new answer is a
  // new object and is prepared in its turn.
  if (preparedShops.has(shop)) return shop;
  preparedShops.add(shop);
  shop.logo = shop.tLogo;
  shop.avgReview = (shop.avgReview == null ? 0 : jsonNumberValue(shop.avgReview)) * 10;
  return shop;
}

export interface ItemMallStyleShopsProps {
  detail: MallDetailBean;
  /**
   * Receives the prepared record, so its avgReview is already ten times the score sent.
   */
  onShop: (shop: ShopItemBean) => void;
  onMore: () => void;
}

/** The cuisine tabs, the selected cuisine's restaurants in two columns, and "更多门店". */
export function ItemMallStyleShops({ detail, onShop, onMore }: ItemMallStyleShopsProps) {
  const selected = useSelector(MallDetailProviderContext, (p) => p.selectedCuisineIndex);
  const provider = useReadProvider(MallDetailProviderContext);
  const cuisines = detail.mallStyleCooking ?? [];
  // An absent list or an index past the end gives no shops, and the grid is then drawn empty.
  const shops = cuisines[selected]?.data ?? [];
  const tabs = useRef<HTMLDivElement>(null);

  // Keeps the selected tab in the bar's view; only the bar scrolls, never the page.
  useEffect(() => {
    const bar = tabs.current;
    // The bar's children are the tab buttons in cuisine order with the end spacer last, so a
    // child's index equals its cuisine's index. An element put before the buttons would break
    // this.
    const tab = bar?.children[selected] as HTMLElement | undefined;
    if (!bar || !tab) return;
    const left = tab.offsetLeft;
    // Moves the bar by the least distance that shows the whole tab. In a bar 300 wide at scroll 0,
    // a tab at 280 that is 60 wide ends at 340, so the bar scrolls to 40; a tab already in full
    // view moves nothing.
    if (left < bar.scrollLeft) bar.scrollTo({ left, behavior: 'smooth' });
    else if (left + tab.offsetWidth > bar.scrollLeft + bar.clientWidth)
      bar.scrollTo({ left: left + tab.offsetWidth - bar.clientWidth, behavior: 'smooth' });
  }, [selected]);

  return (
    <div className={styles.styleShops} data-testid="item-mall-style-shops">
      <div className={styles.tabBar} ref={tabs} role="tablist">
        {cuisines.map((cuisine, i) => (
          <button
            key={`${cuisine.styleCookingId ?? ''}-${i}`}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => provider.changeShopsTab(i)}
          >
            <span className={styles.tabLabel}>
              {cuisine.key ?? ''}
              {i === selected && <RoundUnderlineTabIndicator color={0xfffa3232} width={1.5} />}
            </span>
          </button>
        ))}
        <span className={styles.tabEnd} />
      </div>
      <StaggeredColumns
        className={styles.shopGrid}
        gap={7}
        items={shops.map((shop, i) => (
          <ItemHomeShop key={`${shop.shopId ?? ''}-${i}`} item={prepareMallShop(shop)} onTap={onShop} />
        ))}
      />
      <div className={styles.more} role="button" onClick={onMore} data-testid="mall-more-shops">
        <span>更多门店</span>
        <img src={Utils.getWebpPath('ic_arrow_right')} width={7} alt="" />
      </div>
    </div>
  );
}
