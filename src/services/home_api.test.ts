import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonValue } from '@/model/json';
import { readInt, readText, type JsonMap } from '@/model/json/read';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { LogUtil } from '@/utils/log_util';
import { HomeAPI } from './home_api';
import { SpecialAPI, lenientInt } from './special_api';

function answer(code: number, dataText?: string, startTime: number | null = 1700000000000): NexoResponse {
  const data = dataText === undefined ? undefined : (decodeJson(dataText) as JsonValue);
  return new NexoResponse(code === 0 ? null : 'failed', code, data, startTime);
}

function serve(response: NexoResponse) {
  return vi.spyOn(NexoUtil, 'request').mockResolvedValue(response);
}

const card = (kind: string) => (json: JsonMap) => ({ kind, type: readText(json, 'serviceType') });
const cardReaders = { queue: card('queue'), book: card('book'), reserve: card('reserve') };
const goods = (json: JsonMap) => ({ id: readInt(json, 'id') });

afterEach(() => {
  LogUtil.sink = (line) => console.log(line);
});

describe('HomeAPI order cards', () => {
  it.each([
    ['[{"serviceType":"queue","bizType":4}]', ['queue', 'reserve']],
    ['[{"serviceType":"book"},{"serviceType":5},{"serviceType":"queue"}]', ['book']],
    [
      '[{"serviceType":"reserve"},{"serviceType":"appointment"},{"bizType":4.0},{"serviceType":"x"}]',
      ['reserve', 'reserve', 'reserve'],
    ],
    ['[{"serviceType":null,"bizType":4},7]', ['reserve']],
    ['null', []],
  ])('%s gives %s', async (data, kinds) => {
    LogUtil.sink = () => {};
    serve(answer(0, data));
    const cards = await HomeAPI.getHomeCardListData('{}', cardReaders);
    expect(cards?.map((c) => c.kind)).toEqual(kinds);
  });

  it('logs each service type and gives null on a failure code', async () => {
    const lines: string[] = [];
    LogUtil.sink = (line) => lines.push(line);
    serve(answer(0, '[{"serviceType":"queue"}]'));
    await HomeAPI.getHomeCardListData('{}', cardReaders);
    expect(lines.some((l) => l.endsWith('========queue'))).toBe(true);
    serve(answer(3, '[]'));
    expect(await HomeAPI.getHomeCardListData('{}', cardReaders)).toBeNull();
  });
});

describe('HomeAPI records', () => {
  it('reads the top data, null without data or on failure, and fails on a wrong type', async () => {
    const read = (json: JsonMap) => ({ isOpen: readInt(json, 'isOpen') });
    const spy = serve(answer(0, '{"isOpen":1}'));
    expect(await HomeAPI.getHomeTopData('body', read)).toEqual({ isOpen: 1 });
    expect(spy).toHaveBeenCalledWith('app/newindextop', 'body', { isLoading: false });
    serve(answer(0, 'null'));
    expect(await HomeAPI.getHomeTopData('body', read)).toBeNull();
    serve(answer(9, '{"isOpen":1}'));
    expect(await HomeAPI.getHomeOperateData('body', read)).toBeNull();
    serve(answer(0, '{"isOpen":"yes"}'));
    await expect(HomeAPI.getHomeTopData('body', read)).rejects.toThrow(TypeError);
  });

  it('gives the empty record when the operation-more answer is wrongly typed', async () => {
    const lines: string[] = [];
    LogUtil.sink = (line) => lines.push(line);
    const read = (json: JsonMap) => ({ total: readInt(json, 'total', 0) });
    const empty = () => ({ total: 0, empty: true });
    serve(answer(0, '{"total":"many"}'));
    expect(await HomeAPI.getOperateMoreApi('{}', read, empty)).toEqual({ total: 0, empty: true });
    expect(await HomeAPI.getSpecialSecondApi('{}', read, empty)).toEqual({ total: 0, empty: true });
    expect(await HomeAPI.getWaterfallSecondApi('{}', read, empty)).toEqual({ total: 0, empty: true });
    expect(lines).toHaveLength(3);
    serve(answer(0, '[1]'));
    expect(await HomeAPI.getOperateMoreApi('{}', read, empty)).toEqual({ total: 0, empty: true });
    serve(answer(0, '{"total":5}'));
    expect(await HomeAPI.getWaterfallSecondApi('{}', read, empty)).toEqual({ total: 5 });
  });

  it('gives the start time with the newcomer goods, also on a failure code', async () => {
    serve(answer(0, '[{"id":1},{"id":2}]', 123));
    expect(await HomeAPI.getNewcomerSpecial('{}', goods)).toEqual([123, [{ id: 1 }, { id: 2 }]]);
    serve(answer(0, undefined, 124));
    expect(await HomeAPI.getNewcomerSpecial('{}', goods)).toEqual([124, null]);
    serve(answer(5, '[{"id":1}]', 125));
    expect(await HomeAPI.getNewcomerSpecial('{}', goods)).toEqual([125, []]);
  });

  it('reads the venue float entry from an empty object when the answer has none', async () => {
    const venueFloat = vi.fn((json: JsonMap) => ({ venueId: readInt(json, 'venueId', 0) }));
    serve(answer(0, '{"goods":[{"id":7}]}'));
    expect(await HomeAPI.getVenueActivity('{}', { venueFloat, goods })).toEqual([
      { venueId: 0 },
      [{ id: 7 }],
    ]);
    expect(venueFloat).toHaveBeenCalledWith({});
    serve(answer(0, '{"venueFloatWindowView":{"venueId":3}}'));
    expect(await HomeAPI.getVenueActivity('{}', { venueFloat, goods })).toEqual([{ venueId: 3 }, null]);
    serve(answer(2));
    expect(await HomeAPI.getVenueActivity('{}', { venueFloat, goods })).toEqual([null, []]);
  });

  it('asks the scene-marketing activity with its leading-slash path', async () => {
    const read = (json: JsonMap) => ({ configId: readInt(json, 'configId') });
    const spy = serve(answer(0, '{"configId":9}', 77));
    expect(await HomeAPI.getSceneMarketActivityQuery('{}', read)).toEqual([77, { configId: 9 }]);
    expect(spy.mock.calls[0][0]).toBe('/mms/runningSceneMarketActivityQuery');
    serve(answer(0, 'null'));
    expect(await HomeAPI.getSceneMarketActivityQuery('{}', read)).toBeNull();
  });

  it.each([
    ['orderUrge', 'order/urge'],
    ['keepOrder', 'queue/keeporder'],
  ] as const)(
    '%s posts to %s with the overlay and gives the answer whatever its code',
    async (method, path) => {
      const response = answer(40, 'null');
      const spy = serve(response);
      expect(await HomeAPI[method]('{}')).toBe(response);
      expect(spy).toHaveBeenCalledWith(path, '{}', { isLoading: true });
    },
  );
});

describe('SpecialAPI modules', () => {
  const readers = {
    goods: (json: JsonMap) => `goods:${readText(json, 'name') ?? ''}`,
    banner: (json: JsonMap) => `banner:${readText(json, 'name') ?? ''}`,
    title: (json: JsonMap) => `title:${readText(json, 'name') ?? ''}`,
  };

  it('reads the known kinds in answer order and skips the rest', async () => {
    const data =
      '[{"type":"8","posterId":" 12 "},{"type":2.9},{"type":15},3,{"type":5},{"type":1,"name":5},{"type":1,"name":"t"}]';
    const spy = serve(answer(0, data));
    expect(await SpecialAPI.getDranuSpecialData('{}', 2, readers)).toEqual([
      true,
      ['goods:', 'banner:', 'title:t'],
      12,
    ]);
    expect(spy.mock.calls[0][0]).toBe('page/config');
    await SpecialAPI.getDranuSpecialData('{}', 5, readers);
    expect(spy.mock.calls[1][0]).toBe('page/configv2');
  });

  it('gives (false, null, 0) on failure, (true, null, 0) without data and (true, [], 0) for an empty list', async () => {
    serve(answer(1, '[]'));
    expect(await SpecialAPI.getDranuSpecialData('{}', 2, readers)).toEqual([false, null, 0]);
    serve(answer(0, 'null'));
    expect(await SpecialAPI.getDranuSpecialData('{}', 2, readers)).toEqual([true, null, 0]);
    serve(answer(0, '[]'));
    expect(await SpecialAPI.getDranuSpecialData('{}', 2, readers)).toEqual([true, [], 0]);
  });

  it.each([
    [7, 7],
    [decodeJson('-2.7'), -2],
    [' 12 ', 12],
    ['8.0', 0],
    ['x', 0],
    [true, 0],
    [[5], 0],
    [null, 0],
  ] as [unknown, number][])('lenient int of %s is %s', (value, n) => {
    expect(lenientInt(value)).toBe(n);
  });
});
