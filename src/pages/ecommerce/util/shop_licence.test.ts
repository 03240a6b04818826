/*
 * Checks how a shop's licence pictures are read from the server's answer and what the user then
 * sees. `parseLicenceList` is tested alone on decoded JSON. `openShopLicences` runs with a stubbed
 * request and a fake navigator, so each outcome shows either as a toast or as a pushed page, never
 * both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonValue } from '@/model/json';
import { ErrorEntity } from '@/nexo_util/error_entity';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import type { Navigator } from '@/platform/container';
import { Loading, Toast } from '@/widgets/toast/toast';
import { LICENCE_FAILED, LICENCE_NONE, openShopLicences, parseLicenceList } from './shop_licence';

describe('parseLicenceList', () => {
  // The order of the keys in the answer does not matter: "wine" before "business" still gives b,
  // w. A "licencePicList" that is present but no list yields nothing, because "list" is consulted
  // only when the former is null or missing.
  it.each([
    ['a list, empty texts left out', '["a", "", "b", 3]', ['a', 'b', '3']],
    ['only the food licence', '{"businessLicenceFrontWater": "", "foodLicenceFrontWater": "f", "wineLicenceFrontWater": null}', ['f']],
    ['the three pictures before the list', '{"wineLicenceFrontWater": "w", "businessLicenceFrontWater": "b", "licencePicList": ["x"]}', ['b', 'w']],
    ['no pictures: "licencePicList"', '{"foodLicenceFrontWater": "", "licencePicList": ["x", ""]}', ['x']],
    ['nothing anywhere', '{"businessLicenceFrontWater": "", "foodLicenceFrontWater": "", "wineLicenceFrontWater": "", "licencePicList": []}', []],
    ['"list" when "licencePicList" is null', '{"licencePicList": null, "list": ["l1", "l2"]}', ['l1', 'l2']],
    ['"licencePicList" that is no list', '{"licencePicList": "x", "list": ["l"]}', []],
    ['a text', '"x"', []],
    ['null', 'null', []],
  ])('%s', (_, json, pictures) => {
    expect(parseLicenceList(decodeJson(json))).toEqual(pictures);
  });
});

describe('openShopLicences', () => {
  let push: ReturnType<typeof vi.fn>;
  let navigator: Navigator;
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    push = vi.fn(() => Promise.resolve(undefined));
    // Only the members listed here exist, hence the cast; `push` is the one the tests look at.
    navigator = { push, pushNative: vi.fn(), replace: vi.fn(), pop: vi.fn(), canPop: () => true } as unknown as Navigator;
    toast = vi.spyOn(Toast, 'show');
  });
  afterEach(() => vi.restoreAllMocks());

  // An `Error` makes the request reject, anything else is its answer, so one table covers refusals
  // and transport failures.
  const answering = (answer: NexoResponse | Error) =>
    vi.spyOn(NexoUtil, 'postRequest').mockImplementation(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));

  it.each([
    ['a refusal with its message', new NexoResponse('该店铺资质审核中', 2), '该店铺资质审核中'],
    ['a refusal without a message', new NexoResponse('请求失败啦', 500), LICENCE_FAILED],
    ['an unreadable answer', NexoResponse.unreadable(), LICENCE_FAILED],
    ['a transport failure', new ErrorEntity(-1, '网络异常'), LICENCE_FAILED],
    ['no pictures', new NexoResponse(null, 0, decodeJson('{"licencePicList": []}') as JsonValue), LICENCE_NONE],
  ])('%s: a toast, no page, the overlay gone', async (_, answer, text) => {
    const post = answering(answer);
    await openShopLicences(navigator, 3000);
    expect(post.mock.calls[0].slice(0, 2)).toEqual(['shop/getshopllicence', { data: { shopId: 3000 } }]);
    expect(toast).toHaveBeenCalledWith(text);
    expect(push).not.toHaveBeenCalled();
    // The overlay must be closed on each path, the rejected one included, or it would stay over
    // the page.
    expect(Loading.isShowing).toBe(false);
  });

  it('opens the licence page with the pictures; no shop asks nothing', async () => {
    const post = answering(new NexoResponse(null, 0, decodeJson('{"foodLicenceFrontWater": "f.png"}') as JsonValue));
    // Shop id 0 returns before the request is made, so the spy is still untouched when shop 3001
    // is asked for.
    await openShopLicences(navigator, 0);
    expect(post).not.toHaveBeenCalled();
    await openShopLicences(navigator, 3001);
    expect(push).toHaveBeenCalledWith('/goods/shop/licence', { licencePicList: ['f.png'] }, { withContainer: false });
    expect(toast).not.toHaveBeenCalled();
  });
});
