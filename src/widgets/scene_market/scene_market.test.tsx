/*
 * Runs the scene pop-up from its query to the dialog host, replacing the network call, the host
 * pushes and, in one test, the query itself. Two clocks drive the cases: `serverNow` decides
 * whether a configuration was already shown that day, while the faked device date decides whether
 * a stored record survives the creation of an instance. `ask` sends a scene through the shared
 * instance; the tests then compare the open dialogs, the stored record and the calls to the host.
 * The record, the instance and the query outlive a test, so `beforeEach` sets them back.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import sceneMarketHandlers from '../../../dev/api/handlers/scene_market';
import type { StandInContext } from '../../../dev/api/types';
import { SpManager } from '@/manager/sp_manager';
import { decodeJson, encodeJson, isJsonMap, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { hybridContainer, type PageEntry } from '@/platform/container';
import { LogUtil } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import { dialogsOf } from '@/widgets/dialog/dialog_host';
import { SceneMarket, SceneMarketBean } from '.';

const HOUR = 3600_000;
/** 2024-05-01 09:30 in Shanghai. */
const MAY_1 = new Date(2024, 4, 1, 9, 30).getTime();

let serverNow = MAY_1;
const state = new Map<string, unknown>();
let requests: JsonValue[] = [];

/** The module's requests answered by the stand-in's handler, with the server time of `serverNow`. */
function useStandIn() {
  const handler = sceneMarketHandlers['mms/runningSceneMarketActivityQuery'];
  return vi.spyOn(NexoUtil, 'request').mockImplementation(async (path, body) => {
    expect(path).toBe('/mms/runningSceneMarketActivityQuery');
    const decoded = decodeJson(body);
    requests.push(decoded);
    const json = isJsonMap(decoded) ? (decoded as Record<string, JsonValue>) : {};
    const data = isJsonMap(json['data']) ? (json['data'] as Record<string, JsonValue>) : {};
    const ctx: StandInContext = { path, body: json, data, state, token: '' };
    const out = await handler(ctx);
    // Encoding and decoding again gives the module plain JSON values, as a real answer would,
    // rather than objects shared with `state`.
    return new NexoResponse(null, 0, decodeJson(encodeJson(out ?? null)), serverNow);
  });
}

/**
 * Sets the answer for one scene and keeps those of the others; call it before `ask`, because the
 * handler is given `state` when the request is made.
 */
function setAnswer(scene: number, data: unknown) {
  const map = (state.get('sceneMarket') as Map<number, unknown> | undefined) ?? new Map<number, unknown>();
  map.set(scene, data);
  state.set('sceneMarket', map);
}

const popUps = () => screen.queryAllByTestId('scene-market-dialog').length;

/**
 * `act` lets React render a dialog opened by the call before the test goes on. A failed query does
 * not reject here, since the method catches and logs it.
 */
async function ask(scene: number, pageId: string | null = 'goods') {
  await act(() => SceneMarket.getSceneMarketActivity(scene, pageId));
}

beforeAll(async () => {
  await SpUtil.getInstance();
});

beforeEach(async () => {
  // jsdom has no CSS.escape, which the dialog host uses to find the page's element
  vi.stubGlobal('CSS', { escape: (text: string) => text });
  // Timers stay real, so asynchronous work that waits on them can still finish while the date
  // stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(MAY_1);
  serverNow = MAY_1;
  state.clear();
  requests = [];
  await SpManager.setSceneMarketShowRecord(new Map());
  // An instance keeps its own map beside the stored record, so emptying the store alone would
  // leave earlier showings in force.
  SceneMarket._reset();
  SceneMarket.query = SceneMarket.defaultQuery;
  useStandIn();
});

afterEach(async () => {
  // The host keeps dialogs between tests, and one left open would be counted by the next test's
  // `popUps`. The spread walks a copy while the dialogs close.
  for (const route of [...dialogsOf('goods'), ...dialogsOf(null)]) act(() => route.close());
  await act(async () => {});
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('SceneMarket', () => {
  it('shows a configuration once per server day and again on the next server day', async () => {
    await ask(2);
    // The second call still queries, but finds id 202 recorded for 1 May and returns before a
    // second dialog opens.
    await ask(2);
    expect(popUps()).toBe(1);
    expect(requests[0]).toMatchObject({ data: { scene: 2 } });
    expect(SpManager.getSceneMarketShowRecord()).toEqual({ '202': '2024-05-01 09:30:00.000' });

    act(() => dialogsOf('goods')[0].close());
    await act(async () => {});
    // Just 15 hours pass and the device date stays on 1 May: what counts is the calendar day of
    // the server time, not a span of 24 hours.
    serverNow = MAY_1 + 15 * HOUR; // 00:30 on 2 May
    await ask(2);
    expect(popUps()).toBe(1);
    expect(SpManager.getSceneMarketShowRecord()).toEqual({ '202': '2024-05-02 00:30:00.000' });
  });

  it('clears a record from an earlier device day when the instance is created, even if the server day matches', async () => {
    // With the server at 23:30 on 30 April this record would block the pop-up. The device is
    // already on 1 May, so creating the instance drops it and the pop-up appears.
    await SpManager.setSceneMarketShowRecord(new Map([['202', '2024-04-30 23:00:00.000']]));
    vi.setSystemTime(MAY_1);
    serverNow = new Date(2024, 3, 30, 23, 30).getTime();
    SceneMarket._reset();
    // Creating the instance by hand shows that the clearing happens before any query is sent.
    SceneMarket._getInstance();
    expect(SpManager.getSceneMarketShowRecord()).toEqual({});
    await ask(2);
    expect(popUps()).toBe(1);
  });

  it('keeps a record of the current device day through a restart', async () => {
    await ask(2);
    // The new instance reads 202 back from the store and keeps it, as its first entry is of the
    // device's day; the one dialog counted below is still the first.
    SceneMarket._reset();
    await ask(2);
    expect(popUps()).toBe(1);
  });

  it('opens the link through the host on a tap on the picture and closes', async () => {
    const push = vi.spyOn(hybridContainer, 'pushNative').mockResolvedValue(undefined);
    await ask(3);
    // The selector finds the picture and not the close icon, which is a plain `button` element
    // without a `role` attribute.
    fireEvent.click(screen.getByTestId('scene-market-dialog').querySelector('[role="button"]')!);
    await act(async () => {});
    expect(push.mock.calls).toEqual([['showWithAgreement', { url: 'zorvclient://eCommerceHome' }]]);
    expect(dialogsOf('goods')).toHaveLength(0);
  });

  it('home: the native alert only over the home page on top; covered, it still counts as shown', async () => {
    const push = vi.spyOn(hybridContainer, 'pushNative').mockResolvedValue(undefined);
    const top = vi.spyOn(hybridContainer, 'top', 'get').mockReturnValue({ id: 'other' } as PageEntry);
    // The record is written before the check for the top page, so this call uses up the day
    // although no alert appears.
    await ask(1, 'home');
    expect(push).not.toHaveBeenCalled();
    top.mockReturnValue({ id: 'home' } as PageEntry);
    await ask(1, 'home');
    expect(push).not.toHaveBeenCalled();
    // A full day later the server date differs from the record, and with home on top the alert
    // goes out.
    serverNow += 24 * HOUR;
    await ask(1, 'home');
    expect(push.mock.calls).toEqual([
      [
        'showHomeSceneMarketAlert',
        { imgUrl: '/__standin/images/guide_picture.png', url: 'https://h5.zq-tesmo.example/activity/101' },
      ],
    ]);
    expect(popUps()).toBe(0);
  });

  // Both cases return before the record is touched, so a picture configured later the same day can
  // still be shown.
  it.each([
    ['no activity', null],
    ['an empty picture', { configId: 9, img: '  ' }],
  ])('shows nothing and records nothing for %s', async (_name, data) => {
    setAnswer(2, data);
    await ask(2);
    expect(popUps()).toBe(0);
    expect(SpManager.getSceneMarketShowRecord()).toEqual({});
  });

  // Pop-ups without an id share the key "null", so after one of them the others wait for the next
  // server day.
  it('records a pop-up without configId under "null"', async () => {
    setAnswer(2, { img: '/__standin/images/net_red.png' });
    await ask(2);
    expect(SpManager.getSceneMarketShowRecord()).toEqual({ null: '2024-05-01 09:30:00.000' });
  });

  it('logs a failure and shows nothing', async () => {
    const lines: string[] = [];
    LogUtil.sink = (line) => lines.push(line);
    // A text where a number is expected makes reading the bean throw inside the query; the
    // rejected query below ends in the same `catch`.
    setAnswer(2, { configId: '12', img: 'x' });
    await ask(2);
    SceneMarket.query = () => Promise.reject(new Error('offline'));
    await ask(3);
    // The sink is shared and no hook resets it, so later tests would otherwise write into `lines`.
    LogUtil.sink = (line) => console.log(line);
    expect(popUps()).toBe(0);
    expect(lines).toEqual([
      expect.stringContaining('========JsonTypeError'),
      expect.stringContaining('========Error: offline'),
    ]);
  });
});

describe('SceneMarketBean', () => {
  it('reads and writes its keys, converting any number for the ids', () => {
    const bean = SceneMarketBean.fromJson(
      decodeJson('{"configId":12.0,"img":"a.png","linkConfigList":{"appType":1,"url":"u"}}') as Record<
        string,
        unknown
      >,
    );
    expect(bean).toMatchObject({
      configId: 12,
      img: 'a.png',
      linkConfigList: { appType: 1, url: 'u' },
      activityId: null,
    });
    // The text fixes the order of the keys and shows that absent fields are written as null, not
    // left out.
    expect(encodeJson(SceneMarketBean.toJson(bean))).toBe(
      '{"configId":12,"userGroupId":null,"userGroupName":null,"operateType":null,"img":"a.png","linkConfigList":{"appType":1,"url":"u"},"activityId":null}',
    );
    expect(() => SceneMarketBean.fromJson({ linkConfigList: [] })).toThrow(/linkConfigList/);
  });
});
