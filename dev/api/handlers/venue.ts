import { double } from '../../../src/model/json';
import { fail, type StandInContext, type StandInHandlers } from '../types';
import { CITIES_BY_LETTER } from './city';
import { goodsItem, intOf } from './goods';

const IMG = '/__standin/images/';
/** The full venue of the stand-in. */
export const VENUE_ID = 5;
/** Venue id → the cities where it applies ("all": every city). Other ids have no venue. */
const VENUE_CITIES: Record<number, Set<number> | 'all'> = {
  [VENUE_ID]: new Set([258, 83, 110, 271]),
  /** One city. */
  6: new Set([83]),
  /** Three cities. */
  7: new Set([110, 271, 306]),
  /** Every city. */
  8: 'all',
};
/** A venue that always counts as applying in the user's city (its cities as venue 7's). */
export const ALWAYS_APPLYING_VENUE_ID = 9;

function venueIdOf(ctx: StandInContext): number {
  return intOf(ctx.data['id'], 0);
}

/** The request's city: the body's "cityid" (258 when absent). */
function cityIdOf(ctx: StandInContext): number {
  return intOf(ctx.body['cityid'], 258);
}

const zone = { title: '五一美食节', subTitle: '精选好店 限时特惠' };

function venueCoupon(id: number, name: string, amount: number, limit: number): Record<string, unknown> {
  return {
    id,
    couponId: id,
    code: `VN${id}`,
    name,
    type: 1,
    preferentialType: 1,
    preferentialReduceAmount: double(amount),
    useLimitType: 2,
    useLimitOrderAmount: double(limit),
    useTimeLimitType: 1,
    useTimeLimitStart: '2024-05-01 00:00:00',
    useTimeLimitEnd: '2030-05-05 23:59:59',
    isGet: 0,
    stock: 1000,
  };
}

function citiesOf(venueId: number): Set<number> | 'all' | undefined {
  return VENUE_CITIES[venueId === ALWAYS_APPLYING_VENUE_ID ? 7 : venueId];
}

const isVenue = (venueId: number) => citiesOf(venueId) !== undefined;

/** The venue's cities by letter: the platform's cities where the venue applies. */
function venueCities(applies: Set<number> | 'all'): Record<string, unknown[]> {
  const out: Record<string, unknown[]> = {};
  for (const [letter, cities] of Object.entries(CITIES_BY_LETTER)) {
    const kept = cities.filter((c) => applies === 'all' || applies.has(c.id));
    if (kept.length > 0) out[letter] = kept;
  }
  return out;
}

/** The activity venue: its float entry, configuration, free goods and apply cities. */
const handlers: StandInHandlers = {
  'mms/getfloatview': () => ({
    venueId: VENUE_ID,
    venueType: 1,
    startTime: '2024-05-01 00:00:00',
    endTime: '2030-05-05 23:59:59',
    picUrl: `${IMG}photo_5_thumb.svg`,
    linkUrl: '',
    appId: '',
    goodsZoneConfig: zone,
    state: 1,
    notEmpty: true,
    expire: false,
    online: true,
    empty: false,
    viewUrl: `zqtesmo://venue?id=${VENUE_ID}`,
  }),

  'mms/getconfigview': (ctx) => {
    const venueId = venueIdOf(ctx);
    if (!isVenue(venueId)) return fail(40001, '活动不存在或已结束');
    return {
      id: venueId,
      title: '五一美食节',
      startTime: '2024-05-01 00:00:00',
      endTime: '2030-05-05 23:59:59',
      type: 1,
      state: 1,
      bgColor: 'rgba(255,94,50,1)',
      moduleBgColor: 'rgba(255,236,224,1)',
      headPicList: [{ picUrl: `${IMG}photo_1.svg`, linkUrl: '' }],
      middlePicList: [{ picUrl: `${IMG}photo_2.svg`, linkUrl: 'https://h5.zq-tesmo.example/venue/rule' }],
      fullReduceCouponDataList: [
        venueCoupon(61, '满100减15', 15, 100),
        venueCoupon(62, '满300减50', 50, 300),
      ],
      goodsZoneConfig: zone,
      wxShareData: {
        userName: 'gh_standin',
        path: `/pages/venue/index?id=${VENUE_ID}`,
        thumbDataUrl: `${IMG}photo_5_thumb.svg`,
        description: '五一美食节，好店限时特惠',
        webPageUrl: `https://h5.zq-tesmo.example/venue/${VENUE_ID}`,
        title: '五一美食节',
      },
    };
  },

  'mms/getfreelist': (ctx) => {
    if (!isVenue(venueIdOf(ctx))) return {};
    return {
      chose: [5201, 5202, 5203].map(goodsItem),
      zero: [5301, 5302].map((id) => ({ ...goodsItem(id), price: '0' })),
    };
  },

  'mms/applycitylist': (ctx) => {
    const venueId = venueIdOf(ctx);
    const applies = citiesOf(venueId);
    if (applies === undefined) return fail(40001, '活动不存在或已结束');
    const here = applies === 'all' || applies.has(cityIdOf(ctx)) || venueId === ALWAYS_APPLYING_VENUE_ID;
    return {
      allCity: applies === 'all',
      type: here ? 1 : 2,
      cityList: { hot: [CITIES_BY_LETTER['S'][0], CITIES_BY_LETTER['H'][0]], list: venueCities(applies) },
    };
  },
};

export default handlers;
