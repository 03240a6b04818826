/*
 * Draws the goods cards of the feed from records built in code, without a request. The records are
 * created once, when the module loads, and shared by the two layouts; a few extra ones are made
 * while the one-column layout renders. The "layout" argument picks the set of cards, and every
 * card's tap callback adds a line to one log, which shows which record the card handed back.
 */
import { useState, type ReactNode } from 'react';
import { FlowHorizontalBean, FlowHotRankBean } from '../../src/model/feed/home_flow_list_bean';
import { GoodsItemBean, MinOneBean, RankingInfoBean } from '../../src/model/goods/home_list_bean';
import { launchUrl } from '../../src/utils/agreement_url_util';
import { formatDateParts } from '../../src/utils/date_util';
import {
  ItemFlowSecondGoods,
  ItemFlowSecondRankGoodsSingle,
  ItemHomeCoupon,
  ItemHomeHotRank,
  ItemHomeHotRankSingle,
  ItemHomeMergeGoods,
  ItemHomeVerticalSwiper,
  ItemWaterfallGoodsRankSingle,
  ItemWaterfallGoodsSingle,
  ItemWaterfallMergeGoodsSingle,
} from '../../src/features/goods_feed/cards';
import type { TestPageProps } from './registry';

/**
 * The remainder keeps the number between 1 and 5 for any whole n from 0 up: 7 gives photo_3 and 20
 * gives photo_1.
 */
const picture = (n: number) => `${location.origin}/__standin/images/photo_${(n % 5) + 1}_thumb.svg`;
/** The server's date-time text `h` hours from now. */
const inHours = (h: number) =>
  formatDateParts(new Date(Date.now() + h * 3_600_000), ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss']);

/**
 * The given fields are spread last, so they replace the defaults, and an explicit null does so
 * too, as with sortList. By default the sale began a day ago and ends in ten days. Goods 60 moves
 * the start to 130 hours ahead, that is 5 days and 10 hours, still before the end at 240 hours.
 */
const goods = (id: number, fields: Parameters<typeof GoodsItemBean.create>[0] = {}) =>
  GoodsItemBean.create({
    id,
    title: `青禾小馆双人午市套餐 ${id} 号`,
    thumb: picture(id),
    price: '59.9',
    oldprice: '99.9',
    status: 0,
    saleStartTime: inHours(-24),
    saleEndTime: inHours(240),
    stock: 100,
    shopTotal: 1,
    sortList: ['美食', '火锅'],
    showTags: ['随时退', '免预约', '过期自动退'],
    ...fields,
  });

/**
 * Each record brings out other parts of the card: the first a nearby shop, a sales label and a
 * discount, the second a title without spaces to break at, the third a ranking and no sort list.
 * Order and ids matter: the one-column layout reuses the first record, and the add-to-cart button
 * is shown for id 2 only.
 */
const TWO_COLUMN_GOODS = [
  goods(1, {
    stock: 12,
    showShops: 1,
    minOne: MinOneBean.create({ shopName: '中山路店', distance: 1500 }),
    salesLabel: '已售1.2万',
    discount: 8,
  }),
  goods(2, {
    title: 'ComboMealForTwoWithDessertAndDrinks',
    status: 4,
    shopTotal: 3,
    multiSize: 2,
    stableBestsellerLabel: '回头客常买',
  }),
  goods(3, {
    shippingWay: 1,
    rankType: 'hot',
    rankingInfo: RankingInfoBean.create({ title: '零食热度榜', id: 5, index: 3 }),
    sortList: null,
  }),
];

/**
 * Seven goods with the ids 20 to 26, of which only the first has a multiSize of 2. Both layouts
 * draw this same card, so a change here shows in both.
 */
const rankCard = FlowHorizontalBean.create({
  id: 31,
  type: 53,
  cardImg: picture(2),
  cardTwoImg: picture(3),
  topImg: '',
  cardPosition: 0,
  imgPosition: 0,
  title: '本周人气榜',
  subTitle: '大家都在抢',
  dumpType: 1,
  dumpPage: 0,
  data: Array.from({ length: 7 }, (_, i) =>
    goods(20 + i, { title: `人气好物 ${i + 1}`, multiSize: i === 0 ? 2 : 1 }),
  ),
});

/**
 * Ids 40 to 44. The second item has an old price of 299 against 158 for the others, so its saving
 * is 240 instead of 99.
 */
const brandGoods = Array.from({ length: 5 }, (_, i) =>
  goods(40 + i, { title: `山海小馆招牌菜 ${i + 1}`, oldprice: i === 1 ? '299' : '158', price: '59' }),
);

/**
 * Ids 100 to 102. The second shop has an empty wallpaper, so the card also meets a shop without
 * one. The scores are matched by position, and the non-null assertion only silences the type
 * check: a fourth name would need a fourth score, or its avgReview would be undefined.
 */
const hotShops = ['青禾小馆', '山海食堂', '云间茶室'].map((name, i) =>
  FlowHotRankBean.create({
    manageShopId: 100 + i,
    logo: picture(i + 3),
    shopName: name,
    brandId: 9,
    avgReview: [46, 43, 38][i]!,
    wallpaper: i === 1 ? '' : picture(i),
    viewUrl: `https://h5.zq-tesmo.example/rank/${i}`,
  }),
);

/**
 * Layout only: a heading above the cards of one group.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '8px 10px' }}>
      <h3 style={{ margin: '4px 0 8px', fontSize: 13, color: '#666' }}>{title}</h3>
      {children}
    </section>
  );
}

/** Every goods card of the feed drawn from stand-in records, in the two layouts; taps are listed. */
export default function FeedCardsTestPage({ args }: TestPageProps) {
  const [taps, setTaps] = useState<string[]>([]);
  // Appends through the updater form, so quick taps do not overwrite each other. Repeated taps
  // give repeated lines.
  const tap = (text: string) => setTaps((list) => [...list, text]);
  // Only the exact text "one" selects the single column; a missing or unknown value falls back to
  // two columns.
  const layout = args['layout'] === 'one' ? 'one' : 'two';
  // The log is sticky and stacked above the cards, so it can still be read after scrolling down to
  // a card and tapping it. The one-column layout adds a second section, whose negative side
  // margins cancel the section's padding of 10 and let those cards reach the edges.
  return (
    <div style={{ flex: 1, overflow: 'auto', background: '#f5f5f5' }} data-testid="feed-cards">
      <pre
        data-testid="tap-log"
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 5,
          margin: 0,
          minHeight: 14,
          padding: '2px 6px',
          background: '#fffbe6',
          fontSize: 10,
        }}
      >
        {taps.join('\n')}
      </pre>
      {layout === 'two' ? (
        <Section title="two columns">
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, alignItems: 'start' }}>
            {TWO_COLUMN_GOODS.map((g) => (
              <ItemHomeCoupon
                key={g.id}
                followTabTags={false}
                showAddCart={g.id === 2}
                item={g}
                onTap={(id) => tap(`goods ${id}`)}
                showRank
                showEDiscount={false}
              />
            ))}
            <ItemHomeVerticalSwiper card={rankCard} onTap={(c) => tap(`card ${c.id}`)} />
            <ItemHomeMergeGoods
              brandId={77}
              brandName="山海小馆"
              brandLogo={picture(4)}
              goodsList={brandGoods}
              onGoodsTap={(g) => tap(`goods ${g.id}`)}
              onTitleTap={(name, id) => tap(`brand ${name} ${id}`)}
            />
            <ItemHomeHotRank
              list={hotShops}
              onTap={(s) => {
                // Logged before the address is opened, so the tap is recorded first. The
                // one-column version of this list only logs.
                tap(`shop ${s.manageShopId}`);
                launchUrl(s.viewUrl);
              }}
            />
          </div>
        </Section>
      ) : (
        <Section title="one column">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <ItemWaterfallGoodsSingle
              applyTabTags={false}
              item={TWO_COLUMN_GOODS[0]!}
              tab={null}
              onTap={(g) => tap(`goods ${g.id}`)}
            />
            <ItemWaterfallGoodsSingle
              applyTabTags
              item={goods(5, {
                shippingWay: 1,
                rankLabel: '回购榜休闲零食第8名',
                salesLabel: '已售3000+',
                hotLevel: 1234567,
                sortList: null,
              })}
              tab={{ showTag: ['2', '3', '4'], isShowSaled: 1 }}
              onTap={(g) => tap(`goods ${g.id}`)}
            />
            <ItemWaterfallGoodsRankSingle card={rankCard} onTap={(c) => tap(`card ${c.id}`)} />
            <ItemWaterfallMergeGoodsSingle
              brandName="山海小馆"
              brandLogo={picture(4)}
              goodsList={brandGoods}
              onGoodsTap={(g) => tap(`goods ${g.id}`)}
              onTitleTap={() => tap('brand')}
            />
            <ItemHomeHotRankSingle list={hotShops} onTap={(s) => tap(`shop ${s.manageShopId}`)} />
          </div>
        </Section>
      )}
      {layout === 'one' ? (
        <Section title="second level">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10, margin: '0 -10px' }}>
            <ItemFlowSecondGoods
              item={goods(60, {
                status: 2,
                stock: 5,
                saleStartTime: inHours(130),
                weekendUsable: 3,
                discount: 8.5,
              })}
              pageType={1}
              onTap={(g) => tap(`goods ${g.id}`)}
            />
            <ItemFlowSecondRankGoodsSingle
              item={goods(61, { hotLevel: 5200 })}
              rankIndex={3}
              onTap={(g) => tap(`goods ${g.id}`)}
            />
          </div>
        </Section>
      ) : null}
    </div>
  );
}
