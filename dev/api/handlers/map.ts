/*
 * Answers the map's request with a list of shops laid out around the centre it sends. The handler
 * settles the centre and the count, then builds each row in layers: the shared shop record, the
 * map's own fields, one variant, and last the computed position and distance. Later layers win, so
 * a variant may replace the branch name, but not the position.
 */
import { double, isJsonNumber, jsonNumberValue, type JsonValue } from '../../../src/model/json';
import type { StandInHandlers } from '../types';
import { intOf, shopItem } from '../goods_records';

/** The centre used when the map sends none: People's Square, Shanghai. */
const DEFAULT_CENTRE = { latitude: 31.2304, longitude: 121.4737 };

/**
 * Each axis falls back on its own. A value that is not a JSON number counts as 0, and 0 counts as
 * not sent.
 */
function coordinate(value: JsonValue | undefined, fallback: number): number {
  const n = isJsonNumber(value) ? jsonNumberValue(value) : 0;
  return n === 0 ? fallback : n;
}

/** Metres between two points (equirectangular; fine at city scale). */
function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const k = Math.PI / 180;
  // A degree of longitude shortens with the cosine of the latitude, taken midway between the
  // points. Near 31.23° that is about 0.855, so 0.003° east comes to about 285 m.
  const x = (lng2 - lng1) * k * Math.cos(((lat1 + lat2) / 2) * k);
  const y = (lat2 - lat1) * k;
  return Math.round(Math.sqrt(x * x + y * y) * 6371000);
}

/** What the map's rows draw, one variant per shop in turn: services, queue, booking, deal, badges. */
const VARIANTS: Record<string, unknown>[] = [
  {
    service: 0x2002,
    queueState: 0,
    queueDesc: '前方等待',
    queueCount: 6,
    isGetNumberAppear: true,
    hotStatus: 1,
    avgReview: 4.5,
    leaderBoard: {
      leaderboardLocalFlag: 1,
      leaderboardQueueFlag: 1,
      localFlagUrl: 'https://h5.zq-tesmo.example/rank/local',
      queueFlagUrl: 'https://h5.zq-tesmo.example/rank/queue',
    },
  },
  {
    service: 0x1046,
    queueState: 2,
    queueDesc: '排队中',
    avgReview: 3.8,
    bookSummary: { isallowsure: 1, message: '今晚有空位', idle: 3, deskTag: 1, hasPromo: 1 },
    goodInfo: { gid: 9001, price: 50, originalPrice: 100, discount: 8 },
  },
  {
    service: 0x40,
    avgPrice: '0',
    avgReview: 4.0,
    hotStatus: 3,
    bookSummary: { isallowsure: 0, message: '可预约明日午餐', idle: 0, deskTag: 0, hasPromo: 1 },
    goodInfo: { gid: 9002, price: double(88.5), originalPrice: 120, discount: double(8.5) },
    leaderBoard: {
      leaderboardLocalFlag: 0,
      leaderboardQueueFlag: 1,
      queueFlagUrl: 'https://h5.zq-tesmo.example/rank/queue',
    },
  },
  {
    service: 0x3006,
    queueState: 4,
    queueDesc: '需等待约20分钟',
    queueCount: 12,
    branchName: '',
    avgReview: 5,
  },
  { service: 0, avgReview: 2.5, hotStatus: 4 },
];

/** Shops around the map centre: eight for queueing (fromway 1), five otherwise. */
const handlers: StandInHandlers = {
  'shop/getListForMap': (ctx) => {
    const lat = coordinate(ctx.data['mapLatitude'], DEFAULT_CENTRE.latitude);
    const lng = coordinate(ctx.data['mapLongitude'], DEFAULT_CENTRE.longitude);
    // With eight shops the five variants wrap round: shops 5 to 7 repeat variants 0 to 2.
    const count = intOf(ctx.data['fromway'], 0) === 1 ? 8 : 5;
    return Array.from({ length: count }, (_, i) => {
      // The shops form a spiral that starts due east and turns towards north, its radius growing
      // in degrees. Of eight, shop 2 has angle π/2 and radius 0.006, so it lies due north.
      const angle = (i / count) * 2 * Math.PI;
      const r = 0.003 + 0.0015 * i;
      const shopLat = lat + r * Math.sin(angle);
      const shopLng = lng + r * Math.cos(angle);
      return {
        ...shopItem(i),
        shopId: 3000 + i,
        branchName: ['静安店', '徐汇店', '浦东店', '', '长宁店'][i % 5],
        tLogo: `/__standin/images/photo_${(i % 5) + 1}_thumb.svg`,
        ...VARIANTS[i % VARIANTS.length],
        latitude: double(Number(shopLat.toFixed(6))),
        longitude: double(Number(shopLng.toFixed(6))),
        distance: double(distance(lat, lng, shopLat, shopLng)),
      };
    });
  },
};

export default handlers;
