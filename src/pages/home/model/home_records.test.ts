/*
 * Checks how the home page's records turn decoded JSON into typed objects and back into JSON text.
 * The first groups feed literal texts straight to the readers and fix where a field is strict and
 * throws, where it tolerates odd values, and what an absent key becomes. The later groups pass the
 * same readers to `HomeAPI`, first over a mocked `NexoUtil.request`, then over answers from a
 * loopback server. Log output goes through one shared sink, which is silenced before each test and
 * set to the console afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveStandInOnLoopback } from '../../../../dev/api/loopback_stand_in';
import { decodeJson, encodeJson, type JsonValue } from '@/model/json';
import { JsonTypeError, type JsonMap } from '@/model/json/read';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { ParamUtil } from '@/nexo_util/param_util';
import { HomeAPI } from '@/services/home_api';
import { LogUtil } from '@/utils/log_util';
import { HomeBean, HomeIndexSort } from './home_bean';
import { HomeBookBean } from './home_book_bean';
import { HomeOperateBean, HomeOperateInfoList } from './home_operate_bean';
import { homeOrderCardReaders } from './home_order_card';
import { HomeQueueBean, QueueKeepOptionBean } from './home_queue_bean';
import { HomeReserveWaitingBean } from './home_reserve_waiting_bean';

// The card reader logs every service type it meets.
beforeEach(() => {
  LogUtil.sink = () => {};
});

// The sink is shared state, so it is set again after each test; it becomes a plain console writer,
// not a saved earlier value.
afterEach(() => {
  LogUtil.sink = (line) => console.log(line);
});

/**
 * The project's own decoder is needed here because it keeps 1.0 apart from 1, which later
 * expectations rely on. The cast checks nothing at run time, so pass only texts of JSON objects.
 */
const decoded = (text: string): JsonMap => decodeJson(text) as JsonMap;
/**
 * Goes through encoded text instead of handing the map straight back, so number forms and key
 * names have to survive real serialisation.
 */
const roundTrip = <T>(bean: T, toJson: (b: T) => JsonMap, fromJson: (j: JsonMap) => T) =>
  fromJson(decoded(encodeJson(toJson(bean))));

describe('HomeBean', () => {
  it.each(['{}', '{"isOpen":null,"bannerList":null,"middleBannerList":null,"indexSortConfig":null}'])(
    '%s is the empty top data',
    (text) => {
      // An explicit null must act like an absent key: both end in the same defaults as `create()`,
      // with lists empty, not null.
      expect(HomeBean.fromJson(decoded(text))).toEqual(HomeBean.create());
      expect(HomeBean.create()).toMatchObject({ isOpen: false, bannerList: [], homeFunctionWidget: null });
    },
  );

  // Nothing is coerced: 1 is no boolean and "101" is no id. A bad value deep inside, as in
  // `guideSort`, fails the whole top data instead of dropping one entry.
  it.each([
    '{"isOpen":"true"}',
    '{"isOpen":1}',
    '{"bannerList":{}}',
    '{"middleBannerList":[1]}',
    '{"homeFunctionWidget":[]}',
    '{"homeFunctionWidget":{"guideSort":[{"id":"101"}]}}',
    '{"bannerList":[{"img":5}]}',
  ])('%s fails the reader', (text) => {
    expect(() => HomeBean.fromJson(decoded(text))).toThrow(JsonTypeError);
  });

  it('gives a function block with three empty lists, and keeps section numbers as sent', () => {
    const top = HomeBean.fromJson(
      decoded(
        '{"homeFunctionWidget":{"positionMax":null,"status":1.0},"indexSortConfig":[{"type":1.0,"sort":2}]}',
      ),
    );
    // `positionMax` is null and the other two lists are absent, so both ways to an empty list are
    // covered.
    expect(top.homeFunctionWidget).toMatchObject({ positionMax: [], positionMin: [], guideSort: [] });
    // `type` is held in the form it was sent, so it has to be compared through `typeOf`, which
    // turns 1.0 into the plain number 1.
    expect(HomeIndexSort.typeOf(top.indexSortConfig[0])).toBe(1);
    expect(encodeJson(HomeBean.toJson(top))).toContain('"status":1.0');
    // `infoId` was never sent, yet it is written as null: the writers put out the full key set.
    expect(encodeJson(HomeBean.toJson(top))).toContain(
      '"indexSortConfig":[{"type":1.0,"sort":2,"infoId":null}]',
    );
  });
});

describe('HomeOperateBean', () => {
  // Integer fields accept decimals and truncate them, so a sort of 2.9 becomes 2. A null type
  // falls back to 1 (goods), an absent `moreDesc` stays null while an empty one stays empty, and
  // `showData` entries are not checked, so the bare "x" passes.
  it.each([
    ['{}', { type: 1, moreDesc: null, showData: [], sort: null }],
    ['{"type":2.0,"sort":2.9,"moreDesc":[]}', { type: 2, moreDesc: [], sort: 2 }],
    ['{"type":null,"sort":2.0,"showData":[{"id":1},"x"]}', { type: 1, sort: 2, showData: [{ id: 1 }, 'x'] }],
  ])('module %s reads as %j', (text, fields) => {
    expect(HomeOperateInfoList.fromJson(decoded(text))).toMatchObject(fields);
  });

  it.each([
    '{"infoList":[{"type":"1"}]}',
    '{"infoList":[1]}',
    '{"infoList":[{"moreDesc":[1]}]}',
    '{"id":"7"}',
  ])('%s fails the reader', (text) => {
    expect(() => HomeOperateBean.fromJson(decoded(text))).toThrow(JsonTypeError);
  });

  it('reads an answer without modules as the empty record', () => {
    expect(HomeOperateBean.fromJson({})).toEqual(HomeOperateBean.create());
  });
});

describe('HomeQueueBean', () => {
  const queue = (text: string) => HomeQueueBean.fromJson(decoded(text));

  it('takes the lower-case status keys only when the camel-case ones are absent or null', () => {
    // Only the two status keys have a lower-case fallback; `shopname` is ignored and `shopName`
    // stays null.
    expect(queue('{"sname":"已进店","shopname":"x"}')).toMatchObject({ sName: '已进店', shopName: null });
    expect(queue('{"sName":null,"sname":"已进店","qState":null,"qstate":"1"}')).toMatchObject({
      sName: '已进店',
      qState: 1,
    });
    // A `qState` of 0 is a real value and wins over `qstate` 1. A fallback on falsy values instead
    // of null would give 1 here.
    expect(queue('{"sName":"排队中","sname":"已进店","qState":0,"qstate":1}')).toMatchObject({
      sName: '排队中',
      qState: 0,
    });
  });

  // The same value goes into both fields because both use `intFromDynamic`. Numbers are cut
  // towards zero, so -2.7 gives -2 and not -3, while a text must be a whole integer: "1.5" gives
  // null although the number 1.9 gives 1.
  it.each([
    ['"1"', 1],
    ['" 2 "', 2],
    ['1.9', 1],
    ['-2.7', -2],
    ['true', null],
    ['"1.5"', null],
    ['"x"', null],
    ['[1]', null],
  ])('qState %s reads %s', (value, qState) => {
    expect(queue(`{"qState":${value},"checkInStatus":${value}}`)).toMatchObject({
      qState,
      checkInStatus: qState,
    });
  });

  // A number becomes its text as sent, so 12.0 reads "12.0" and not "12"; null stays null instead
  // of turning into the word.
  it.each([
    ['1700000000', '1700000000'],
    ['"2024-05-01 12:10:00"', '2024-05-01 12:10:00'],
    ['12.0', '12.0'],
    ['null', null],
  ])('checkInTimeout %s reads %j', (value, text) => {
    expect(queue(`{"checkInTimeout":${value}}`).checkInTimeout).toBe(text);
  });

  // Tolerance is limited to a few fields of the ticket. A text `id` throws here, whereas a text
  // `qState` is converted.
  it.each([
    '{"id":"12"}',
    '{"shopTels":"021"}',
    '{"keepOption":[1]}',
    '{"wait":3}',
    '{"keepOption":[{"isSelected":1}]}',
  ])('%s fails the reader', (text) => {
    expect(() => queue(text)).toThrow(JsonTypeError);
  });

  it('defaults a keep option and writes all 26 keys under their reader names', () => {
    expect(QueueKeepOptionBean.fromJson({})).toEqual({
      optionId: 0,
      startTime: null,
      endTime: null,
      isSelected: false,
    });
    const ticket = queue(
      '{"id":501,"orderId":"20240501000501","sname":"已进店","keepOption":[{"optionId":1.0}]}',
    );
    const keys = Object.keys(HomeQueueBean.toJson(ticket));
    // Positions 9, 11 and 22 are spot checks of the key order; adding or moving a field in
    // `toJson` means updating them and the count.
    expect([keys.length, keys[9], keys[11], keys[22]]).toEqual([26, 'qState', 'sName', 'keepOption']);
    // The ticket came in with `sname` but is written with `sName`, and must still read back equal.
    expect(roundTrip(ticket, HomeQueueBean.toJson, HomeQueueBean.fromJson)).toEqual(ticket);
  });
});

describe('HomeBookBean and HomeReserveWaitingBean', () => {
  const reserve = (text: string) => HomeReserveWaitingBean.fromJson(decoded(text));

  it('writes a booking in reader order and fails on a wrong type', () => {
    const book = HomeBookBean.fromJson(decoded('{"orderId":602,"hadCui":false,"status":10.0}'));
    expect(Object.keys(HomeBookBean.toJson(book))).toEqual([
      'orderId',
      'shopId',
      'hadCui',
      'detailLink',
      'shopName',
      'tLogo',
      'orderTime',
      'peopleCount',
      'status',
      'vipNumber',
      'viewUrl',
    ]);
    // `orderId` is kept as sent, here a number, while `status` goes through the integer reader and
    // 10.0 becomes 10.
    expect([book.orderId, book.status]).toEqual([602, 10]);
    expect(() => HomeBookBean.fromJson(decoded('{"hadCui":1}'))).toThrow(JsonTypeError);
  });

  // `orderNo` is preferred over `orderid`. Neither key, or only a null, gives an empty text,
  // whereas a sent 0 or the word "null" gives null, so the two results mean different things.
  it.each([
    ['{"orderid":5}', '5'],
    ['{"orderid":"R9"}', 'R9'],
    ['{"orderNo":0}', null],
    ['{"orderNo":"null"}', null],
    ['{"orderid":0}', null],
    ['{"orderNo":12.0}', '12.0'],
    ['{"orderNo":"R1","orderid":5}', 'R1'],
    ['{}', ''],
    ['{"orderid":null}', ''],
  ])('reservation %s has orderNo %j', (text, orderNo) => {
    expect(reserve(text).orderNo).toBe(orderNo);
  });

  it('falls back on "people" and "arriveTime", and writes the arrival under "arrivalTime"', () => {
    expect(reserve('{"people":"3"}').peopleCount).toBe(3);
    expect(reserve('{"peopleCount":2,"people":5}').peopleCount).toBe(2);
    // Ids here accept integer texts, even with spaces around them, and a boolean status becomes
    // null instead of throwing. The two throwing cases below show that text fields remain strict.
    expect(reserve('{"id":"702","shopId":" 36 ","status":true}')).toMatchObject({
      id: 702,
      shopId: 36,
      status: null,
    });
    const late = reserve('{"orderNo":"R7","arriveTime":"2024-05-01 20:00:00"}');
    expect(HomeReserveWaitingBean.toJson(late)).toMatchObject({ arrivalTime: '2024-05-01 20:00:00' });
    expect(Object.keys(HomeReserveWaitingBean.toJson(late))).not.toContain('arriveTime');
    expect(() => reserve('{"arriveTime":5}')).toThrow(JsonTypeError);
    expect(() => reserve('{"shopName":5}')).toThrow(JsonTypeError);
  });
});

describe('order cards through HomeAPI', () => {
  // Replaces just the request, so `HomeAPI`'s own sorting of entries into cards still runs on the
  // given data.
  const serve = (dataText: string) =>
    vi
      .spyOn(NexoUtil, 'request')
      .mockResolvedValue(new NexoResponse(null, 0, decodeJson(dataText) as JsonValue));
  const kinds = async () =>
    (await HomeAPI.getHomeCardListData('{}', homeOrderCardReaders))?.map((c) => c.kind) ?? null;

  // One queue entry with `bizType` 4 yields two cards. A card that fails to read ends the list: in
  // the second case the text id "12" stops it, so the book before it is kept and the valid book
  // after it is lost.
  it.each([
    ['[{"serviceType":"queue","bizType":4}]', ['queue', 'reserve']],
    ['[{"serviceType":"book"},{"serviceType":"queue","id":"12"},{"serviceType":"book"}]', ['book']],
    ['[{"serviceType":"appointment","people":"3"},{"serviceType":"book","hadCui":"no"}]', ['reserve']],
  ])('%s gives %j', async (data, expected) => {
    serve(data);
    expect(await kinds()).toEqual(expected);
  });
});

describe('home data from the stand-in', () => {
  const standIn = serveStandInOnLoopback();

  // The city id is the one parameter that varies, so a different answer in these tests comes from
  // the city alone.
  const bodyFor = (cityid: number) =>
    ParamUtil.formatParams({ token: 'tk-home', longitude: 121.4737, latitude: 31.2304, cityid });

  it('opens the goods home by city and reads the operation modules', async () => {
    const open = await HomeAPI.getHomeTopData(bodyFor(258), HomeBean.fromJson);
    const closed = await HomeAPI.getHomeTopData(bodyFor(290), HomeBean.fromJson);
    expect([open?.isOpen, closed?.isOpen]).toEqual([true, false]);
    // The order is the served one, not sorted, and 5 is kept although it is no known section kind;
    // the reader does not filter.
    expect(open?.indexSortConfig.map(HomeIndexSort.typeOf)).toEqual([2, 1, 5]);
    expect(roundTrip(open!, HomeBean.toJson, HomeBean.fromJson)).toEqual(open);
    const operate = await HomeAPI.getHomeOperateData(bodyFor(258), HomeOperateBean.fromJson);
    // Each row is type, sort and entry count. The sorts run 2, 1, 3, 4 because ordering the
    // modules, like paging their entries, is left to the provider.
    expect(operate?.infoList.map((m) => [m.type, m.sort, m.showData.length])).toEqual([
      [2, 2, 4],
      [1, 1, 6],
      [3, 3, 3],
      [1, 4, 2],
    ]);
    const written = encodeJson(HomeOperateBean.toJson(operate!));
    // The distance sits inside an unread `showData` entry and must keep its decimal form. The
    // closing brace after 3 rules out 3.0 and pins `sort` as the module's last key.
    expect([written.includes('"distance":860.0'), written.includes('"sort":3}')]).toEqual([true, true]);
    expect(standIn.requests.every((r) => r.signatureOk)).toBe(true);
  });

  it('reads every served order card', async () => {
    const cards = (await HomeAPI.getHomeCardListData(bodyFor(258), homeOrderCardReaders)) ?? [];
    expect(cards.map((c) => c.kind)).toEqual(['queue', 'book', 'reserve', 'queue', 'book', 'reserve']);
    // Narrows the union before the bean is used; a card of another kind gives null, and the
    // expectation below then fails.
    const older = cards[3].kind === 'queue' ? cards[3].bean : null;
    expect([older?.sName, older?.qState, older?.checkInWait]).toEqual(['已进店', 0, 2]);
    const appointment = cards[5].kind === 'reserve' ? cards[5].bean : null;
    // The same 702 appears as text in `orderNo` and as a number in `id`.
    expect(appointment).toMatchObject({
      orderNo: '702',
      id: 702,
      peopleCount: 2,
      arrivalTime: '2024-05-01 20:00:00',
    });
  });
});
