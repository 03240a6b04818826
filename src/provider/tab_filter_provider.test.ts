import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveStandInOnLoopback } from '../../dev/api/loopback_stand_in';
import { Common } from '@/common/common';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '@/model/json';
import { GoodTabsBean } from '@/model/goods/good_tabs_bean';
import { JsonTypeError, type JsonMap } from '@/model/json/read';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { LogUtil } from '@/utils/log_util';
import { TabFilterProvider } from './tab_filter_provider';

const standIn = serveStandInOnLoopback();
const head = { token: 'tk-tabs', longitude: 121.4737, latitude: 31.2304, cityid: 258 };

let logged: string[];

beforeEach(() => {
  // A copy, so that a case writing into the head parameters cannot change the constant.
  Common.headParams = { ...head };
  standIn.state.clear();
  standIn.faults.clear();
  standIn.requests.length = 0;
  logged = [];
  // Log lines go to an array because the log is the only trace a failed `initFilter` leaves.
  LogUtil.sink = (line) => logged.push(line);
});

afterEach(() => {
  LogUtil.sink = (line) => console.log(line);
});

/** The decoded bodies posted to `path`, in order. */
const posted = (path: string) =>
  standIn.requests.filter((r) => r.path === path).map((r) => decodeJson(r.body) as JsonObject);

/**
 * The listener is attached before any load, so a case that loads its starting data passes
 * `isNotify: false` to keep the count at 0.
 */
function watched() {
  const provider = new TabFilterProvider();
  const notified = vi.fn();
  provider.addListener(notified);
  return { provider, notified };
}

function serve(...answers: (NexoResponse | Error)[]) {
  const spy = vi.spyOn(NexoUtil, 'request');
  for (const a of answers) {
    if (a instanceof Error) spy.mockRejectedValueOnce(a);
    else spy.mockResolvedValueOnce(a);
  }
  return spy;
}

/**
 * Without an argument the response has no data at all; the text "null" gives data that is null.
 * The cases treat these as different answers.
 */
const ok = (dataText?: string) =>
  new NexoResponse(null, 0, dataText === undefined ? undefined : (decodeJson(dataText) as JsonValue));

describe('getTabs', () => {
  // Each row holds the arguments, the exact text of the posted data and the ids expected back. The
  // row with `wid: null` shows that a null option is left out of the request.
  it.each([
    [[0, {}], '{"showPage":0}', [1, 2, 3, 4, 5]],
    [[1, { wid: 7, subjectId: 9 }], '{"showPage":1,"wid":7,"subjectId":9}', [11, 12, 13]],
    [[6, { wid: null }], '{"showPage":6}', [31, 32, 33]],
  ] as const)('getTabs%j posts data %s and reads the scene tabs', async (args, data, ids) => {
    const { provider, notified } = watched();
    const tabs = await provider.getTabs(args[0], args[1]);
    expect(tabs.map((t) => t.id)).toEqual(ids);
    expect(provider.tabs).toBe(tabs);
    expect(notified).toHaveBeenCalledTimes(1);
    const [sent] = standIn.requests.filter((r) => r.path === 'good/tabs');
    expect(sent.signatureOk).toBe(true);
    // Compared in the raw body, because decoding would hide the order of the keys.
    expect(sent.body).toContain(`"data":${data},`);
  });

  it('tells image tabs and mall tabs apart', async () => {
    const provider = new TabFilterProvider();
    expect(provider.isTabHasImage()).toBe(false);
    await provider.getTabs(0);
    expect(provider.isTabHasImage()).toBe(false);
    expect(provider.tabs.filter((t) => t.shippingWay === 1).map((t) => t.name)).toEqual(['商城好物']);
    await provider.getTabs(10, { isNotify: false });
    expect(provider.isTabHasImage()).toBe(true);
    // Odd ids get null and even ids an empty text, so both forms have to count as having no image.
    provider.tabs = provider.tabs.map((t) => ({ ...t, icon: Number(t.id) % 2 ? null : '' }));
    expect(provider.isTabHasImage()).toBe(false);
  });

  it.each([
    ['a tab without "name"', ok('[{"id":1,"name":"推荐"},{"id":2}]')],
    ['a tab without "id"', ok('[{"name":"推荐"}]')],
    ['a text id', ok('[{"id":"1","name":"推荐"}]')],
    ['data that is not a list', ok('{"id":1,"name":"推荐"}')],
    ['absent data', ok()],
    ['a failure code', new NexoResponse('出错了', 500, [])],
    ['a network error', new ErrorEntity(-1, '网络异常')],
  ])('%s keeps the previous tabs and notifies nobody', async (_, answer) => {
    const { provider, notified } = watched();
    // This load goes to the server before any answer is queued; its tabs are the ones that must
    // survive.
    await provider.getTabs(0, { isNotify: false });
    const before = provider.tabs;
    serve(answer);
    // Identity matters here: the caller gets the very list that is still in place, not an empty
    // one or a copy.
    expect(await provider.getTabs(0)).toBe(before);
    expect(provider.tabs).toBe(before);
    expect(notified).not.toHaveBeenCalled();
  });

  it('an empty list empties the tabs; the answer that arrives last wins', async () => {
    const { provider, notified } = watched();
    serve(ok('[]'));
    provider.tabs = [GoodTabsBean.create({ id: 1, name: '推荐' })];
    expect(await provider.getTabs(0)).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);

    // Keeps the resolver of the first request, so that the second one can be answered before it.
    let answerFirst!: (r: NexoResponse) => void;
    vi.spyOn(NexoUtil, 'request')
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(ok('[{"id":2,"name":"后发"}]'));
    const first = provider.getTabs(0);
    await provider.getTabs(0);
    // The older request answers last and replaces the newer tabs; answers are applied as they
    // arrive, whatever the order of the calls.
    answerFirst(ok('[{"id":1,"name":"先发"}]'));
    await first;
    expect(provider.tabs.map((t) => t.name)).toEqual(['先发']);
  });
});

describe('GoodTabsBean', () => {
  const read = (text: string) => GoodTabsBean.fromJson(decodeJson(text) as JsonMap);

  it('reads the served tabs and writes all 16 keys in order', () => {
    // One text covers several rules: the id 12.7 is cut to 12, `sortList` keeps mixed entries and
    // nulls, and the absent `showScreen` reads as null.
    const tab = read('{"id":12.7,"name":"推荐","sortList":[13,"x",null],"tagList":[],"icon":null}');
    expect([tab.id, tab.sortList, tab.tagList, tab.showScreen]).toEqual([12, [13, 'x', null], [], null]);
    const json = GoodTabsBean.toJson(tab);
    // The keys are compared as an array, so a changed order fails as well as a missing key.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'sceneId',
      'tabType',
      'showScreen',
      'sortList',
      'tagList',
      'goodsSorting',
      'isShowTag',
      'showTag',
      'isShowSaled',
      'tagStyle',
      'sortNum',
      'icon',
      'noFlow',
      'shippingWay',
    ]);
    // Reading back what was written must give an equal tab, so no key may be lost or change its
    // type on the way.
    expect(read(encodeJson(json))).toEqual(tab);
  });

  // Each row has one value of the wrong type. The reader refuses it instead of converting, so the
  // text "1" is not taken for the number 1.
  it.each([
    '{"id":1,"name":"推荐","tagList":[1]}',
    '{"id":1,"name":"推荐","showTag":"0"}',
    '{"id":1,"name":"推荐","shippingWay":"1"}',
    '{"id":1,"name":5}',
  ])('%s fails the reader', (text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });
});

describe('initGoodCategory', () => {
  // A `bizType` of -1 acts like none given, while 0 is a real value and is sent. A check for
  // truthiness would therefore break the third row.
  it.each([
    [{}, undefined, 14],
    [{ bizType: -1 }, undefined, 14],
    [{ bizType: 0 }, { bizType: 0 }, 6],
    [{ bizType: 1 }, { bizType: 1 }, 9],
  ])('%j sends data %j and reads %s categories', async (options, data, count) => {
    const { provider, notified } = watched();
    const response = await provider.initGoodCategory(options);
    expect(response.code).toBe(0);
    const [body] = posted('good/categorylist');
    expect(body['data']).toEqual(data);
    expect(Object.hasOwn(body, 'data')).toBe(data !== undefined);
    expect(provider.categoryList?.length).toBe(count);
    expect(provider.categoryList?.[0].name).toBe('全部');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('signs "cityid" with a given city; 0 keeps the head parameter', async () => {
    const provider = new TabFilterProvider();
    await provider.initGoodCategory({ cityId: 12, isNotify: false });
    await provider.initGoodCategory();
    // The second call sends 258 again, so the city 12 applied to one request and was not left in
    // the shared head parameters.
    expect(posted('good/categorylist').map((b) => b['cityid'])).toEqual([12, 258]);
    // The signature has to cover the replaced city id, not the one from the head parameters.
    expect(standIn.requests.every((r) => r.signatureOk)).toBe(true);
  });

  it('data null keeps the categories; [] empties them and notifies; a failure code changes nothing', async () => {
    const { provider, notified } = watched();
    await provider.initGoodCategory({ isNotify: false });
    const before = provider.categoryList;
    serve(ok('null'));
    await provider.initGoodCategory();
    // Null data leaves the list in place without notifying, whereas the empty list further down is
    // a real answer that replaces it.
    expect([provider.categoryList, notified.mock.calls.length]).toEqual([before, 0]);
    const failed = new NexoResponse('活动已结束', 7, []);
    serve(failed);
    // A failure code does not throw: the caller receives the response itself and can read its
    // message.
    expect(await provider.initGoodCategory()).toBe(failed);
    expect([provider.categoryList, notified.mock.calls.length]).toEqual([before, 0]);
    serve(ok('[]'));
    await provider.initGoodCategory();
    expect([provider.categoryList, notified.mock.calls.length]).toEqual([[], 1]);
  });

  it('unreadable data and network errors reach the caller and keep the categories', async () => {
    const provider = new TabFilterProvider();
    await provider.initGoodCategory();
    const before = provider.categoryList;
    // The first entry reads well and the second has a text id. The whole answer is refused, so no
    // half-read list may replace the old one.
    serve(ok('[{"id":0,"name":"全部"},{"id":"101","name":"火锅"}]'), ok('{}'));
    await expect(provider.initGoodCategory()).rejects.toThrow(JsonTypeError);
    await expect(provider.initGoodCategory()).rejects.toThrow(JsonTypeError);
    // Both queued answers are used up by now, so this request reaches the server and meets the
    // fault.
    standIn.faults.set('good/categorylist', { status: 502 });
    await expect(provider.initGoodCategory()).rejects.toBeInstanceOf(ErrorEntity);
    expect(provider.categoryList).toBe(before);
  });
});

describe('initFilter', () => {
  it('loads the legacy filter data side by side for a city that is not open', async () => {
    const { provider, notified } = watched();
    provider.initFilter(false);
    // The call gives nothing to wait on, so the case polls until each of the two loads has
    // notified once.
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(2));
    expect(provider.filterOldContent?.areas?.[0].bc?.[0].name).toBe('徐家汇');
    expect(provider.filterOldSearch?.orders?.map((o) => o.name)).toContain('离我最近');
    expect(provider.categoryList).toBeNull();
    const [search] = posted('app/getsearchfilter');
    const [content] = posted('app/getfiltercontent');
    // The search request carries `fromw`, while the content request must have no "data" key at
    // all.
    expect([search['data'], Object.hasOwn(content, 'data')]).toEqual([{ fromw: 1 }, false]);
  });

  it('loads the categories of the new filter for an open city', async () => {
    const { provider, notified } = watched();
    provider.initFilter(true, { bizType: 1 });
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(1));
    // The nine ids match the row for `bizType: 1` above, which shows that the option is passed on
    // to the category load.
    expect(provider.categoryList?.map((c) => c.id)).toEqual([0, 201, 202, 203, 204, 205, 206, 207, 208]);
    expect(provider.filterOldContent).toBeNull();
  });

  it('logs a failed load that nobody awaits and keeps the fields', async () => {
    const { provider, notified } = watched();
    standIn.faults.set('app/getfiltercontent', { status: 500 });
    standIn.faults.set('app/getsearchfilter', { status: 404 });
    standIn.faults.set('good/categorylist', { status: 503 });
    // A rejection that nobody handles would not fail an assertion by itself, so the process event
    // is watched directly.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      provider.initFilter(false);
      provider.initFilter(true);
      await vi.waitFor(() => expect(logged.filter((l) => l.startsWith('log_util e '))).toHaveLength(3));
      // Node reports unhandled rejections only after the microtasks have run, so one timer turn is
      // needed before checking that none came.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // In a `finally`, so that the process-wide handler is gone even when an assertion above
      // fails.
      process.off('unhandledRejection', unhandled);
    }
    expect(logged.join('\n')).toMatch(/app\/getfiltercontent: .*500/);
    expect([provider.filterOldContent, provider.filterOldSearch, provider.categoryList]).toEqual([
      null,
      null,
      null,
    ]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('keeps the legacy data on an unreadable answer or a failure code', async () => {
    const provider = new TabFilterProvider();
    provider.initFilter(false);
    // The two loads end independently of each other, so each field is awaited on its own before it
    // is taken as the starting value.
    await vi.waitFor(() => expect(provider.filterOldSearch).not.toBeNull());
    await vi.waitFor(() => expect(provider.filterOldContent).not.toBeNull());
    const [content, search] = [provider.filterOldContent, provider.filterOldSearch];
    serve(ok('{"areas":[{"id":null,"name":"徐汇区"}]}'), new NexoResponse('出错了', 1, {}));
    provider.initFilter(false);
    // Two bad answers give one log line: the unreadable one is an error, while the failure code
    // just brings no data.
    await vi.waitFor(() => expect(logged.filter((l) => l.startsWith('log_util e '))).toHaveLength(1));
    expect([provider.filterOldContent, provider.filterOldSearch]).toEqual([content, search]);
  });
});

it('changeFilterVisible stores the flag and notifies only when asked', () => {
  const { provider, notified } = watched();
  // The second argument decides about notifying; the flag is stored either way.
  provider.changeFilterVisible(false, false);
  expect([provider.filterVisible, notified.mock.calls.length]).toEqual([false, 0]);
  provider.changeFilterVisible(true, true);
  expect([provider.filterVisible, notified.mock.calls.length]).toEqual([true, 1]);
});
