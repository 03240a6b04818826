/*
 * Runs SpecialProvider against a mocked NexoUtil.request that answers by path, and checks the
 * request data it posts, the state a load leaves behind and the colour parsing. Each test puts its
 * replies into the shared answers record before a load and reads the requests back from posted.
 * The provider's constructor starts the first load by itself, so the replies must be in place
 * before it is built; later loads go through initData. Both shared variables and the mocks are set
 * up afresh before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { SpManager } from '@/manager/sp_manager';
import { decodeJson, type JsonObject, type JsonValue } from '@/model/json';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { LogUtil } from '@/utils/log_util';
import { LoadingStatus } from '@/widgets/loading_container';
import { SpecialProvider, _parseColorHex } from './special_provider';

/**
 * A string is the JSON data of a successful response, an Error rejects the request, and a function
 * supplies its own promise, for a refused code or an answer the test releases later.
 */
type Answer = string | Error | (() => Promise<NexoResponse>);
let answers: Record<string, Answer>;
let posted: { path: string; body: JsonObject }[];

const ok = (data: string) => new NexoResponse(null, 0, decodeJson(data) as JsonValue);

beforeEach(() => {
  // The head parameters must not be empty here: with no keys the provider posts the prepared body
  // instead of its own data.
  Common.headParams = { token: 'tk', longitude: '', latitude: '', cityid: 258 };
  posted = [];
  answers = { 'page/config': '[]', 'page/configv2': '[]', 'good/categorylist': '[]', 'good/tabs': '[]' };
  LogUtil.sink = () => undefined;
  // With 0 stored, a page of type 5 keeps the id given to its constructor; the first load test
  // overrides this.
  vi.spyOn(SpManager, 'getECommerceHomeBackupSpecialIdFresh').mockResolvedValue(0);
  vi.spyOn(NexoUtil, 'request').mockImplementation((path, body) => {
    posted.push({ path, body: decodeJson(body) as JsonObject });
    // A path without an entry gets a successful response whose data is null.
    const a = answers[path] ?? 'null';
    if (a instanceof Error) return Promise.reject(a);
    if (typeof a === 'function') return a();
    return Promise.resolve(ok(a));
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The status leaves animating before the tabs and categories are fetched, while isEmptyPage and
 * isInvade are set after them. The mocks settle without timers, so those steps have run by the
 * time a later poll of waitFor sees the new status.
 */
async function loaded(pageType: number, specialId = 0, ditchId = 0, goodId = -1): Promise<SpecialProvider> {
  const provider = new SpecialProvider(pageType, specialId, ditchId, goodId);
  await vi.waitFor(() => expect(provider.loadingStatus).not.toBe(LoadingStatus.animating));
  await Promise.resolve();
  return provider;
}
const dataOf = (path: string) => posted.filter((p) => p.path === path).map((p) => p.body['data']);

describe('load', () => {
  it('page type 5 takes the stored home id; without one and with id 0 no "id" goes', async () => {
    vi.mocked(SpManager.getECommerceHomeBackupSpecialIdFresh).mockResolvedValue(123);
    const home = await loaded(5);
    // The stored 123 replaces the constructor's 0 both in the request and in specialId.
    expect(dataOf('page/configv2')).toEqual([{ pageType: 5, id: 123 }]);
    expect(home.specialId).toBe(123);
    vi.mocked(SpManager.getECommerceHomeBackupSpecialIdFresh).mockResolvedValue(0);
    posted = [];
    await loaded(5);
    expect(dataOf('page/configv2')).toEqual([{ pageType: 5 }]);
  });

  // A goodId of -1 is left out of the first request. In the second load the empty head parameters
  // select the prepared body, so the 3, 7 and 9 passed in do not appear and its pageType 2 does.
  it('sends "id", "ditchId" and "goodId" only above 0; without head parameters the prepared body', async () => {
    await loaded(2, 7, 3, -1);
    expect(dataOf('page/config')).toEqual([{ pageType: 2, id: 7, ditchId: 3 }]);
    Common.headParams = {};
    posted = [];
    await loaded(3, 7, 0, 9);
    expect(posted[0]!.body['token']).toBe('');
    expect(posted[0]!.body['data']).toEqual({ pageType: 2 });
  });

  // Without modules the title flag is set although no title module came. One category is enough to
  // make the page not empty even though the module list still is.
  it('no modules and no categories: empty page, invading, with title', async () => {
    const p = await loaded(2);
    expect([p.isEmptyPage, p.isInvade, p.hasTitle]).toEqual([true, true, true]);
    answers['good/categorylist'] = '[{"id":1,"name":"美食"}]';
    const withCategories = await loaded(2);
    expect(withCategories.isEmptyPage).toBe(false);
  });

  // Type 2 needs a title and a banner second, so the swapped order fails. Type 3 looks at the
  // second module when there is a title and at the first otherwise; in the last row neither is a
  // banner or long picture, and the background image alone decides.
  it.each([
    [2, '[{"type":1},{"type":2}]', true],
    [2, '[{"type":2},{"type":1}]', false],
    [3, '[{"type":9}]', true],
    [3, '[{"type":1},{"type":3}]', false],
    [3, '[{"type":3},{"type":7,"subComponents":[{"bgImgurl":"bg.png"}]}]', true],
  ])('page type %s with %s invades: %s', async (pageType, modules, invades) => {
    answers['page/config'] = modules;
    expect((await loaded(pageType)).isInvade).toBe(invades);
  });

  // The fixture holds two bases and two banners to tell the first from the last, and moduleSort
  // values 9 and "3" that must give way to the positions 0 to 5. It has no posterId, so jumpId
  // falls back to the requested 41.
  it('first base and last banner count; positions replace moduleSort; posterId 0 gives the id used', async () => {
    answers['page/config'] = `[
      {"type":12,"moduleSort":9,"subComponents":[{"bgColor":"#00FF00"}]},
      {"type":12,"subComponents":[{"bgColor":"#FF0000"}]},
      {"type":2,"id":1},{"type":2,"id":2},{"type":9,"moduleSort":"3","floatTopTitle":" 热卖 "},
      {"type":4,"operationPlan":9,"subComponents":[{"isSelected":false},{"isSelected":true}]}
    ]`;
    const p = await loaded(3, 41);
    expect(p.specialHeaderSlideColor).toBe(0xff00ff00);
    expect(p.bannerBean.id).toBe(2);
    expect(p.moduleList.map((m) => m.bean.moduleSort)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(p.specialFloatTabTitles).toEqual(['热卖']);
    expect(p.jumpId).toBe(41);
    const op = p.moduleList[5]!;
    // The answer says false for the first sub-component; operationPlan 9 makes the provider select
    // it.
    expect(op.kind === 'operation' && op.bean.subComponents![0]!.isSelected).toBe(true);
  });

  // The posterId 66 wins over the special id 41 as the subject, and page type 3 gives scene 8.
  it('a waterfall loads tabs of its scene with wid and subject, then categories', async () => {
    answers['page/config'] = '[{"type":11,"posterId":"66","subComponents":[{"wid":5}]}]';
    const p = await loaded(3, 41);
    expect(p.jumpId).toBe(66);
    expect(dataOf('good/tabs')).toEqual([{ showPage: 8, wid: 5, subjectId: 66 }]);
    expect(dataOf('good/categorylist')).toHaveLength(1);
    answers['page/config'] = '[{"type":11,"subComponents":[{"wid":0}]}]';
    await p.initData({ refresh: true });
    // The refresh clears the earlier wid 5, and a wid of 0 in the new answer does not set it
    // again.
    expect(p.wid).toBe(0);
  });

  // The three failures are a rejected request, data that is an object instead of a list, and a
  // response with code 500.
  it('a failed or refused load shows the error view and still leaves the loading state', async () => {
    answers['page/config'] = new ErrorEntity(-1, '网络异常');
    expect((await loaded(2)).loadingStatus).toBe(LoadingStatus.error);
    answers['page/config'] = '{"type":1}';
    expect((await loaded(2)).loadingStatus).toBe(LoadingStatus.error);
    answers['page/config'] = () => Promise.resolve(new NexoResponse('no', 500, null));
    expect((await loaded(2)).loadingStatus).toBe(LoadingStatus.error);
  });

  // The same null answer is judged by whether a page was shown before: first it is an error, later
  // it counts as an empty module list.
  it('a first answer without data is no page (the error view); after a page it empties the page', async () => {
    answers['page/config'] = 'null';
    const p = await loaded(2);
    expect(p.loadingStatus).toBe(LoadingStatus.error);
    answers['page/config'] = '[{"type":1}]';
    await p.initData({ refresh: true });
    expect(p.loadingStatus).toBe(LoadingStatus.stopAnimating);
    answers['page/config'] = 'null';
    await p.initData({ refresh: true });
    expect([p.loadingStatus, p.moduleList, p.isEmptyPage]).toEqual([LoadingStatus.stopAnimating, [], true]);
  });

  // The first load would append its modules. Were its late answer accepted, the list would hold
  // four modules and the banner would have id 1.
  it('a refresh during the first load ends with one copy of the latest answer', async () => {
    let releaseFirst!: () => void;
    answers['page/config'] = () =>
      new Promise((resolve) => {
        releaseFirst = () => resolve(ok('[{"type":1},{"type":2,"id":1}]'));
      });
    const p = new SpecialProvider(3, 1, 0, -1);
    await vi.waitFor(() => expect(releaseFirst).toBeDefined());
    answers['page/config'] = '[{"type":1},{"type":2,"id":2}]';
    await p.initData({ refresh: true });
    releaseFirst();
    // The timer turn lets the first load run on after its release, so the checks would notice an
    // answer that was not dropped.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.moduleList.map((m) => m.kind)).toEqual(['title', 'banner']);
    expect(p.bannerBean.id).toBe(2);
  });
});

describe('header colour', () => {
  // An alpha of 0.5 gives 127.5, cut to 127 or 7f; an alpha of 2 is clamped to 1; a red of 300
  // keeps its low byte, 44 or 2c.
  it.each([
    ['#00FF00', 0xff00ff00],
    ['FF6600', 0xffff6600],
    ['80FF6600', 0x80ff6600],
    ['rgba(0, 0, 255, 2)', 0xff0000ff],
    ['rgba(255, 0, 0, 0.5)', 0x7fff0000],
    ['rgb(300,0,0)', 0xff2c0000],
    ['rgba(1, 2, 3, 1.2.3)', null],
    ['', null],
    ['blue', null],
  ])('%s', (text, colour) => {
    expect(_parseColorHex(text)).toBe(colour);
  });

  it('an unreadable colour gives the page type default', async () => {
    answers['page/config'] = '[{"type":12,"subComponents":[{"bgColor":""}]}]';
    // Type 5 reads page/configv2 and type 3 page/config, so both paths need the same fixture.
    answers['page/configv2'] = answers['page/config'];
    expect((await loaded(5)).specialHeaderSlideColor).toBe(0xffbcc6ff);
    expect((await loaded(3)).specialHeaderSlideColor).toBe(0);
  });

  // The id depends only on pageType, which the constructor sets at once, so no load is awaited;
  // the unlisted type 7 counts as a mall page.
  it('page ids', async () => {
    expect([2, 3, 5, 7].map((t) => new SpecialProvider(t, 0, 0, 0).getTrackPageId())).toEqual([
      '03000016',
      '03000038',
      '03000038',
      '03000016',
    ]);
  });
});
