import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeJson, type JsonValue } from '../../../src/model/json';
import type { StandInContext, StandInHandlers } from '../types';
import { goodsItem, intOf } from '../goods_records';
import { mallHomeSpecialPage } from './special_pages_mall';
import { operationBPage } from './special_pages_operation_b';
import { operationPageA } from './special_pages_operation_a';
import { goodsSpecialPage } from './special_pages_goods';

// The special-topic pages by "id": none sent, the fixtures page/config.json and page/configv2.json
// (title, banner, function icons and a module without a record; poster id 12); 101 a sub-brand special with every simple module and a waterfall; 102 an answer with
// broken modules among good ones; 103 no modules (the goods categories then decide: all goods, or
// the empty page when "good/categorylist" is made to fail); 105 a special without a title (long
// picture first); 106 the mall home ("page/configv2"); 201–209 long pictures, goods, category and brand
// blocks (special_pages_goods.ts); 110 a full city special (every kind of module: the operation plans
// of 301 and 401, the goods blocks of 203, a long picture and the waterfall); 503 a full mall home
// (the banner and icons of 501, the category and brand blocks of 204, the waterfall). Banner pictures
// are 750 × 300.

const IMG = '/__standin/images/';
const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

/** A fixture file, number kinds kept. */
async function fixture(name: string): Promise<JsonValue> {
  return decodeJson(await readFile(path.join(FIXTURES, `${name}.json`), 'utf8'));
}
const H5 = 'https://h5.zq-tesmo.example';

const title = (sort: number, words: string[]) => ({
  id: 1,
  type: 1,
  subType: 2,
  moduleSort: sort,
  posterId: 0,
  subComponents: words.map((w, i) => ({
    title: w,
    subType: 1,
    subList: i === 0 ? [{ viewUrl: `${H5}/search?k=${encodeURIComponent(w)}` }] : [],
  })),
});

const banner = (sort: number, count = 2) => ({
  id: 2,
  type: 2,
  moduleSort: sort,
  subComponents: [
    { id: '21', pic: `${IMG}special_banner_750x300.svg`, linkType: 1, h5Url: '', viewUrl: `${H5}/special/a` },
    {
      id: '22',
      pic: `${IMG}special_banner_750x300_b.svg`,
      linkType: 2,
      h5Url: '',
      viewUrl: `${H5}/special/b`,
    },
  ].slice(0, count),
});

const FUNCTION_NAMES = ['美食', '酒店', '甜品', '火锅', '咖啡', '烧烤'];
const functions = (sort: number, count: number) => ({
  id: 3,
  type: 3,
  subType: 2,
  moduleSort: sort,
  subComponents: FUNCTION_NAMES.slice(0, count).map((name, i) => ({
    id: String(31 + i),
    pic: `${IMG}photo_${(i % 5) + 1}_thumb.svg`,
    smPic: i === 0 ? `${IMG}net_red.png` : '',
    appId: '',
    appUrl: '',
    actionName: name,
    subTitle: '',
    viewUrl: `zorvclient://fuc/${i}`,
    linkType: 1,
  })),
});

const operation = (sort: number, plan: number, goods: number) => ({
  id: 40 + plan,
  type: 4,
  operationPlan: plan,
  mainTitle: '限时特惠',
  moduleSort: sort,
  subComponents: [
    { id: 401, mainTitle: '今日推荐', goods: Array.from({ length: goods }, (_, i) => goodsItem(700 + i)) },
  ],
});

const background = (sort: number) => ({
  id: 7,
  type: 7,
  moduleSort: sort,
  subComponents: [{ bgImgurl: `${IMG}special_empty_bg.svg` }],
});

const longPicture = (sort: number) => ({
  id: 9,
  type: 9,
  picUrl: `${IMG}special_long_750x1200.svg`,
  moduleSort: sort,
  floatTopTitle: '爆款',
  subComponents: [
    { goodsId: 88, viewUrl: `${H5}/goods/hot`, linkType: 3, hotArea: { x: 0, y: 100, w: 375, h: 50 } },
    { goodsId: 0, viewUrl: `${H5}/shops`, linkType: 1, hotArea: { x: 20, y: 210, w: 160, h: 160 } },
  ],
});

const waterfall = (sort: number) => ({
  id: 11,
  type: 11,
  subType: 2,
  moduleSort: sort,
  subComponents: [{ wid: 3 }],
});

const base = (sort: number, colour: string, topPicture = '') => ({
  id: 12,
  type: 12,
  subType: 2,
  moduleSort: sort,
  subComponents: [
    { bgTopImgUrl: topPicture, bgColor: colour, qhLogoImgUrl: `${IMG}net_red.png`, showFloatTop: false },
  ],
});

const modulesOf = (answer: JsonValue | null): JsonValue[] => (Array.isArray(answer) ? answer : []);

/** Modules put one after another, their sort following their place. */
const inOrder = (modules: JsonValue[]): JsonValue =>
  modules.map((m, i) => ({ ...(m as Record<string, JsonValue>), moduleSort: i }));

/** Special 110: one of every kind of module, as a city's full special page has them. */
function fullSpecialPage(ctx: StandInContext): JsonValue {
  return inOrder([
    title(0, ['火锅', '烤肉', '甜品', '咖啡']),
    banner(0),
    functions(0, 6),
    ...modulesOf(operationPageA(301)),
    ...modulesOf(operationBPage(401, ctx)),
    ...modulesOf(goodsSpecialPage(203)),
    longPicture(0),
    waterfall(0),
    base(0, '#F5433B'),
  ] as JsonValue[]);
}

function page(id: number, ctx: StandInContext): JsonValue | null {
  if (id === 110) return fullSpecialPage(ctx);
  // The mall homes.
  if (id === 503) {
    return inOrder([
      ...modulesOf(mallHomeSpecialPage(501)).slice(0, 2),
      ...modulesOf(goodsSpecialPage(204)),
      ...modulesOf(mallHomeSpecialPage(501)).slice(2),
    ]);
  }
  if (id >= 501 && id <= 509) return mallHomeSpecialPage(id);
  if (id >= 401 && id <= 409) return operationBPage(id, ctx);
  switch (id) {
    case 101:
      return [
        title(0, ['火锅', '烤肉', '甜品']),
        banner(1),
        functions(2, 6),
        operation(3, 8, 3),
        background(4),
        longPicture(5),
        waterfall(6),
        base(7, '#F5433B'),
      ] as JsonValue;
    case 102:
      return [
        title(0, ['火锅']),
        { ...banner(1), subComponents: [{ id: 7, pic: 'x' }] },
        { type: '8', subComponents: [] },
        functions(3, 4),
        longPicture(4),
      ] as JsonValue;
    case 103:
      return [];
    case 105:
      return [longPicture(0), functions(1, 5), waterfall(2)] as JsonValue;
    case 106:
      return [
        banner(0),
        functions(1, 5),
        waterfall(2),
        base(3, 'rgba(255, 120, 90, 1)', `${IMG}special_banner_750x300_b.svg`),
      ] as JsonValue;
    case 301:
    case 302:
    case 303:
      return operationPageA(id);
    case 201:
    case 202:
    case 203:
    case 204:
      return goodsSpecialPage(id);
    default:
      return null;
  }
}

const handlers: StandInHandlers = {
  'page/config': async (ctx) => page(intOf(ctx.data['id'], 0), ctx) ?? (await fixture('page/config')),
  'page/configv2': async (ctx) => page(intOf(ctx.data['id'], 0), ctx) ?? (await fixture('page/configv2')),
};

export default handlers;
