import { describe, expect, it, vi } from 'vitest';
import { CityApplyType } from '@/constant/city_apply_type';
import { decodeJson, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import type { CityItemBean } from '@/model/city_item_bean';
import { Toast } from '@/widgets/toast/toast';
import { RefusedAnswer } from '@/nexo_util/load_failure';
import { CityAPI } from './city_api';
import { VenueAPI } from './venue_api';
import { getVenueFloatViewData } from './venue_float_api';

function serve(code: number, dataText = 'null') {
  return vi
    .spyOn(NexoUtil, 'request')
    .mockResolvedValue(new NexoResponse(code ? '活动已结束' : null, code, decodeJson(dataText) as JsonValue));
}

const names = (cities: readonly CityItemBean[] | null) => cities?.map((c) => c.name) ?? null;

// "Z" before "A" keeps the answer's key order apart from alphabetical order.
const lists =
  '"hot":[],"list":{"Z":[{"id":1,"name":"郑州"},{"id":2,"name":"珠海"}],"A":[{"id":3,"name":"鞍山"}]}';

describe('CityAPI.getCityListWith', () => {
  it.each([
    [CityApplyType.dranu, 'mms/hotcityconfig', `{${lists}}`, {}],
    [CityApplyType.venue, 'mms/applycitylist', `{"type":1,"cityList":{${lists}}}`, { id: 12 }],
  ])('%s reads %s and joins the letter lists in answer order', async (type, path, data, sent) => {
    const spy = serve(0, data);
    const [hot, all] = await CityAPI.getCityListWith(type, 12);
    expect(hot).toEqual([]);
    expect(names(all)).toEqual(['郑州', '珠海', '鞍山']);
    expect(all.every((c) => !c.showSuspension)).toBe(true);
    expect(spy.mock.calls[0][0]).toBe(path);
    const body = decodeJson(spy.mock.calls[0][1]) as Record<string, unknown>;
    expect(body['data'] ?? {}).toEqual(sent);
  });

  it('gives null hot cities when the answer has none; a refusal throws', async () => {
    serve(0, '{"list":{"B":[{"id":9,"name":"北京","py":"B"}]}}');
    const [hot, all] = await CityAPI.getCityListWith(CityApplyType.dranu, 0);
    expect([hot, names(all), all[0].getSuspensionTag()]).toEqual([null, ['北京'], 'B']);
    serve(500);
    await expect(CityAPI.getCityListWith(CityApplyType.venue, 3)).rejects.toBeInstanceOf(RefusedAnswer);
  });

  it.each(['{"hot":[]}', '{"list":[]}', '{"list":{"A":[{"id":"1","name":"安庆"}]}}'])(
    'fails on a missing or wrongly typed list: %s',
    async (data) => {
      serve(0, data);
      await expect(CityAPI.getCityListWith(CityApplyType.dranu, 0)).rejects.toThrow(TypeError);
    },
  );
});

describe('VenueAPI', () => {
  it('reads the apply-city answer with its joined cities; (null, []) on a failure', async () => {
    serve(0, `{"allCity":false,"type":2,"cityList":{${lists}}}`);
    const [apply, cities] = await VenueAPI.applyCityList('{}');
    expect([apply?.type, apply?.allCity, names(cities)]).toEqual([2, false, ['郑州', '珠海', '鞍山']]);
    serve(7);
    expect(await VenueAPI.applyCityList('{}')).toEqual([null, []]);
  });

  it('gives the failure pairs of the free list and the activity, and needs the activity configuration', async () => {
    serve(4);
    expect(await VenueAPI.getFreeList('{}')).toEqual([[], []]);
    expect(await VenueAPI.getVenueActivity('{}')).toEqual([null, []]);
    serve(0, '{"zero":[{"id":5}]}');
    const [chose, zero] = await VenueAPI.getFreeList('{}');
    expect([chose, zero?.[0].id]).toEqual([null, 5]);
    serve(0, '{"goods":[]}');
    await expect(VenueAPI.getVenueActivity('{}')).rejects.toThrow(TypeError);
    serve(0, '{"venueConfigViewData":{"id":3,"title":"五一美食节"}}');
    const [config, goods] = await VenueAPI.getVenueActivity('{}');
    expect([config?.title, goods]).toEqual(['五一美食节', null]);
  });

  it('toasts only a failed venue configuration', async () => {
    const toast = vi.spyOn(Toast, 'show');
    serve(9);
    expect(await VenueAPI.getVenueConfigData('{}')).toBeNull();
    expect(await getVenueFloatViewData('{}')).toBeNull();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('活动已结束');
  });
});
