import type { JsonValue } from '../../../src/model/json';
import type { StandInContext } from '../types';
import { goodsItem } from '../goods_records';
import { operationCoupons } from './operation_coupons';

// Special pages 401–405 with the operation modules of plans 11–15:
// 401 all five (coupon carousel of two pictures, bargain block, endless carousel with auto play,
//     two paged goods blocks of 7 and 5 goods, recently viewed goods);
// 402 the endless carousel with 20 goods; 403 the endless carousel without auto play, its cards
//     opening special page 1234; 404 one paged block of 7 goods every 3 s in the discount style;
// 405 a coupon carousel of one picture, a bargain block jumping to special page 1234 and recently
//     viewed goods on a picture.
// Colour texts come in each form: rgb(), rgba(), "#RRGGBB", "#AARRGGBB" and bare hex.

const IMG = '/__standin/images/';
const H5 = 'https://h5.zq-tesmo.example';

const goods = (from: number, count: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: count }, (_, i) => ({ ...goodsItem(from + i), ...extra(i) }));

const operation = (id: number, plan: number, sort: number, subs: Record<string, unknown>[], more: Record<string, unknown> = {}) => ({
  id,
  type: 4,
  operationPlan: plan,
  moduleSort: sort,
  posterId: 0,
  subComponents: subs,
  ...more,
});

const couponCarousel = (ctx: StandInContext, sort: number, items: number) =>
  operation(
    411,
    11,
    sort,
    [
      { id: '4111', pic: `${IMG}special_coupon_banner_a.svg`, couponObj: { couponList: operationCoupons(ctx, [4101, 4103, 4104]) } },
      { id: '4112', pic: `${IMG}special_coupon_banner_b.svg`, couponObj: { couponList: operationCoupons(ctx, [4102, 4105, 4106]) } },
    ].slice(0, items),
  );

const bargain = (sort: number, jump: { goodsJump: number; dumpTarget: string }) =>
  operation(
    412,
    12,
    sort,
    [
      {
        id: '4121',
        mainTitle: '低价好物',
        btnColor: 'rgba(232, 50, 46, 1)',
        moreDesc: ['限时特价', '每日上新'],
        secondBgColor: '#FFF1EC',
        ...jump,
        goods: goods(7200, 6, (i) => ({ zsPrice: i % 2 === 0 ? `${29 + i * 10}起` : '' })),
      },
    ],
    { posterId: 88 },
  );

const carousel = (sort: number, count: number, more: Record<string, unknown>) =>
  operation(413, 13, sort, [
    {
      id: '4131',
      bgImgUrl: `${IMG}special_carousel_bg.svg`,
      showBtn: 1,
      viewUrl: ` ${H5}/special/hot `,
      goods: goods(7300, count),
      ...more,
    },
  ]);

const pagedBlocks = (sort: number) =>
  operation(
    414,
    14,
    sort,
    [
      {
        id: '4141',
        mainTitle: '热卖TOP',
        halfScreenStyle: 2,
        topShowState: true,
        autoPlay: 1,
        moreDesc: ['热销榜'],
        goods: goods(7400, 7, (i) => ({ salesLabel: `已售${1200 - i * 130}件` })),
      },
      {
        id: '4142',
        mainTitle: '直降好价',
        halfScreenStyle: 1,
        autoPlay: 2,
        showGoodsCount: '5',
        moreDesc: ['直降', '好价'],
        goods: goods(7410, 8),
      },
    ],
    { mainTitle: '榜单' },
  );

const recent = (sort: number, more: Record<string, unknown>) =>
  operation(415, 15, sort, [
    {
      id: '4151',
      mainTitle: '最近浏览',
      goods: goods(7500, 3, (i) => ({
        status: [0, 2, 4][i],
        subscribe: i === 1 ? 1 : 0,
        showTags: i === 0 ? ['限时7折'] : [],
        discount: i === 1 ? 0.7 : null,
        sort_list: i === 2 ? ['美食', '火锅'] : ['美食'],
        stableBestsellerLabel: i === 0 ? '回购榜第1名' : '',
      })),
      ...more,
    },
  ]);

/** The module list of special page `id` (401–405), or null for another id. */
export function operationBPage(id: number, ctx: StandInContext): JsonValue | null {
  switch (id) {
    case 401:
      return [
        couponCarousel(ctx, 0, 2),
        bargain(1, { goodsJump: 0, dumpTarget: '' }),
        carousel(2, 5, { autoPlay: 1 }),
        pagedBlocks(3),
        recent(4, { btnColor: 'rgb(0, 128, 255)', secondBgColor: '#FFF7E8' }),
      ] as JsonValue;
    case 402:
      return [carousel(0, 20, { autoPlay: 1 })] as JsonValue;
    case 403:
      return [carousel(0, 5, { autoPlay: 0, goodsJump: 1, dumpTarget: '1234' })] as JsonValue;
    case 404:
      return [
        operation(414, 14, 0, [
          {
            id: '4143',
            mainTitle: '折扣专区',
            halfScreenStyle: 4,
            autoPlay: 1,
            goods: goods(7420, 7, (i) => ({ showTags: i === 0 ? ['限时5折'] : [], discount: [null, 0.85, 0.7, 85][i % 4] })),
          },
        ]),
      ] as JsonValue;
    case 405:
      return [
        couponCarousel(ctx, 0, 1),
        bargain(1, { goodsJump: 1, dumpTarget: '1234' }),
        recent(2, { subTitle: '猜你想买', btnColor: '33AA55', secondBgColor: '#80000000', bgImgUrl: `${IMG}special_recent_bg.svg` }),
      ] as JsonValue;
    default:
      return null;
  }
}
