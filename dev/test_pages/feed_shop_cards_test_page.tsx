/*
 * Draws the shop, advertisement, search and topic cards of the feed from raw JSON records that
 * pass through the models' fromJson, so parsing is exercised along with drawing. Cards and the
 * search record are parsed once at module load; shops and advertisements are parsed again on each
 * render. The current city is set in a lazy state initialiser because that runs before the
 * children render, while an effect would run after them. It is shared app state, so the change
 * reaches beyond this page. Taps end up in one log as a kind and an id or word.
 */
import { useState, type ReactNode } from 'react';
import { FlowADBean, FlowHorizontalBean, FlowSearchBean } from '../../src/model/feed/home_flow_list_bean';
import type { JsonMap } from '../../src/model/json/read';
import { CityBean } from '../../src/model/city_bean';
import { ShopItemBean } from '../../src/model/shop/shop_item_bean';
import { ItemHomeOldShop } from '../../src/pages/home/components/item_home_old_shop';
import {
  ItemHomeAdvertisement,
  ItemHomeGuessSearch,
  ItemHomeHorizontalSwiper,
  ItemHomeShop,
  ItemWaterfallAdSingle,
  ItemWaterfallCardSingle,
  ItemWaterfallSearchSingle,
  ItemWaterfallShopSingle,
} from '../../src/features/goods_feed/cards/shop_cards';
import { AppModels } from '../../src/provider/app_models';
import { launchUrl } from '../../src/utils/agreement_url_util';
import type { TestPageProps } from './registry';

/**
 * Gives an absolute address on the page's own origin. The file name goes in unchecked, which lets
 * the records also name pictures such as missing_logo.png.
 */
const picture = (name: string) => `${location.origin}/__standin/images/${name}`;

/**
 * Kept as raw maps so that absent keys reach the parser as absent. The first shop has queue and
 * booking data, the second services and a price with its discount, the third neither booking data
 * nor a distance, and an average price of "0". The layouts pick shops by index, and the first and
 * third appear in both, so keep the order.
 */
const shops: JsonMap[] = [
  {
    shopId: 1201,
    shopName: '青禾小馆·江南私房菜',
    logo: picture('photo_1.svg'),
    avgReview: 43.6,
    avgPrice: '88',
    styleCooking: '江浙菜',
    distance: 0.3456,
    queueInfo: { status: 0, total: 12 },
    bookInfo: { isallowsure: 1, differDay: 15, idle: 4 },
  },
  {
    shopId: 1202,
    shopName: '炉边烤肉',
    logo: picture('photo_2.svg'),
    avgReview: 46,
    avgPrice: '126',
    styleCooking: '韩式烤肉',
    distance: 1.5,
    services: [1, 6],
    appointmentEnabled: true,
    price: 50,
    originalPrice: 60,
    discount: 8.5,
  },
  {
    shopId: 1203,
    shopName: '山间面铺',
    logo: picture('missing_logo.png'),
    avgReview: 38,
    avgPrice: '0',
    styleCooking: '面食',
    queueInfo: { status: 7, total: 0 },
  },
];

/**
 * Takes n goods from a cycle of five, starting at from. With from 2 and n 2 the ids are 3002 and
 * 3003, the pictures photo_3 and photo_4, and the old prices "128" and "abc". The "0" and "abc"
 * entries let the cards meet an old price of zero and one that is not a number.
 */
const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 3000 + from + i,
    title: ['鲜虾云吞面', '招牌烤鸡套餐', '双人下午茶', '手工酸奶', '芝士蛋糕'][(from + i) % 5],
    thumb: picture(`photo_${((from + i) % 5) + 1}_thumb.svg`),
    price: ['19.90', '68', '99.5', '12', '36.00'][(from + i) % 5],
    oldprice: ['29.9', '0', '128', 'abc', '48'][(from + i) % 5],
    multiSize: (from + i) % 2 === 0 ? 2 : 1,
  }));

/**
 * The id also chooses the picture, so card 4 shows photo_4.svg. Fields in extra are spread last
 * and replace the defaults, including the empty goods list.
 */
const card = (id: number, extra: JsonMap): JsonMap => ({
  id,
  type: 2,
  cardImg: picture(`photo_${id}.svg`),
  cardTwoImg: picture(`photo_${id}.svg`),
  topImg: '',
  cardPosition: 0,
  imgPosition: 0,
  title: `主题${id}`,
  subTitle: '精选好物',
  dumpType: 1,
  dumpPage: 0,
  data: [],
  ...extra,
});

/**
 * Two cards, so the swiper has something to move between. The second names a different file for
 * cardTwoImg than for cardImg.
 */
const cardsTwo = [
  card(1, { title: '周末聚餐', subTitle: '人气套餐', data: goods(0, 3) }),
  card(2, {
    title: '下午茶',
    subTitle: '甜品饮品',
    type: 2,
    cardTwoImg: picture('missing_card.png'),
    data: goods(2, 2),
  }),
].map((c) => FlowHorizontalBean.fromJson(c));
/**
 * The first card carries five goods and the second three, so the carousel meets lists of different
 * length. Only the second has a viewUrl, together with another dumpType.
 */
const cardsOne = [
  card(3, { title: '夜宵专场', subTitle: '深夜食堂', data: goods(0, 5) }),
  card(4, {
    title: '亲子时光',
    subTitle: '周末去哪儿',
    data: goods(1, 3),
    dumpType: 2,
    viewUrl: 'https://h5.example/topic/4',
  }),
].map((c) => FlowHorizontalBean.fromJson(c));
/**
 * One card without goods: the swiper has no second card to move to.
 */
const cardStill = [FlowHorizontalBean.fromJson(card(5, { title: '单张主题', data: [] }))];

/**
 * Builds a new bean on every call, with extra replacing the defaults. The id stays 31 in all uses
 * on this page, so each advertisement logs "ad:31" whatever its type.
 */
const ad = (extra: JsonMap) =>
  FlowADBean.fromJson({
    id: 31,
    title: '周末小聚，满百立减二十',
    banner: picture('photo_3.svg'),
    link: 'https://h5.example/act/31',
    type: 0,
    manageShopId: 5,
    shopName: '山海小厨',
    goodId: 0,
    logo: picture('photo_4_thumb.svg'),
    ...extra,
  });

/**
 * Seven words whose sortIds are their positions as text, counted from 1: "甜品" is fourth and gets
 * "4".
 */
const search = FlowSearchBean.fromJson({
  id: 8,
  type: 54,
  cardImg: '',
  cardTwoImg: '',
  topImg: '',
  cardPosition: 0,
  imgPosition: 0,
  title: '猜你想搜',
  dumpType: 0,
  dumpPage: 0,
  data: ['火锅', '烧烤', '日料', '甜品', '咖啡', '自助餐', '小龙虾'].map((w, i) => ({
    sortIds: `${i + 1}`,
    hotSortIdName: w,
  })),
});

/**
 * These records are flatter than the ones above: queue fields sit at the top level and service is
 * one number instead of a list. Distances are 2500 and 999 here but 0.3456 and 1.5 above, so
 * records cannot simply be moved between the two lists. avgPrice is a number in one record and
 * text in the other, and the second leaves out most fields.
 */
const legacy: JsonMap[] = [
  {
    shopName: '老街面馆',
    branchName: '南门店',
    wallpaper: picture('photo_5.svg'),
    hotStatus: 2,
    avgReview: 4.5,
    avgPrice: 45,
    styleCooking: '西北面食与家常小炒',
    distance: 2500,
    service: 8258,
    hasDiscount: 1,
    bookSummary: { deskTag: 1, hasPromo: 0, isallowsure: 0, message: '今晚尚有包房' },
    queueState: 3,
    queueDesc: '前方等待',
    queueCount: 5,
    viewUrl: 'https://h5.example/shop/91',
  },
  {
    shopName: '河畔咖啡',
    tLogo: picture('photo_2.svg'),
    avgReview: 3,
    avgPrice: '0',
    styleCooking: '咖啡',
    distance: 999,
    service: 2,
    queueState: 2,
  },
];

/**
 * Layout only; its side padding of 15 counts towards the page width the columns have to fit in.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 15px 0' }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 13, color: '#666' }}>{title}</h3>
      {children}
    </section>
  );
}

/** Every shop, ad, search and operation card of the feed from records like the stand-in's, in both layouts. */
export default function FeedShopCardsTestPage(_: TestPageProps) {
  // the search cards read the city's hint when they are built
  useState(() =>
    AppModels.city.setCurrentCity(
      CityBean.fromJson({
        id: 101,
        name: '临江',
        cityConfig: { searchTip: { key: '搜索附近美食', url: '' } },
      }),
    ),
  );
  const [taps, setTaps] = useState<string[]>([]);
  const tap = (text: string) => setTaps((list) => [...list, text]);
  // Two columns of 168, the gap of 9 and 15 of padding on each side make exactly 375 pixels. The
  // const assertion keeps flexDirection a literal type; widened to string it would not be accepted
  // as a style.
  const column = { display: 'flex', flexDirection: 'column', gap: 9, width: 168 } as const;
  // Search cards may call back without a word, which is logged as "search:" with nothing after it.
  return (
    <div style={{ flex: 1, overflow: 'auto', background: '#f5f5f5', paddingBottom: 40 }}>
      <pre data-testid="taps" style={{ margin: '8px 15px', minHeight: 16, fontSize: 11 }}>
        {taps.join(',')}
      </pre>
      <Section title="two columns">
        <div style={{ display: 'flex', gap: 9 }}>
          <div style={column} data-testid="column-left">
            <ItemHomeShop item={ShopItemBean.fromJson(shops[0])} onTap={(s) => tap(`shop:${s.shopId}`)} />
            <div data-testid="swiper-two">
              <ItemHomeHorizontalSwiper cards={cardsTwo} onTap={(c) => tap(`card:${c.id}`)} />
            </div>
            <ItemHomeGuessSearch card={search} onTap={(w) => tap(`search:${w?.hotSortIdName ?? ''}`)} />
          </div>
          <div style={column} data-testid="column-right">
            <ItemHomeShop item={ShopItemBean.fromJson(shops[1])} onTap={(s) => tap(`shop:${s.shopId}`)} />
            <ItemHomeAdvertisement
              ad={ad({})}
              onTap={(a) => {
                // The tap is logged before the link is opened. The one-column advertisements only
                // log, so tapping them stays on this page.
                tap(`ad:${a.id}`);
                launchUrl(a.link);
              }}
            />
            <div data-testid="swiper-still">
              <ItemHomeHorizontalSwiper cards={cardStill} onTap={(c) => tap(`card:${c.id}`)} />
            </div>
            <ItemHomeShop item={ShopItemBean.fromJson(shops[2])} onTap={(s) => tap(`shop:${s.shopId}`)} />
          </div>
        </div>
      </Section>
      <Section title="one column">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 9 }}>
          <ItemWaterfallShopSingle
            shop={ShopItemBean.fromJson(shops[0])}
            onTap={(s) => tap(`shop:${s.shopId}`)}
          />
          <div data-testid="carousel-single">
            <ItemWaterfallCardSingle cards={cardsOne} onTap={(c) => tap(`card:${c.id}`)} />
          </div>
          <ItemWaterfallAdSingle
            ad={ad({ type: 2, title: '新店开业，全场八折，限时三天' })}
            onTap={(a) => tap(`ad:${a.id}`)}
          />
          <ItemWaterfallAdSingle ad={ad({})} onTap={(a) => tap(`ad:${a.id}`)} />
          <ItemWaterfallSearchSingle card={search} onTap={(w) => tap(`search:${w?.hotSortIdName ?? ''}`)} />
          <ItemWaterfallShopSingle
            shop={ShopItemBean.fromJson(shops[2])}
            onTap={(s) => tap(`shop:${s.shopId}`)}
          />
        </div>
      </Section>
      <Section title="legacy list">
        <div style={{ display: 'flex', gap: 7, alignItems: 'flex-start' }}>
          {legacy.map((s, i) => (
            <ItemHomeOldShop key={i} bean={ShopItemBean.fromJson(s)} />
          ))}
        </div>
      </Section>
    </div>
  );
}
