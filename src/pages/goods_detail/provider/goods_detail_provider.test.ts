/*
 * Drives a real `GoodsDetailProvider` against stubbed requests and a stubbed `fetch`. A test fills
 * `answers` by path and `documents` by address, creates the provider, which starts loading at
 * once, and then checks its fields along with what landed in `posted` and `logged`. These four
 * holders are shared by the whole file and rebuilt before each test, so answers must be in place
 * before the provider is created. Tests about late arrivals use function answers and release them
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { GoodsStatus, GoodsType } from '@/constant/enums';
import { decodeJson, type JsonObject, type JsonValue } from '@/model/json';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { CityProvider } from '@/provider/city_provider';
import { MainProvider } from '@/provider/main_provider';
import { UserInfoBean } from '@/model/user_info_bean';
import { LogUtil } from '@/utils/log_util';
import { LoadingStatus } from '@/widgets/loading_container';
import { GoodsDetailProvider } from './goods_detail_provider';

/**
 * A response resolves at once, an `Error` rejects as a transport failure does, and a function lets
 * the test decide when the answer comes.
 */
type Answer = NexoResponse | Error | (() => Promise<NexoResponse>);

let answers: Record<string, Answer>;
let posted: { path: string; data: JsonObject }[];
let logged: string[];
let documents: Record<string, string | (() => Promise<string>)>;

/**
 * `ok(null)` is a successful answer (code 0) that carries no data.
 */
const ok = (data: string | null) =>
  new NexoResponse(null, 0, data == null ? undefined : (decodeJson(data) as JsonValue));

function answer(path: string, body: string): Promise<NexoResponse> {
  const decoded = decodeJson(body) as JsonObject;
  // Recorded before the answer is chosen, so requests that go on to fail are listed too. The
  // parameters sit under "data" in the signed body.
  posted.push({ path, data: (decoded['data'] ?? {}) as JsonObject });
  // A path without an entry gets a successful answer without data.
  const a = answers[path] ?? ok(null);
  if (a instanceof Error) return Promise.reject(a);
  if (typeof a === 'function') return a();
  return Promise.resolve(a);
}

beforeEach(() => {
  Common.headParams = { token: 'tk', longitude: 121.4737, latitude: 31.2304, cityid: 258 };
  posted = [];
  logged = [];
  documents = {};
  answers = {
    'good/goodnotice': ok('{"state": 1, "contents": "公告"}'),
    'mms/getfloatview': ok('{"venueId": 2}'),
  };
  LogUtil.sink = (line) => logged.push(line);
  vi.spyOn(NexoUtil, 'request').mockImplementation((path, body) => answer(path, body));
  vi.spyOn(NexoUtil, 'postRequest').mockImplementation((path, options = {}) => {
    // Callers pass either a Map or a plain object; both are stored as a plain object so that the
    // matchers can compare them.
    const data = options.data instanceof Map ? Object.fromEntries(options.data) : (options.data ?? {});
    posted.push({ path, data: data as JsonObject });
    return Promise.resolve(ok(null));
  });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // An address without an entry answers 404, which `fetchHtml` turns into an error. A function
      // entry holds the body back until its promise resolves.
      const doc = documents[url];
      if (doc === undefined) return new Response('', { status: 404 });
      return new Response(typeof doc === 'function' ? await doc() : doc);
    }),
  );
});

afterEach(() => {
  // The sink is static and would otherwise keep writing to this file's `logged` array.
  LogUtil.sink = (line) => console.log(line);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * An empty `mobileBind` means no bound mobile, and then the provider never asks for the reminder
 * state.
 */
function main(mobileBind = ''): MainProvider {
  const m = new MainProvider();
  m.setUserInfo(UserInfoBean.create({ token: 'tk', mobileBind }));
  return m;
}

async function loaded(goods: string, { goodsId = 7, mobile = '' } = {}) {
  // Must be set before the constructor runs, because the constructor sends the first request.
  answers['good/goodsdetail'] = ok(goods);
  const provider = new GoodsDetailProvider(goodsId, 0, { main: main(mobile), city: new CityProvider() });
  // `firstLoad` covers the goods and the reminder question, but not the usable shops, the
  // same-shop goods or the HTML documents; `settle` gives those their turn.
  await provider.firstLoad;
  await settle();
  return provider;
}

/** Lets the unawaited follow-up loads finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));
const paths = () => posted.map((p) => p.path);

describe('loading', () => {
  it('selects the first variant that can be bought, else the first', async () => {
    // Variant 1 is passed over as sold out (status 4) in spite of its stock of 9. Variant 2
    // qualifies because its stock of 3 covers its start count of 2.
    const two = await loaded(
      '{"type": 10, "multis": [{"id": 1, "status": 4, "stock": 9}, {"id": 2, "stock": 3, "startNum": 2, "price": 30}]}',
    );
    expect(two.currentAttribute.id).toBe(2);
    expect(two.goodsExtendId).toBe(2);
    expect(two.currentPrice).toBe('30');
    expect(two.multiList.map((m) => m.isSelected)).toEqual([false, true]);

    // Neither variant qualifies: the first is sold out and the second has 1 in stock for a start
    // count of 2, so the first in the list is taken.
    const none = await loaded(
      '{"type": 10, "multis": [{"id": 1, "status": 4}, {"id": 2, "stock": 1, "startNum": 2}]}',
    );
    expect(none.goodsExtendId).toBe(1);
  });

  // The two flags exclude each other by stock: 1 to 30 can be running low, above 30 can be ending
  // soon, and only within 12 hours. The rows sit on both sides of the 30 limit, past the 12 hours,
  // and at no stock.
  it.each([
    [30, 0, true, false],
    [31, 5, false, true],
    [31, 13, false, false],
    [0, 5, false, false],
  ])(
    'stock %i with the end %i h ahead: running low %s, ending soon %s',
    async (stock, hours, low, ending) => {
      // Only `Date` is faked, so the `setTimeout` inside `settle` still fires. With the clock at
      // 08:00, 5 hours ahead gives an end of 13:00, which is 18000 seconds or 5 hours.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2030, 0, 1, 8, 0, 0));
      const end = `2030-01-01 ${String(8 + hours).padStart(2, '0')}:00:00`;
      const p = await loaded(`{"leftTotal": ${stock}, "saleEndTime": "${end}"}`);
      expect([p.isStockRunningLow, p.isSaleEndingSoon]).toEqual([low, ending]);
    },
  );

  // A ratio of exactly 100 reads as a full refund and anything else as partial. `bookLimit` 0 and
  // 1 each add a booking part, while 2 adds none. The `1.0` shows that a switch written as a
  // decimal still counts as on.
  it.each([
    ['{"isAnytime": 1, "anytimeRatio": 100}', '{"bookLimit": 0}', '随时全额退｜免预约'],
    ['{"isExpire": 1, "expireRatio": 60}', '{"bookLimit": 2}', '过期部分退'],
    [
      '{"isAnytime": 1.0, "anytimeRatio": 80, "isExpire": 1, "expireRatio": 100}',
      '{"bookLimit": 1, "bookTimeStr": "1天"}',
      '随时部分退｜过期全额退｜需提前1天预约',
    ],
  ])('config %s with %s gives the booking tips %s', async (config, instruction, tips) => {
    const p = await loaded(`{"config": ${config}, "instruction": ${instruction}}`);
    expect(p.titleBookTips).toBe(tips);
  });

  // The limit is 4 shown goods: 5 are cut to 4 with more to come, while exactly 4 are shown whole
  // with nothing left.
  it.each([
    [5, 4, false],
    [4, 4, true],
  ])('a same-shop answer of %i goods shows %i, no more: %s', async (count, shown, noMore) => {
    const list = Array.from({ length: count }, (_, i) => `{"id": ${100 + i}, "title": "t"}`).join(',');
    answers['good/goodsquery'] = ok(`{"total": ${count}, "list": [${list}]}`);
    const p = await loaded('{"brandIdList": [800]}');
    // The shop is the first entry of `brandIdList`, and the goods on screen is excluded by its id,
    // sent as text.
    expect(posted.find((r) => r.path === 'good/goodsquery')?.data).toMatchObject({
      manageShopId: 800,
      notIds: '7',
    });
    expect([p.sameShopGoodsList.length, p.noMoreSameGoodsData]).toEqual([shown, noMore]);
    p.setNoMoreSameGoodsDataState();
    expect([p.sameShopGoodsList.length, p.noMoreSameGoodsData]).toEqual([count, true]);
  });

  it('loads the mall follow-ups for a mall goods and the tabs for a local goods', async () => {
    await loaded('{"shippingWay": 1}');
    // The goods, its notice and the float view go out side by side before anything else; sorting
    // keeps their order among themselves out of the check.
    expect(paths().slice(0, 3).sort()).toEqual(['good/goodnotice', 'good/goodsdetail', 'mms/getfloatview']);
    expect(paths()).toEqual(
      expect.arrayContaining(['good/detailhotsale', 'order/usableshoplist', 'cart/getcount']),
    );
    expect(paths()).not.toContain('good/tabs');
    // A mall goods is sent as 5 whatever its own type is.
    expect(posted.find((r) => r.path === 'order/usableshoplist')?.data).toMatchObject({ goodsType: 5 });

    // Cleared so that the mall goods' requests cannot count for or against the local goods.
    posted = [];
    await loaded('{"shippingWay": 0}');
    expect(posted.find((r) => r.path === 'good/tabs')?.data).toEqual({ showPage: 4 });
    expect(paths()).not.toContain('good/detailhotsale');
    expect(paths()).not.toContain('cart/getcount');
  });

  // The last column lists the requests that `upperSectionsIn` waits for. Without a `brandIdList`
  // the same-shop load returns without asking, so a local goods then has nothing to wait for.
  it.each([
    ['a local goods', '{"shippingWay": 0, "brandIdList": [3]}', ['good/goodsquery']],
    ['a mall goods', '{"shippingWay": 1, "brandIdList": [3]}', ['good/goodsquery', 'good/detailhotsale']],
    ['a goods without a shop', '{"shippingWay": 0}', []],
  ])(
    'counts the upper sections in place for %s once their answers came, failed ones too',
    async (_, goods, waits) => {
      // Each entry is the switch that settles one held request. It is filled when the provider
      // sends that request, so it is there once `loaded` returns.
      const pending = new Map<string, (answer: NexoResponse | Error) => void>();
      for (const path of waits) {
        answers[path] = () =>
          new Promise<NexoResponse>((resolve, reject) =>
            pending.set(path, (a) => (a instanceof Error ? reject(a) : resolve(a))),
          );
      }
      const p = await loaded(goods);
      // The answers are released one at a time and the flag must stay false until the last. The
      // first one fails, which counts as come because the provider catches each section's error on
      // its own.
      for (const [i, path] of waits.entries()) {
        expect(p.upperSectionsIn).toBe(false);
        pending.get(path)!(i === 0 ? new Error('offline') : ok('{"list": []}'));
        await settle();
      }
      expect(p.upperSectionsIn).toBe(true);
    },
  );

  // Statuses 1 and 5 end in the error face for this supplier even though the goods record did
  // arrive; other statuses show the page.
  it.each([
    [1, LoadingStatus.error],
    [5, LoadingStatus.error],
    [2, LoadingStatus.stopAnimating],
  ])('a supplier-4 goods of status %i ends %s', async (status, face) => {
    const p = await loaded(`{"supplierType": 4, "status": ${status}}`);
    expect(p.loadingStatus).toBe(face);
  });

  // Each of the three answers is judged separately, and a failed notice is replaced by an empty
  // one, hence the null `state`.
  it('keeps the goods when the notice or the float view fails in transport', async () => {
    answers['good/goodnotice'] = new ErrorEntity(-1, '连接超时');
    answers['mms/getfloatview'] = new ErrorEntity(-1, '连接超时');
    const p = await loaded('{"id": 7, "title": "双人套餐"}');
    expect(p.goodsDetail.title).toBe('双人套餐');
    expect(p.goodsNotice.state).toBeNull();
    expect(p.loadingStatus).toBe(LoadingStatus.stopAnimating);
  });

  // The last column counts logged errors. A thrown error is logged, while a failed answer or one
  // without data only yields no record and logs nothing.
  it.each([
    ['a mistyped answer', () => ok('{"title": 5}'), 1],
    ['a failed answer', () => new NexoResponse('系统繁忙', 500), 0],
    ['an answer without data', () => ok(null), 0],
    ['a transport error', () => new ErrorEntity(-1, '连接超时'), 1],
  ] as const)(
    'a first load with %s shows the retry face, skips what follows, and a retry shows the goods',
    async (_name, first, errorsLogged) => {
      const finished = vi.fn();
      answers['good/goodsdetail'] = first();
      const p = new GoodsDetailProvider(7, 0, { main: main(), city: new CityProvider() });
      // Still in time, since the constructor's load cannot get past its first await before this
      // code yields.
      p.onLoadFinished = finished;
      await p.firstLoad;
      await settle();
      expect([p.loadingStatus, p.loadFailed]).toEqual([LoadingStatus.error, true]);
      expect(p.goodsDetail.title).toBeNull();
      expect(logged.filter((l) => l.includes('====onError===='))).toHaveLength(errorsLogged);
      // Without any record `loadData` returns early, before the callback and before the follow-up
      // requests.
      expect(finished).not.toHaveBeenCalled();
      expect(paths()).not.toContain('order/usableshoplist');

      answers['good/goodsdetail'] = ok('{"id": 7, "title": "双人套餐"}');
      p.retryFirstLoad();
      // The loading face is set synchronously, before the new answer can arrive. The retry's
      // promise is not handed out, so the end is polled for below.
      expect([p.loadingStatus, p.loadFailed]).toEqual([LoadingStatus.animating, false]);
      await vi.waitFor(() => expect(p.loadingStatus).toBe(LoadingStatus.stopAnimating));
      expect(p.goodsDetail.title).toBe('双人套餐');
      // The first `true` shows that a retry still counts as a first load.
      expect(finished).toHaveBeenCalledWith(true, true);
    },
  );

  // The failed refresh gives no record, but one was stored before, so the load goes on with the
  // old goods instead of showing the retry face.
  it('keeps the goods on screen when a refresh gets no answer', async () => {
    const p = await loaded('{"id": 7, "title": "双人套餐"}');
    answers['good/goodsdetail'] = new NexoResponse('系统繁忙', 500);
    await p.loadData();
    expect(p.goodsDetail.title).toBe('双人套餐');
    expect([p.loadingStatus, p.loadFailed]).toEqual([LoadingStatus.stopAnimating, false]);
  });

  it('takes an unknown type as a plain goods and an unknown status as not buyable', async () => {
    const p = await loaded('{"type": 11, "status": 9}');
    expect(p.goodsType).toBe(GoodsType.normal);
    expect(p.currentGoodsStatus).toBe(GoodsStatus.shelfed);
  });

  it('asks whether a reminder is set only for a bound mobile and a goods not on sale', async () => {
    answers['good/getsubscribe'] = ok('{"subscribed": 1}');
    const p = await loaded('{"status": 2}', { mobile: '138****0000' });
    // Status 2 is a goods not started yet, sent as type 0. There is no `multiId` because no
    // variant is selected.
    expect(posted.find((r) => r.path === 'good/getsubscribe')?.data).toEqual({ goodsId: 7, type: 0 });
    expect(p.currentSubscribed).toBe(true);
    posted = [];
    // Each load lacks one condition: the first has a bound mobile but a goods on sale, the second
    // a sold-out goods but no mobile.
    await loaded('{"status": 0}', { mobile: '138****0000' });
    await loaded('{"status": 4}');
    expect(paths()).not.toContain('good/getsubscribe');
  });
});

describe('notice documents', () => {
  // Variant 2 has no document address of its own and falls back to the goods' `knowUrl`.
  const variants =
    '{"type": 10, "knowUrl": "https://h5.example/know", "multis": [' +
    '{"id": 1, "stock": 9, "multiKnowUrl": "https://h5.example/a"}, {"id": 2, "stock": 9}]}';

  it('fetches each variant once and strips "display: flex;"', async () => {
    documents['https://h5.example/a'] = '<p style="display: flex;">A</p>';
    documents['https://h5.example/know'] = '<p>K</p>';
    const p = await loaded(variants);
    expect(p.currentKnowHtml).toBe('<p style="">A</p>');
    p.changeCurrentAttribute(p.multiList[1]);
    await settle();
    expect(p.currentKnowHtml).toBe('<p>K</p>');
    p.changeCurrentAttribute(p.multiList[0]);
    // No `settle` is needed: the text was stored on the variant at its first fetch and is read
    // back at once, so the total stays at 2 fetches.
    expect(p.currentKnowHtml).toBe('<p style="">A</p>');
    expect(vi.mocked(fetch)).toHaveBeenCalledTimes(2);
  });

  it('keeps a late document for its own variant', async () => {
    let release!: () => void;
    documents['https://h5.example/a'] = () => new Promise((r) => (release = () => r('<p>A</p>')));
    documents['https://h5.example/know'] = '<p>K</p>';
    const p = await loaded(variants);
    p.changeCurrentAttribute(p.multiList[1]);
    await settle();
    // Variant 1's document arrives while variant 2 is selected, so it is stored on variant 1 and
    // the text on screen stays.
    release();
    await settle();
    expect(p.currentKnowHtml).toBe('<p>K</p>');
    expect(p.multiList[0].multiKnowHtml).toBe('<p>A</p>');
    p.changeCurrentAttribute(p.multiList[0]);
    expect(p.currentKnowHtml).toBe('<p>A</p>');
  });

  // The address is turned down before `fetch` is reached; the error is only logged and the notice
  // stays empty.
  it('fetches nothing from an address that is not http(s)', async () => {
    const p = await loaded('{"knowUrl": "javascript:alert(1)"}');
    expect(vi.mocked(fetch)).not.toHaveBeenCalled();
    expect(p.currentKnowHtml).toBe('');
  });

  it('keeps one gift notice when the config says so', async () => {
    documents['https://h5.example/g1'] = 'G1';
    // The empty `instruction` matters, because a gift without one is left out of the notices.
    const gift = (n: number) =>
      `{"id": ${n}, "title": "礼品${n}", "cost": "10.5", "quantity": 2, "giftKnowUrl": "https://h5.example/g${n}", "instruction": {}}`;
    const p = await loaded(
      `{"type": 9, "config": {"giftShowKnow": 1}, "gifts": [${gift(1)}, ${gift(2)}, ${gift(3)}]}`,
    );
    // The list is cut to one before the documents are fetched. Only g1 has a document here; asking
    // for g2 or g3 would give a 404 and leave the HTML list empty, since the texts are taken all
    // together or not at all.
    expect(p.giftInstructionList.map((i) => i.title)).toEqual(['礼品1']);
    expect(p.giftKnowHtmlList).toEqual(['G1']);
  });
});

describe('after dispose', () => {
  it('takes no answer that arrives late', async () => {
    let release!: (r: NexoResponse) => void;
    answers['good/goodsdetail'] = () => new Promise((r) => (release = r));
    const p = new GoodsDetailProvider(7, 0, { main: main(), city: new CityProvider() });
    const finished = vi.fn();
    p.onLoadFinished = finished;
    await settle();
    p.dispose();
    // The answer resolves only after `dispose`, so the load stops at its disposed check and the
    // page state stays as created.
    release(ok('{"title": "晚到"}'));
    await p.firstLoad;
    expect(p.goodsDetail.title).toBeNull();
    expect(p.loadingStatus).toBe(LoadingStatus.animating);
    expect(finished).not.toHaveBeenCalled();
  });
});

describe('favourite mark', () => {
  // The provider compares its count of favourite changes at the request with the count at the
  // answer. The tap moves it from 0 to 1 during the first reload, so that answer's mark is
  // ignored; the second reload starts and ends at 1, so its mark is taken.
  it('a favourite changed while a reload is on its way outlives that answer; a later reload counts', async () => {
    const p = await loaded('{"isFave": false}');
    let release!: (r: NexoResponse) => void;
    answers['good/goodsdetail'] = () => new Promise((r) => (release = r));
    const reload = p.loadData();
    // Must follow the `loadData` call, which notes the count as it starts; a change made earlier
    // would be overwritten by the answer.
    p.changeCurrentCollect(true);
    release(ok('{"isFave": false}'));
    await reload;
    expect(p.currentCollect).toBe(true);
    answers['good/goodsdetail'] = ok('{"isFave": false}');
    await p.loadData();
    expect(p.currentCollect).toBe(false);
  });
});

describe('setters', () => {
  it('notify only on a change', async () => {
    const p = await loaded('{}');
    const heard = vi.fn();
    p.addListener(heard);
    // These three calls pass the values the provider already holds after an empty record: opacity
    // 0, no favourite and the normal status.
    p.setAppBarBgOpacity(0);
    p.changeCurrentCollect(false);
    p.changeCurrentGoodsStatus(GoodsStatus.normal);
    expect(heard).not.toHaveBeenCalled();
    p.setAppBarBgOpacity(0.5);
    p.changeCurrentSubscribed();
    p.changeCurrentSubscribed();
    p.setReFreshNotice();
    p.setReFreshNotice();
    // One for the opacity, one for the first `changeCurrentSubscribed` (the second finds it
    // already set), and two for `setReFreshNotice`, which notifies on each call.
    expect(heard).toHaveBeenCalledTimes(4);
  });
});
