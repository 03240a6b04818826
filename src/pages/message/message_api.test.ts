/*
 * Checks how MessageAPI turns host answers into results, with NexoUtil.request replaced by a
 * canned response. List calls reduce a failure to null, while simple actions pass the whole
 * response on.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { MessageAPI } from './message_api';

/**
 * A non-zero code also carries an error message; code 0 carries none. The default text decodes to
 * null data.
 */
function serve(code: number, dataText = 'null') {
  return vi
    .spyOn(NexoUtil, 'request')
    .mockResolvedValue(new NexoResponse(code ? '请稍后再试' : null, code, decodeJson(dataText) as JsonValue));
}

describe('MessageAPI', () => {
  it('gives the next page 1 and no messages for empty data; null on a failure', async () => {
    serve(0, '{}');
    expect(await MessageAPI.getMessageList('{}')).toEqual([1, []]);
    serve(0, '{"nextPage":3,"list":[{"id":7,"title":"订单已发货","state":1}]}');
    const [next, list] = (await MessageAPI.getMessageList('{}'))!;
    expect([next, list[0].title, list[0].isPackage, list[0].unReadCount]).toEqual([
      3,
      '订单已发货',
      false,
      0,
    ]);
    // The code decides before the data is read: the same "{}" that gave an empty page now gives
    // null.
    serve(2, '{}');
    expect(await MessageAPI.getMessageList('{}')).toBeNull();
  });

  it('hands the simple actions their answer, failures included', async () => {
    const spy = serve(6);
    const response = await MessageAPI.deleteMsg('{"x":1}');
    expect([response.code, response.message]).toEqual([6, '请稍后再试']);
    expect(spy.mock.calls[0]).toEqual(['app/delmsg', '{"x":1}', { isLoading: false }]);
  });
});
