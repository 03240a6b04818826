/*
 * Renders the row of operation cards in the home header. Data flows one way: a module's type picks
 * the card's look and the kind of its entries, and its showData supplies the pages, whose entries
 * are turned into beans while rendering if they are still JSON maps. Taps come back through
 * closures made in the card, which push a route and report the tap under the ids given to the
 * whole row. The cards share no state, and each one sits inside its own CardBoundary.
 */
import type { ReactNode } from 'react';
import { kScreenWidth } from '@/constant/screen';
import { StringExtension } from '@/extension/string_extension';
import { BreakAnywhere } from '@/widgets/text/break_anywhere';
import { itemGoodsSourceTag } from '@/manager/goods_tags';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { formatJsonNumber, jsonNumberValue } from '@/model/json/json_double';
import { isJsonMap } from '@/model/json/read';
import { ShopBean } from '@/model/shop_bean';
import { useNavigator, type Navigator } from '@/platform/container';
import { ToolsUtil } from '@/utils/tools_util';
import { TrackUtil } from '@/utils/track_util';
import { Utils } from '@/utils/utils';
import { NetImage } from '@/widgets/image/net_image';
import { SwiperLifecycle } from '@/widgets/swiper_lifecycle';
import type { HomeOperateInfoList } from '../../model/home_operate_bean';
import { CardBoundary } from '../card_boundary';
import { HOME_PAGE_ID } from './home_sliver_app_bar';
import { couponMarkText, couponText, usableShopText } from './operation_text';
import styles from './header.module.css';


/**
 * Keyed by module.type. The same numbers steer the content too: 1 makes ModuleCard draw goods
 * instead of shops, and 3 makes ShopEntry show where the goods can be used instead of the
 * distance. A new type therefore needs a decision in all three places.
 */
const LOOKS: Record<number, { color: string; bg: string | null; icon: string | null }> = {
  1: { color: '#fff1e6', bg: 'home/ic_home_oper_bomb_bg', icon: 'home/ic_home_oper_flame' },
  2: { color: '#fff8dc', bg: 'home/ic_home_oper_coupon_bg', icon: 'home/ic_home_oper_loc' },
  3: { color: '#f1ecff', bg: 'home/ic_home_oper_big_bg', icon: 'home/ic_home_oper_star' },
};
/**
 * Used for a type that has no entry in LOOKS: the plain colour is kept, and the null paths make
 * ModuleCard leave out both images.
 */
const OTHER_LOOK = { color: '#fff1e6', bg: null, icon: null };

/**
 * Identifies the whole row in tracking, not a single card: HomeOperation gives the same values to
 * each card.
 */
interface Ids {
  id: number | null;
  frontName: string | null;
}

/**
 * The caller's params are spread last, so a title_id or title_name among them would replace the
 * row's value. Null ids are sent as 0 and an empty string.
 */
function track(ids: Ids, params: Record<string, unknown>): void {
  TrackUtil.send('zq.app.home.newcard', HOME_PAGE_ID, {
    title_id: ids.id ?? 0,
    title_name: ids.frontName ?? '',
    ...params,
  });
}

/**
 * Anything that is not a JSON map is taken to be a bean already; the cast checks nothing at run
 * time. This is called during render, so a map is parsed again whenever its page is built, and the
 * bean must not be used to hold changes.
 */
const asGoods = (entry: unknown): GoodsItemBean =>
  isJsonMap(entry) ? GoodsItemBean.fromJson(entry) : (entry as GoodsItemBean);

/**
 * What follows a price, shared by goods entries and by shop entries with one goods. From multiSize
 * 2 up the price is marked as a starting price, otherwise a space is put there. The old price
 * needs a number above zero: '88' is shown, while '', '0' and 'abc' (NaN, turned into 0) are not.
 */
function PriceTail({ goods }: { goods: GoodsItemBean }) {
  const old = StringExtension.formatDecimal(goods.oldprice ?? '');
  return (
    <>
      {(goods.multiSize ?? 0) >= 2 ? '起' : ' '}
      {(Number(goods.oldprice ?? '') || 0) > 0 && <span className={styles.oldPrice}>{` ¥${old}`}</span>}
    </>
  );
}

function DiscountChip({ goods }: { goods: GoodsItemBean }) {
  // The test is negated rather than written as <= 0 because NaN fails every comparison; this way
  // it hides the chip too.
  if (goods.discount == null || !(jsonNumberValue(goods.discount) > 0)) return null;
  return <span className={styles.discountChip}>{`${formatJsonNumber(goods.discount)}折`}</span>;
}

/**
 * Purely presentational: navigation and tracking belong to onTap, which ModuleCard supplies. The
 * heat badge needs a hotLevel of at least 1, and a null or empty sales label leaves no element
 * behind.
 */
function GoodsEntry({ goods, onTap }: { goods: GoodsItemBean; onTap: () => void }) {
  return (
    <div className={styles.operEntry} onClick={onTap} data-testid="oper-goods">
      <div className={styles.operThumb}>
        <NetImage src={goods.thumb} width={56} height={56} radius={4} />
        {(goods.hotLevel ?? 0) >= 1 && (
          <span className={styles.heat}>{`火爆度${ToolsUtil.formatHotLevel(goods.hotLevel)}`}</span>
        )}
        <span className={styles.sourceTag}>
          {itemGoodsSourceTag({ supplierType: goods.supplierType, fontSize: 8, height: 14, maxWidth: 40 })}
        </span>
      </div>
      <div className={styles.operInfo}>
        <span className={styles.operTitle}><BreakAnywhere>{goods.title ?? ''}</BreakAnywhere></span>
        <span className={styles.operLine}>
          <DiscountChip goods={goods} />
          {goods.salesLabel != null && goods.salesLabel !== '' && (
            <span className={styles.salesLabel}>{goods.salesLabel}</span>
          )}
        </span>
        <span className={styles.operPrice}>
          ￥<span className={styles.din}>{StringExtension.formatDecimal(goods.price ?? '')}</span>
          <PriceTail goods={goods} />
        </span>
      </div>
    </div>
  );
}

/**
 * The last line depends on how many goods the shop has. With none there is only the mark chip;
 * with one, the mark is followed by its price, old price and discount; with more, by a strip with
 * one chip per goods and the dots.
 */
function ShopEntry({ shop, type, onTap }: { shop: ShopBean; type: number; onTap: () => void }) {
  const goods = shop.goods;
  const distance = shop.distance == null ? '0' : formatJsonNumber(shop.distance);
  return (
    <div className={styles.operEntry} onClick={onTap} data-testid="oper-shop">
      <NetImage src={shop.logo} width={40} height={40} radius={6} />
      <div className={styles.operInfo}>
        <span className={styles.operTitle}>{shop.shopName ?? ''}</span>
        <span className={styles.operLine}>
          {shop.showQueue > 0 && <span className={styles.queueBadge}>排队</span>}
          {shop.showBook > 0 && <span className={styles.bookBadge}>预约</span>}
          <span className={styles.grey}>
            {type === 3 ? usableShopText(goods) : `距您${ToolsUtil.formatDistance(distance)}`}
          </span>
        </span>
        <span className={styles.operLine}>
          <span className={styles.markChip}>{couponMarkText(goods)}</span>
          {goods.length > 1 && (
            <>
              <span className={styles.chipStrip}>
                {goods.map((g, i) => (
                  <span key={i} className={styles.couponChip}>
                    {couponText(g)}
                  </span>
                ))}
              </span>
              <span className={styles.dots}>···</span>
            </>
          )}
          {goods.length === 1 && (
            <span className={styles.operPrice}>
              {`￥${StringExtension.formatDecimal(goods[0].price ?? '')}`}
              <PriceTail goods={goods[0]} />
              <DiscountChip goods={goods[0]} />
            </span>
          )}
        </span>
      </div>
    </div>
  );
}

/**
 * Opens the list page behind a card. The header calls it without a shop, a shop entry with the
 * shop to anchor on.
 */
function openMore(nav: Navigator, module: HomeOperateInfoList, anchorShopId?: unknown): void {
  const args: Record<string, unknown> = { pageTitle: module.mainTitle ?? '', pageType: module.type, type: 1 };
  // The key is added only when a shop was given, so a header tap sends no anchorShopId at all. A
  // null would pass this test, which is why the shop tap checks for null first.
  if (anchorShopId !== undefined) args['anchorShopId'] = anchorShopId;
  void nav.push('/operate/more', args as never, { withContainer: true });
}

/**
 * Two swipers run in one card, one for the header texts and one for the entry pages. The turns
 * flag governs only the pages; the texts move by themselves in any card that has two or more of
 * them.
 */
function ModuleCard({ module, ids, turns, width }: { module: HomeOperateInfoList; ids: Ids; turns: boolean; width: number }) {
  const nav = useNavigator();
  const look = LOOKS[module.type] ?? OTHER_LOOK;
  // Holds at least one text in every case, so the header swiper has something to draw when
  // moreDesc is null or empty.
  const texts = module.moreDesc != null && module.moreDesc.length > 0 ? module.moreDesc : ['更多'];
  // The outer array is the pager's pages, the inner one the entries stacked on a page. Two pages
  // of two entries, for example, turn as two steps and not four.
  const pages = module.showData as unknown[][];
  const onHeader = () => {
    openMore(nav, module);
    track(ids, { shop_name: module.mainTitle ?? '', jump_type: '点击更多' });
  };
  // Passed straight to map, so i is the position within one page and the keys need to be unique
  // only there.
  const entry = (raw: unknown, i: number): ReactNode => {
    if (module.type === 1) {
      const goods = asGoods(raw);
      return (
        <GoodsEntry
          key={i}
          goods={goods}
          onTap={() => {
            void nav.push('/goods/detail', { goodsId: goods.id ?? 0, ditchId: goods.ditchId ?? 0 }, { withContainer: true });
            track(ids, {
              sourceType: goods.ditchId ?? 0,
              good_id: goods.id ?? 0,
              good_name: goods.title ?? '',
              jump_type: '商品',
            });
          }}
        />
      );
    }
    // Every type other than 1 ends up here, including types without a look of their own.
    const shop = isJsonMap(raw) ? ShopBean.fromJson(raw) : (raw as ShopBean);
    return (
      <ShopEntry
        key={i}
        shop={shop}
        type={module.type}
        onTap={() => {
          // A shop without an id opens nothing, but the tap is still reported below.
          if (shop.shopId != null) openMore(nav, module, shop.shopId);
          // For a brand hall the reported id is manageShopId, while the page opened above is still
          // anchored on shopId.
          track(ids, {
            shop_id: shop.isBrandHall === 1 ? shop.manageShopId : shop.shopId,
            shop_name: shop.shopName ?? '',
            jump_type: '门店',
          });
        }}
      />
    );
  };
  return (
    <div className={styles.operCard} style={{ width, background: look.color }} data-testid="oper-card">
      {look.bg != null && (
        <img className={styles.operBg} src={Utils.getWebpPath(look.bg)} alt="" />
      )}
      <div className={styles.operHeader} onClick={onHeader}>
        <span className={styles.operMain}>
          {look.icon != null && <img src={Utils.getWebpPath(look.icon)} alt="" className={styles.operIcon} />}
          <span className={styles.operMainText}>{module.mainTitle ?? '爆款推荐'}</span>
        </span>
        <div className={styles.operDesc}>
          <SwiperLifecycle
            itemCount={texts.length}
            scrollDirection="vertical"
            loop
            autoStart={texts.length >= 2}
            interval={5000}
            duration={300}
            physics="never"
            itemBuilder={(i) => (
              <span className={styles.operDescText}>
                {texts[i]}
                <img src={Utils.getWebpPath('home/ic_home_sj_arrow')} alt="" className={styles.arrow} />
              </span>
            )}
          />
        </div>
      </div>
      <div className={styles.operPager} data-turns={turns || undefined}>
        <SwiperLifecycle
          itemCount={pages.length}
          scrollDirection="vertical"
          loop
          autoStart={turns && pages.length > 1}
          interval={5000}
          duration={300}
          physics="never"
          itemBuilder={(p) => <div className={styles.operPage}>{pages[p].map(entry)}</div>}
        />
      </div>
    </div>
  );
}

/** The row of operation modules; only the first card's pager turns by itself. */
export function HomeOperation({
  list,
  id,
  frontName,
}: {
  list: readonly HomeOperateInfoList[];
  id: number | null;
  frontName: string | null;
}) {
  // A lone card fills the screen less 30, so 345 on a screen 375 wide; two or more cards are 230
  // each. The width is worked out here because a card does not know how many neighbours it has.
  const width = list.length === 1 ? kScreenWidth() - 30 : 230;
  return (
    <div className={styles.operRow} data-testid="home-operation">
      {list.map((module, i) => (
        <CardBoundary key={i} height={200}>
          <ModuleCard module={module} ids={{ id, frontName }} turns={i === 0} width={width} />
        </CardBoundary>
      ))}
    </div>
  );
}
