import { double, type JsonValue } from '../../../src/model/json';
import { goodsItem } from '../goods_records';

// Special pages 201–209 of the stand-in: long pictures under the floating tab bar, goods blocks of
// every layout with their "查看更多" targets, and the mall's category and brand blocks.
//   201 a sub-brand special (page type 3): icons and goods, then three long pictures (the second
//       untitled), a short goods block and showFloatTop;
//   202 the same with showFloatTop false;
//   203 goods blocks: one a row on orange with moreJump 1, two columns with a special page behind,
//       three columns (showRows 2, 10 goods) with a link that wins over moreJump, a block without goods;
//   204 category blocks (paged 12, paged 7, a row of 6, second-level cells) and brand blocks
//       (7 labels in one page, 23 labels in pages under a header with a ticker, none).

const IMG = '/__standin/images/';
const H5 = 'https://h5.zq-tesmo.example';

const functions = (sort: number) => ({
  id: 3,
  type: 3,
  subType: 2,
  moduleSort: sort,
  subComponents: ['美食', '酒店', '甜品', '火锅', '咖啡'].map((name, i) => ({
    id: String(31 + i),
    pic: `${IMG}photo_${i + 1}_thumb.svg`,
    actionName: name,
    viewUrl: `zorvclient://fuc/${i}`,
    linkType: 1,
  })),
});

const longPicture = (id: number, sort: number, title: string | null) => ({
  id,
  type: 9,
  picUrl: `${IMG}special_long_750x1200.svg`,
  moduleSort: sort,
  ...(title == null ? {} : { floatTopTitle: title }),
  subComponents: [{ goodsId: 88, viewUrl: `${H5}/goods/hot`, linkType: 3, hotArea: { x: 0, y: 100, w: 375, h: 50 } }],
});

const base = (showFloatTop: boolean) => ({
  id: 12,
  type: 12,
  subType: 2,
  moduleSort: 0,
  subComponents: [{ bgTopImgUrl: '', bgColor: '#F5433B', qhLogoImgUrl: '', showFloatTop }],
});

/** Goods of a block: ids from `from`, on sale, with a nearest shop for the one-a-row cards. */
function blockGoods(from: number, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    ...goodsItem(from + i),
    status: 0,
    ditchId: 6,
    showShops: 1,
    minOne: { shopName: '禾田小馆（来福士店）', shopId: 5001, distance: 1260 },
    salesLabel: `已售${120 + i * 7}`,
    sort_list: ['美食', '西餐'],
    shipping_way: 0,
  }));
}

const goodsBlock = (id: number, sort: number, sub: Record<string, unknown>) => ({
  id,
  type: 8,
  moduleSort: sort,
  subComponents: [{ id: `${id}1`, ...sub }],
});

function specialGoodsBlocks(): JsonValue {
  const single = blockGoods(3100, 3);
  single[1] = { ...single[1], status: 2, subscribe: 1, sale_start_time: '2030-01-01 10:00:00' };
  single[2] = { ...single[2], status: 4, stock: 0, shop_total: 3, oldprice: '0' };
  const triple = blockGoods(3300, 10).map((g, i) => ({
    ...g,
    discount: i === 0 ? double(0.75) : i === 1 ? double(0.7) : null,
    showTags: i === 2 ? ['限时5折', '新品'] : ['新品'],
    titleTag: i === 3 ? '爆款' : null,
  }));
  return [
    functions(0),
    goodsBlock(81, 1, {
      goodsStyleType: 1,
      goods: single,
      bgColor: '#FF8800',
      showMore: true,
      moreJump: 1,
      secondMainTitle: '',
      secondBgColor: 'rgb(0, 0, 255)',
    }),
    goodsBlock(82, 2, { goodsStyleType: 2, goods: blockGoods(3200, 4), showMore: true, dumpTarget: 5 }),
    goodsBlock(83, 3, {
      goodsStyleType: 3,
      goods: triple,
      showRows: 2,
      bgColor: '80FF8800',
      showMore: true,
      moreBtnUrl: `${H5}/more`,
      moreJump: 1,
    }),
    goodsBlock(84, 4, { goodsStyleType: 1, goods: [], showMore: true, moreJump: 1 }),
  ] as JsonValue;
}

const CATEGORY_NAMES = ['生鲜', '零食', '酒水', '粮油', '日用', '美妆', '母婴', '数码', '家电', '服饰', '鞋包', '运动'];

const category = (id: number, sort: number, layoutMode: number, count: number, goodsSort = 0) => ({
  id,
  type: 13,
  moduleSort: sort,
  subComponents: [{ layoutMode, goodsSort, fontColor: '#333333' }],
  goodSortList: CATEGORY_NAMES.slice(0, count).map((name, i) => ({
    id: 3 + i,
    name,
    showImg: `${IMG}photo_${(i % 5) + 1}_thumb.svg`,
    subGoodSort: [{ id: 31 + i * 10, name: `${name}精选`, showImg: `${IMG}photo_${((i + 2) % 5) + 1}_thumb.svg` }],
  })),
});

const BRANDS = ['山岚', '禾谷', '青柠', '云朵', '木舟', '星河', '麦田', '海盐', '松果', '北岸', '南风', '小满'];

const brand = (id: number, sort: number, layoutMode: number, count: number, header: boolean) => ({
  id,
  type: 14,
  moduleSort: sort,
  goodLabelTotal: 0,
  subComponents: [
    {
      layoutMode,
      ...(header ? { actionName: '品牌特卖', moreDesc: ['大牌直降', '  ', '新品首发'] } : {}),
    },
  ],
  goodLabelList: Array.from({ length: count }, (_, i) => ({
    id: 900 + i,
    labelShortName: i === 0 ? '   ' : BRANDS[i % BRANDS.length],
    labelName: `${BRANDS[i % BRANDS.length]}品牌${i + 1}`,
    labelLogoUrl: `${IMG}photo_${(i % 5) + 1}_thumb.svg`,
  })),
});

function mallBlocks(): JsonValue {
  return [
    category(131, 0, 1, 12),
    category(132, 1, 1, 7),
    category(133, 2, 0, 6),
    category(134, 3, 0, 3, 1),
    brand(141, 4, 0, 7, false),
    brand(142, 5, 1, 23, true),
    brand(143, 6, 0, 0, true),
  ] as JsonValue;
}

/** The page of an id in 201–209, or null. */
export function goodsSpecialPage(id: number): JsonValue | null {
  switch (id) {
    case 201:
    case 202:
      return [
        functions(0),
        goodsBlock(85, 1, { goodsStyleType: 3, goods: blockGoods(3400, 6) }),
        longPicture(91, 2, '爆款'),
        longPicture(92, 3, null),
        longPicture(93, 4, '好店'),
        goodsBlock(86, 5, { goodsStyleType: 1, goods: blockGoods(3500, 6) }),
        base(id === 201),
      ] as JsonValue;
    case 203:
      return specialGoodsBlocks();
    case 204:
      return mallBlocks();
    default:
      return null;
  }
}
