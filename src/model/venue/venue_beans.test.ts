/*
 * Checks the venue records from JSON text to record and back: what each kind of field accepts,
 * what it refuses and what it writes. Inputs go through the JSON codec first, as text, so number
 * forms such as 1.0 are covered too. The records share one field library, so a case on one of them
 * mostly stands for a field kind and not for that record alone.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/model/json/codec';
import { JsonTypeError } from '@/model/json/read';
import { ActivityItemBean, ActivityPrizeDataList } from './activity_item_bean';
import { VenueApplyCityBean } from './venue_apply_city_bean';
import { VenueConfigBean } from './venue_config_bean';
import { VenueFloatBean } from './venue_float_bean';

const decoded = (text: string) => decodeJson(text) as JsonObject;

/**
 * Written out by hand, not taken from the field table, so a renamed, added or moved key in the
 * table fails the order check below.
 */
const CONFIG_KEYS = [
  'id',
  'title',
  'startTime',
  'endTime',
  'type',
  'state',
  'bgColor',
  'moduleBgColor',
  'shareBgPic',
  'shareTitle',
  'shareDesc',
  'miniSharePic',
  'miniShareQrcode',
  'headPicList',
  'middlePicList',
  'liveFloatWindowList',
  'fullReduceCouponList',
  'fullReduceCouponDataList',
  'couponGoodsList',
  'dailyCouponList',
  'lotteryActivityIdList',
  'lotteryActivityDataList',
  'bigSelectionList',
  'goodsZoneConfig',
  'timeSlot',
  'wxShareData',
];

describe('venue records', () => {
  it('reads the configuration by field kind', () => {
    const config = VenueConfigBean.fromJson(decoded('{"id":12.7}'));
    expect(config.id).toBe(12);
    // Only id was sent, so every other field has to be null. A field left undefined would get
    // through the filter and fail here as well.
    expect(Object.entries(config).filter(([k, v]) => k !== 'id' && v !== null)).toEqual([]);
    expect(
      VenueConfigBean.fromJson(decoded('{"fullReduceCouponList":[1,2.5]}')).fullReduceCouponList,
    ).toEqual([1, 2]);
    // An empty list and a null list stay distinct: [] means sent but empty, null means no list.
    expect(VenueConfigBean.fromJson(decoded('{"headPicList":[]}')).headPicList).toEqual([]);
    expect(VenueConfigBean.fromJson(decoded('{"headPicList":null}')).headPicList).toBeNull();
    // Raw lists accept mixed elements and even null, in contrast to the typed lists, which check
    // every element.
    const kept = VenueConfigBean.fromJson(
      decoded('{"timeSlot":[1,"a",{"b":2}],"liveFloatWindowList":[null]}'),
    );
    expect([kept.timeSlot, kept.liveFloatWindowList]).toEqual([[1, 'a', { b: 2 }], [null]]);
  });

  // Each read is wrapped in a function so that it throws inside the expectation; called directly
  // in the table, it would throw while the tests are being collected.
  it.each([
    ['VenueConfigBean', () => VenueConfigBean.fromJson(decoded('{"fullReduceCouponList":["1"]}'))],
    ['VenueConfigBean', () => VenueConfigBean.fromJson(decoded('{"title":3}'))],
    ['VenueConfigBean', () => VenueConfigBean.fromJson(decoded('{"goodsZoneConfig":[]}'))],
    ['VenueConfigBean', () => VenueConfigBean.fromJson(decoded('{"headPicList":[1]}'))],
    ['VenueConfigBean', () => VenueConfigBean.fromJson(decoded('{"timeSlot":{}}'))],
    ['VenueFloatBean', () => VenueFloatBean.fromJson(decoded('{"online":1}'))],
    ['VenueApplyCityBean', () => VenueApplyCityBean.fromJson(decoded('{"allCity":"true"}'))],
    ['ActivityItemBean', () => ActivityItemBean.fromJson(decoded('{"activityBackgroundList":[1]}'))],
    [
      'ActivityPrizeDataList',
      () => ActivityPrizeDataList.fromJson(decoded('{"prizeDrawCondition":{"orderComplete":0}}')),
    ],
  ])('%s refuses a value of the wrong type', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('keeps "appId" of the float entry as sent', () => {
    expect(VenueFloatBean.fromJson(decoded('{"appId":7}')).appId).toBe(7);
    expect(VenueFloatBean.fromJson(decoded('{"appId":"wx01"}')).appId).toBe('wx01');
  });

  it('reads the apply-city answer without a city list', () => {
    // The text 1.0 has to arrive as the integer 1, and the absent cityList as null.
    const apply = VenueApplyCityBean.fromJson(decoded('{"type":1.0,"allCity":false}'));
    expect(apply).toEqual({ allCity: false, type: 1, cityList: null });
  });

  it('writes every key in table order, nested records as their own JSON', () => {
    // The input puts wxShareData before id, yet id must come out first: the order comes from the
    // table, not from the JSON received.
    const config = VenueConfigBean.fromJson(
      decoded(
        '{"wxShareData":{"title":"分享"},"id":3,"lotteryActivityDataList":[{"id":9,"activityPrizeDataList":[{"prizeName":"券","prizePrice":5.0}]}]}',
      ),
    );
    const json = VenueConfigBean.toJson(config);
    expect(Object.keys(json)).toEqual(CONFIG_KEYS);
    const activity = (json['lotteryActivityDataList'] as Record<string, unknown>[])[0];
    // Only three keys were involved in the input at most, so the full count shows that null fields
    // are written too.
    expect(Object.keys(activity)).toHaveLength(69);
    expect(Object.keys(activity).slice(0, 3)).toEqual(['id', 'activityName', 'activityState']);
    expect(Object.keys(activity).at(-1)).toBe('viewUrl');
    expect((activity['activityPrizeDataList'] as Record<string, unknown>[])[0]).toMatchObject({
      prizeName: '券',
      prizePrice: 5,
    });
    // An empty object is enough to read an activity, and its missing prize list is written as
    // null.
    expect(ActivityItemBean.toJson(ActivityItemBean.fromJson({})).activityPrizeDataList).toBeNull();
  });
});
