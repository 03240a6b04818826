/*
 * Lays out the venue's picture carousels, goods modules and free-meal draws from lists given as
 * props, and turns taps into navigation. Both carousels share one swiper and differ in height and
 * indicator. The list modules put a title row above either compact tiles or full-width rows,
 * chosen by how many items there are. Taps leave by two helpers: one hands a link to the native
 * side, the other opens the goods detail. Nothing here loads data or holds state; the cards
 * receive the item, the tap handler and, for draws, a countdown callback.
 */
import { kScreenWidth } from '@/constant/screen';
import { VenueModuleType } from '@/constant/venue_module_type';
import type { GoodsItemBean } from '@/model/goods/home_list_bean';
import type { ActivityItemBean } from '@/model/venue/activity_item_bean';
import type { VenueGoodsZoneConfigBean, VenuePicItemBean } from '@/model/venue/venue_config_bean';
import { useNavigator, type Navigator } from '@/platform/container';
import { ImagePlaceholder } from '@/widgets/image/image_placeholder';
import { NetImage } from '@/widgets/image/net_image';
import { RectangleSwiperIndicator } from '@/widgets/swiper_indicator';
import { SwiperAlignment, SwiperLifecycle } from '@/widgets/swiper_lifecycle';
import { ItemVenueLotteryHorizontalGoods, ItemVenueLotteryVerticalGoods } from './item_venue_lottery_goods';
import { ItemVenueHorizontalGoods, ItemVenueVerticalGoods } from './venue_goods_cards';
import { moduleTitles } from './venue_goods_rules';
import { VenueModuleTitle } from './venue_module_title';
import styles from './venue_modules.module.css';

/**
 * The two indicators are built once at module load and reused by every render; only the bar width
 * differs, 12 for the header and 9 for the banner.
 */
const indicator = (itemWidth: number) =>
  new RectangleSwiperIndicator({
    spacing: 4,
    normalColor: 0x80ffffff,
    selectedColor: 0xffffffff,
    itemWidth,
    itemHeight: 3,
    padding: 8,
  });
const headerIndicator = indicator(12);
const bannerIndicator = indicator(9);

/**
 * A missing link is still sent, as an empty string, so the native side receives a call for every
 * tap.
 */
const openLink = (nav: Navigator, url: string | null | undefined) =>
  void nav.pushNative('showWithAgreement', { url: url ?? '' });

/**
 * A null id or ditchId becomes 0, so the detail page gets a value for both arguments.
 */
const openGoods = (nav: Navigator, goods: GoodsItemBean) =>
  void nav.push('/goods/detail', { goodsId: goods.id ?? 0, ditchId: goods.ditchId ?? 0 }, { withContainer: true });

/** A picture carousel of the venue: 3 s steps and 300 ms moves, looping with two pictures or more. */
function VenueSwiper({
  pictures,
  height,
  bar,
  testId,
}: {
  pictures: readonly VenuePicItemBean[];
  height: number;
  /**
   * Used only with two pictures or more; a single picture shows no indicator whatever is passed.
   */
  bar: RectangleSwiperIndicator;
  testId: string;
}) {
  const nav = useNavigator();
  // One flag drives auto start, looping and the indicator together, so a lone picture stays still
  // and has no bars.
  const several = pictures.length >= 2;
  return (
    <div style={{ height }} data-testid={testId}>
      <SwiperLifecycle
        itemCount={pictures.length}
        autoStart={several}
        loop={several}
        interval={3000}
        duration={300}
        indicator={several ? bar : undefined}
        indicatorAlignment={SwiperAlignment.bottomCenter}
        itemBuilder={(index) => {
          // The item is read with optional chaining, so an index without a picture gives an empty
          // source and an empty link instead of throwing.
          const item = pictures[index];
          return (
            <div className={styles.page} onClick={() => openLink(nav, item?.linkUrl)} data-testid={`${testId}-item`}>
              <NetImage src={item?.picUrl ?? ''} width="100%" height="100%" fit="cover" errorView={<ImagePlaceholder />} />
            </div>
          );
        }}
      />
    </div>
  );
}

/** The header carousel, as wide as the screen and 0.7 of it high. */
export function VenueHeaderPic({ pictures }: { pictures: readonly VenuePicItemBean[] }) {
  // Dividing by 1.42857… is the same as multiplying by 0.7: a screen 375 wide gives a height of
  // 262.5.
  return (
    <VenueSwiper
      pictures={pictures}
      height={kScreenWidth() / 1.4285714285714286}
      bar={headerIndicator}
      testId="venue-header-pic"
    />
  );
}

/** The middle banner: a 345 : 110 card carousel with rounded corners. */
export function VenueMiddleBanner({ pictures }: { pictures: readonly VenuePicItemBean[] }) {
  // The 30 taken off is the banner's total side space, and 3.13636… is 345 / 110: a screen 375
  // wide leaves 345, which gives a height of 110.
  return (
    <div className={styles.banner}>
      <VenueSwiper
        pictures={pictures}
        height={(kScreenWidth() - 30) / 3.1363636363636362}
        bar={bannerIndicator}
        testId="venue-middle-banner"
      />
    </div>
  );
}

function TitleRow({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className={styles.titleRow}>
      <VenueModuleTitle title={title} subtitle={subtitle} />
    </div>
  );
}

/** A goods module: a scrolling row of tiles for three goods or more, else full-width rows. */
export function VenuePublicModule({ type, goods }: { type: VenueModuleType; goods: readonly GoodsItemBean[] }) {
  const nav = useNavigator();
  const [title, subtitle] = moduleTitles(type);
  // Only the overlord type opens the goods' own viewUrl through the native side; every other type
  // goes to the goods detail.
  const onTap = (item: GoodsItemBean) =>
    type === VenueModuleType.overlord ? openLink(nav, item.viewUrl) : openGoods(nav, item);
  // The row needs a fixed height, 222 for newcomers and 207 otherwise. Keys join the id with the
  // index, so goods with missing or repeated ids still get distinct keys; in return, a goods that
  // changes position is mounted anew.
  return (
    <div data-testid={`venue-module-${type.name}`}>
      <TitleRow title={title} subtitle={subtitle} />
      {goods.length >= 3 ? (
        <div className={styles.row} style={{ height: type === VenueModuleType.newCustomer ? 222 : 207 }}>
          {goods.map((item, i) => (
            <ItemVenueHorizontalGoods key={`${item.id ?? ''}-${i}`} moduleType={type} goods={item} onTap={onTap} />
          ))}
        </div>
      ) : (
        <div className={styles.column}>
          {goods.map((item, i) => (
            <ItemVenueVerticalGoods key={`${item.id ?? ''}-${i}`} moduleType={type} goods={item} onTap={onTap} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The exclusive goods: a two-column grid, an odd last goods as one full-width row below it. */
export function VenueSubjectActivity({
  type,
  goods,
  zone,
}: {
  type: VenueModuleType;
  goods: readonly GoodsItemBean[];
  zone: VenueGoodsZoneConfigBean | null;
}) {
  const nav = useNavigator();
  // With 5 goods the first 4 fill the grid and the fifth becomes the full-width row; with 1 the
  // grid is empty; with 0 there is neither tile nor row.
  const odd = goods.length % 2 === 1;
  const inGrid = odd ? goods.slice(0, -1) : goods;
  const last = odd ? goods[goods.length - 1] : null;
  // Unlike the public module, the tap does not depend on the type: it opens the goods detail in
  // all cases.
  const onTap = (item: GoodsItemBean) => openGoods(nav, item);
  // Without a zone both texts are empty, and the title row still shows its separator bar.
  return (
    <div data-testid="venue-module-subject">
      <TitleRow title={zone?.title ?? ''} subtitle={zone?.subTitle ?? ''} />
      <div className={styles.grid}>
        {inGrid.map((item, i) => (
          <div key={`${item.id ?? ''}-${i}`} className={styles.cell}>
            <ItemVenueHorizontalGoods moduleType={type} goods={item} onTap={onTap} />
          </div>
        ))}
      </div>
      {last && (
        <div className={styles.full}>
          <ItemVenueVerticalGoods moduleType={type} goods={last} onTap={onTap} />
        </div>
      )}
    </div>
  );
}

/** The free-meal draws: a scrolling row for three or more, else full-width rows. */
export function VenueLotteryActivity({
  activities,
  onCountDownFinish,
}: {
  activities: readonly ActivityItemBean[];
  /**
   * Takes no argument, so the receiver cannot tell which draw's countdown ended.
   */
  onCountDownFinish: () => void;
}) {
  const nav = useNavigator();
  const onTap = (activity: ActivityItemBean) => openLink(nav, activity.viewUrl);
  // The titles are fixed to the overlord type, because this module takes no type of its own.
  const [title, subtitle] = moduleTitles(VenueModuleType.overlord);
  // The two layouts use different card components, so a list going from 3 draws to 2 mounts new
  // cards and drops any state the old ones held.
  return (
    <div data-testid="venue-module-lottery">
      <TitleRow title={title} subtitle={subtitle} />
      {activities.length >= 3 ? (
        <div className={styles.row} style={{ height: 207 }}>
          {activities.map((activity, i) => (
            <ItemVenueLotteryHorizontalGoods
              key={`${activity.id ?? ''}-${i}`}
              activity={activity}
              onTap={onTap}
              onCountDownFinish={onCountDownFinish}
            />
          ))}
        </div>
      ) : (
        <div className={styles.column}>
          {activities.map((activity, i) => (
            <ItemVenueLotteryVerticalGoods
              key={`${activity.id ?? ''}-${i}`}
              activity={activity}
              onTap={onTap}
              onCountDownFinish={onCountDownFinish}
            />
          ))}
        </div>
      )}
    </div>
  );
}
