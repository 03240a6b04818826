/*
 * Opens the routes of ZQRouter by name and checks the page kind, the arguments the page is built
 * with and the global state that opening leaves behind. `route` asks the factory for a route and
 * `props` goes on to build its page, so an error seen through `props` may come from either step.
 * Page code is loaded once before the cases, since `props` builds synchronously. Opening can write
 * to Common, AppModels and the location service; only three Common fields are reset before each
 * case, so checks on the rest use values the case itself has set or read.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { Common } from './common/common';
import { CityApplyType } from './constant/city_apply_type';
import { CollectionType } from './constant/collection_type';
import { double } from './model/json';
import { AddressBean } from './model/address_bean';
import { CityItemBean } from './model/city_item_bean';
import { AppModels } from './provider/app_models';
import { ParamUtil } from './nexo_util/param_util';
import { ZqLocationService } from './services/zq_location_service';
import { ZQRouter } from './route';
import type { PageRoute } from './platform/container/route_types';


/**
 * The factory answers null for an unknown name; throwing here makes a misspelt route fail under
 * its own name. Errors the factory throws while reading arguments pass through unchanged.
 */
function route(name: string, args?: Record<string, unknown>): PageRoute {
  const r = ZQRouter.routeFactory({ name, arguments: args });
  if (!r) throw new Error(`no route ${name}`);
  return r;
}

/** The arguments a page is built with. */
function props(name: string, args: Record<string, unknown> = {}): Record<string, unknown> {
  // The element is only created, never rendered, so its props show the converted arguments without
  // any page component running.
  const el = route(name, args).buildPage() as ReactElement<Record<string, unknown>>;
  return el.props;
}


// Every page's code is transformed on first load: slow on a busy machine.
beforeAll(async () => {
  // `load` is optional on a route; a route without one contributes undefined, which Promise.all
  // accepts.
  await Promise.all(Object.keys(ZQRouter.routerMap).map((name) => route(name).load?.()));
}, 180_000);

// A new head parameter object per case keeps, for example, the "cityid" set by opening "/home"
// with a city out of the next case.
beforeEach(() => {
  Common.headParams = {};
  Common.nativeHost = '';
  Common.nativeWebHost = '';
});

/**
 * Marks a route that cannot be built without arguments. Being a literal type, it lets the `===`
 * check narrow the other rows to their default objects.
 */
const REQUIRED = 'required';

/** "/city/list" as a module page opens it, less its source. */
const CITY_LIST = { city: new CityItemBean({ id: 258, name: '上海' }), id: 3, currentCityEnabled: true };

/** Every route: its kind and what it is built with when opened without arguments. */
const TABLE: [string, string, Record<string, unknown> | typeof REQUIRED][] = [
  ['/home', 'plain', {}],
  [
    '/operate/more',
    'plain',
    {
      pageTitle: '',
      pageType: 1,
      type: 1,
      specialId: 0,
      moduleId: -1,
      anchorShopId: 0,
      childModuleId: '-1',
      ditchId: 0,
      secondBgImgUrl: '',
      secondBgColor: '',
    },
  ],
  ['/special', 'plain', { specialId: 0, ditchId: 0, pageType: 2, goodId: -1 }],
  [
    '/special/second',
    'plain',
    {
      pageTitle: '',
      pageType: 2,
      pageId: -1,
      moduleId: -1,
      childModuleId: '',
      ditchId: 0,
      secondBgImgUrl: '',
      secondBgColor: '',
      halfScreenStyle: -1,
    },
  ],
  ['/allGoodsList', 'plain', { bizType: -1, sortId: 0, sortTwo: 0, ditchId: 0, showBack: true }],
  ['/goods/detail', 'plain', { ditchId: '0', goodsId: '0' }],
  ['/goods/share', 'plain', {}],
  [
    '/order/confirm',
    'sheet',
    {
      goodsBean: '',
      ditchId: 0,
      goodsId: 0,
      num: 1,
      goodsExtendId: 0,
      addressId: 0,
      account: null,
      accountType: null,
    },
  ],
  ['/similar/recommend', 'sliding', REQUIRED],
  ['/full/dialog', 'transparent', {}],
  ['/mask/guide', 'transparent', { positionJson: {}, guidJson: {} }],
  [
    '/waterfall/second',
    'plain',
    { pageTitle: '', type: -1, cardId: -1, tabId: -1, showPage: -1, channel: 0, subjectId: 0, wid: 0 },
  ],
  ['/order/detail', 'plain', { orderId: '' }],
  ['/queue/orderDetail', 'sliding', { orderId: 0 }],
  ['/mine', 'plain', {}],
  ['/search', 'sliding', { pageType: 0, defaultTip: '', defaultUrl: '' }],
  ['/search/result', 'sliding', { keyword: '', tabIndex: 0, sortIds: '' }],
  ['/search/result/ecommerce', 'plain', REQUIRED],
  ['/message', 'plain', {}],
  ['/message/second', 'sliding', {}],
  ['/pay/success', 'plain', { orderId: '' }],
  ['/coupon/list', 'sliding', {}],
  [
    '/coupon/detail',
    'sliding',
    { couponId: 0, source: 0, couponStatus: 0, fetchSource: null, fetchSourceId: null },
  ],
  ['/order/refund/detail', 'sliding', { orderId: '', refundId: '' }],
  ['/venue', 'sliding', { venueId: 0 }],
  ['/city/list', 'sliding', REQUIRED],
  ['/collection', 'sliding', {}],
  ['/mine/address/edit', 'sliding', REQUIRED],
  ['/mine/address/manage', 'sliding', { isResult: false }],
  ['/map/poi/address', 'sliding', {}],
  ['/map/shops', 'sliding', { shopType: 0 }],
  ['/map/shop/nav', 'sliding', { bean: null }],
  ['/mall/detail', 'sliding', { mallId: 0 }],
  ['/order/shipping/refund/request', 'sliding', { orderNo: '' }],
  ['/order/shipping/refund/detail', 'sliding', { orderNo: '' }],
  ['/filter/express', 'sliding', {}],
  ['/filter/express/search', 'sliding', {}],
  ['/order/shipping/refund/log', 'sliding', { orderNo: '' }],
  ['/eCommerce', 'plain', {}],
  ['/eCommerce/category', 'plain', REQUIRED],
  ['/goods/query/second', 'plain', { type: 0, title: null, tagList: null, shippingWay: null }],
  ['/eCommerce/hot_list', 'plain', REQUIRED],
  ['/eCommerce/pay_finish', 'plain', REQUIRED],
  ['/goods/shop/licence', 'sliding', REQUIRED],
  ['/shopping_car', 'plain', {}],
  ['/cart/confirm/order', 'plain', { orderMode: true, goodsInfo: [], orderSn: '', parentSn: '' }],
  ['/eCommerce/brand', 'plain', REQUIRED],
  ['/eCommerce/shop', 'plain', REQUIRED],
  [
    '/reserve/form',
    'sliding',
    { shopId: 0, shopName: '', manageShopId: 0, queuePrefix: '', queueSceneId: '' },
  ],
  ['/reserve/order', 'sliding', { orderNo: '' }],
];

describe('route table', () => {
  it('holds exactly the module routes', () => {
    // Sorting both sides makes order irrelevant, while a route missing on either side or listed
    // twice in TABLE still fails.
    expect(Object.keys(ZQRouter.routerMap).sort()).toEqual(TABLE.map(([n]) => n).sort());
    // A route dropped from both the map and TABLE would pass the comparison above; the fixed count
    // catches it. Adding a route therefore means changing the map, TABLE and this number.
    expect(TABLE).toHaveLength(50);
  });

  it.each(TABLE)('%s opens as %s with its defaults', (name, kind, defaults) => {
    // The kind is read before any page is built, so even a route that needs arguments must be
    // creatable from an empty object.
    expect(route(name, {}).kind).toBe(kind);
    // The line above already made this route from the same empty arguments, so the TypeError
    // expected here comes from building the page.
    if (defaults === REQUIRED) expect(() => props(name)).toThrow(TypeError);
    else expect(props(name)).toEqual(defaults);
  });

  it('a name probe gives a route for every name and changes no app state', () => {
    // Kept by reference: the `toBe` below also fails if the city is replaced by another object
    // with equal fields.
    const city = AppModels.city.currentCity;
    for (const [name] of TABLE) {
      expect(ZQRouter.routeFactory({ name })).not.toBeNull();
    }
    expect(Common.headParams).toEqual({});
    expect(Common.nativeHost).toBe('');
    expect(AppModels.city.currentCity).toBe(city);
  });

  it('a tab id handed on by a page keeps its digits past 2^53', () => {
    // The id is far above 2^53 (9007199254740992), so passing through a number would round its
    // last digits; it has to stay a bigint.
    expect(props('/waterfall/second', { tabId: 12345678901234567890n })).toMatchObject({
      tabId: 12345678901234567890n,
    });
    // A small bigint arrives as a plain number. The matcher does not treat 7n and 7 as equal, so
    // this checks the conversion itself.
    expect(props('/waterfall/second', { tabId: 7n })).toMatchObject({ tabId: 7 });
  });

  it('an unknown name gives null and changes nothing, even with head parameters', () => {
    // Calls the factory directly because `route` would throw on null. Head parameters may take
    // effect only once the name is known.
    expect(ZQRouter.routeFactory({ name: '/nope', arguments: { headParams: { token: 't' } } })).toBeNull();
    expect(Common.headParams).toEqual({});
  });

  // A whole double such as double(3) is refused where an integer is expected, as are '3' and 3.5.
  // The rows that spread CITY_LIST differ from an accepted call only in `sourceType`, so the
  // refusal is down to that value: 2, a member's name, a double, a look-alike object and a member
  // of another enum all fail.
  it.each([
    ['/operate/more', { pageType: double(3) }],
    ['/operate/more', { pageType: '3' }],
    ['/operate/more', { pageType: 3.5 }],
    ['/special', { specialId: true }],
    ['/order/detail', { orderId: 12 }],
    ['/mine/address/manage', { isResult: 1 }],
    ['/mine/address/edit', { bean: '[]' }],
    ['/mine/address/edit', { bean: '{"id":"12"}' }],
    ['/map/shop/nav', { bean: '[1]' }],
    ['/map/shop/nav', { bean: 12 }],
    ['/cart/confirm/order', { goodsInfo: 'x' }],
    ['/goods/shop/licence', { licencePicList: ['a', 1] }],
    ['/city/list', { city: {}, sourceType: 1, id: 1 }],
    ['/city/list', { ...CITY_LIST, sourceType: 2 }],
    ['/city/list', { ...CITY_LIST, sourceType: 'venue' }],
    ['/city/list', { ...CITY_LIST, sourceType: double(1) }],
    ['/city/list', { ...CITY_LIST, sourceType: { name: 'venue', index: 1, value: 1 } }],
    ['/city/list', { ...CITY_LIST, sourceType: CollectionType.brand }],
  ])('%s refuses a wrongly typed argument %o', (name, args) => {
    // A wrong type is not treated as a missing argument: it throws instead of falling back to the
    // route's default.
    expect(() => props(name, args)).toThrow(TypeError);
  });

  it('the navigation map refuses a "bean" that is not JSON and takes a blank one as empty', () => {
    // Text that does not parse gives SyntaxError, whereas valid JSON of the wrong shape, such as
    // '[1]', gives the TypeError checked above.
    expect(() => props('/map/shop/nav', { bean: 'not json' })).toThrow(SyntaxError);
    expect(props('/map/shop/nav', { bean: '  ' })).toEqual({ bean: null });
    expect(props('/map/shop/nav', { bean: '{"shopName":"小馆"}' })).toEqual({ bean: { shopName: '小馆' } });
  });

  it.each([
    [CityApplyType.venue, CityApplyType.venue],
    [CityApplyType.dranu, CityApplyType.dranu],
    [1, CityApplyType.venue],
  ])('builds the city list with the source %s', (sourceType, member) => {
    // The number 1 is turned into the member `venue`, while members pass through as they are. The
    // other arguments must come out unchanged.
    expect(props('/city/list', { ...CITY_LIST, sourceType })).toEqual({ ...CITY_LIST, sourceType: member });
  });

  it('reads integers exactly, lists and texts as given', () => {
    expect(props('/operate/more', { pageType: 3, childModuleId: '7' })).toMatchObject({
      pageType: 3,
      childModuleId: '7',
    });
    expect(props('/goods/shop/licence', { licencePicList: ['a', 'b'] })).toEqual({
      licencePicList: ['a', 'b'],
    });
    // A blank `bean` opens the page with null, although leaving `bean` out altogether is refused
    // according to TABLE.
    expect(props('/mine/address/edit', { bean: ' ' })).toEqual({ bean: null, isFirst: false });
    // Inside the JSON text 12.0 is accepted as the integer 12, unlike a double passed directly as
    // `pageType`.
    expect(props('/mine/address/edit', { bean: '{"id":12.0}', isFirst: true })).toEqual({
      bean: AddressBean.create({ id: 12 }),
      isFirst: true,
    });
  });

  // Spaces around a number are ignored and fractions are cut (42.9 gives 42); whatever is not a
  // plain number gives 0. This matches neither parseInt, which reads '12abc' as 12, nor Number,
  // which reads '0x1A' as 26, true as 1 and [5] as 5, so neither can simply replace the
  // conversion.
  it.each([
    [' 42 ', 42],
    [42.9, 42],
    [double(-3), -3],
    ['abc', 0],
    [true, 0],
    ['12abc', 0],
    ['0x1A', 0],
    ['', 0],
    ['+7', 7],
    [undefined, 0],
    [Infinity, 0],
    [[5], 0],
    [['7'], 0],
    [{ a: 1 }, 0],
  ])('reads the lenient order id %o as %d', (orderId, expected) => {
    // An unreadable id ends as 0, the same value the page gets when no id is given.
    expect(props('/queue/orderDetail', { orderId })).toEqual({ orderId: expected });
  });

  it('passes goods detail ids given as numbers on as texts', () => {
    // The text form keeps the kind of number: the integer 123 becomes '123', but double(5) becomes
    // '5.0'.
    expect(props('/goods/detail', { goodsId: 123, ditchId: double(5) })).toEqual({
      goodsId: '123',
      ditchId: '5.0',
    });
    expect(props('/goods/detail', { goodsId: 'abc' })).toEqual({ goodsId: 'abc', ditchId: '0' });
  });

  // This form is not JSON: texts inside lists and maps have no quotes, a space follows each comma
  // and colon, and doubles keep their '.0'. Maps and plain objects are written alike, and nested
  // values follow the same rules.
  it.each([
    [[1, 2], '[1, 2]'],
    [['a', double(2), null, [true]], '[a, 2.0, null, [true]]'],
    [{ a: 1, b: 'x' }, '{a: 1, b: x}'],
    [{}, '{}'],
    [new Map<unknown, unknown>([[1, { c: [] }]]), '{1: {c: []}}'],
    [CityApplyType.venue, 'CityApplyType.venue'],
    [double(12), '12.0'],
  ])('writes the text form of %o as %j', (shopName, text) => {
    expect(props('/reserve/form', { shopName })).toMatchObject({ shopName: text });
  });

  it('reads the reservation form from either spelling of its keys', () => {
    expect(props('/reserve/form', { shopid: 7, mShopId: '9' })).toMatchObject({ shopId: 7, manageShopId: 9 });
    // With both spellings present `shopId` wins, so 1 is used and 7 is ignored.
    expect(props('/reserve/form', { shopId: 1, shopid: 7, shopName: 5 })).toMatchObject({
      shopId: 1,
      shopName: '5',
    });
    expect(props('/reserve/order', { orderId: 123 })).toEqual({ orderNo: '123' });
  });

  // The rows fit one rule: the page slides in when `shippingWay` is 0 and either `type` is 10 or
  // `supplierType` is 4. Type 10 with `shippingWay` 1 gives a sheet, and so does a missing
  // `shippingWay`, which does not count as 0.
  it.each([
    [{ type: 10, supplierType: 1, shippingWay: 0 }, 'sliding'],
    [{ type: 1, supplierType: 4, shippingWay: 0 }, 'sliding'],
    [{ type: 10, supplierType: 1, shippingWay: 1 }, 'sheet'],
    [{ type: 10, supplierType: 1 }, 'sheet'],
    [{ type: 1, supplierType: 1, shippingWay: 0 }, 'sheet'],
  ])('opens order confirmation for goods %o as a %s', (goods, kind) => {
    const r = route('/order/confirm', { goodsBean: JSON.stringify(goods), addressId: 5 });
    expect(r.kind).toBe(kind);
    // Only the sheet receives the address id 5; the sliding page is built with 0 from the same
    // arguments.
    expect(props('/order/confirm', { goodsBean: JSON.stringify(goods), addressId: 5 }).addressId).toBe(
      kind === 'sheet' ? 5 : 0,
    );
  });

  it('refuses a goods that is no JSON object before the route is made', () => {
    // Uses `route`, not `props`, so the error must come from the factory: the kind depends on the
    // goods, which therefore have to be read before a page exists.
    expect(() => route('/order/confirm', { goodsBean: '[1]' })).toThrow(TypeError);
    expect(() => route('/order/confirm', { goodsBean: 5 })).toThrow(TypeError);
  });
});

describe('route side effects', () => {
  it('head parameters replace the global ones as given and report their location', () => {
    const head = { token: 'x', longitude: double(121.5), latitude: 31 };
    route('/mine', { headParams: head });
    // `toBe` demands the very object passed in, so the caller and Common share it. An equal copy
    // would fail.
    expect(Common.headParams).toBe(head);
    expect(ZqLocationService._getInstance().location).toEqual({ longitude: double(121.5), latitude: 31 });
  });

  // One bad value refuses the whole set, whether it is a coordinate or another key such as a NaN
  // "cityid". An explicit null is refused too, although leaving `headParams` out is fine.
  it.each([
    ['a text longitude', { token: 'y', longitude: 'abc' }],
    ['a list longitude', { token: 'y', longitude: [1] }],
    ['a map latitude', { token: 'y', latitude: {} }],
    ['a boolean latitude', { token: 'y', latitude: true }],
    ['a longitude of 1e400 from JSON.parse', { token: 'y', longitude: Infinity }],
    ['a latitude of -1e400 as decoded', { token: 'y', latitude: double(-Infinity) }],
    ['another value no request can carry', { token: 'y', cityid: NaN }],
    ['a list', [1]],
    ['a text', 'token=y'],
    ['null', null],
  ])('head parameters with %s are refused whole and the next request still goes out', (_, bad) => {
    // A good set is applied first, so that a partly applied bad one would show as a changed token
    // or location.
    const head = { token: 'x', longitude: double(121.5), latitude: double(31.25) };
    route('/mine', { headParams: head });
    const location = ZqLocationService._getInstance().location;
    expect(() => route('/mine', { headParams: bad })).toThrow(TypeError);
    expect(Common.headParams).toBe(head);
    expect(ZqLocationService._getInstance().location).toBe(location);
    // Builds a real request body from what is left; the anchored pattern also fixes the head
    // parameters at its start, in their given order.
    expect(ParamUtil.formatParams(Common.headParams)).toMatch(/^{"token":"x","longitude":121.5,/);
  });

  it('"/home" applies the city, located city and user, and always sets the API host', () => {
    let notified = 0;
    const off = AppModels.city.addListener(() => notified++);
    props('/home', {
      cityModel: { id: 10, name: '杭州' },
      locationCity: { id: 11, name: '宁波' },
      userModel: { token: '', nickName: 'x' },
    });
    // Unsubscribes before the later opening with a wrongly typed city, so the count covers the
    // first opening only.
    off();
    expect(Common.headParams['cityid']).toBe(10);
    // One notification is expected even though both the city and the located city were given.
    expect(notified).toBe(1);
    expect(AppModels.city.locationCity.id).toBe(11);
    // The user has an empty token, so its nickname 'x' must not show up in the stored user.
    expect(AppModels.main.userInfo.nickName).toBeNull();
    // A city given as JSON text is refused here; it has to be an object.
    expect(() => props('/home', { cityModel: '{"id":1}' })).toThrow(TypeError);
  });

  it('keeps the H5 host when "/home" clears the API host, and picks it by the production host', () => {
    props('/reserve/form', { nativeHost: 'https://api-staging.zq-tesmo.example' });
    expect(Common.nativeHost).toBe('https://api-staging.zq-tesmo.example');
    expect(Common.nativeWebHost).toBe(Common.stagingWebHost);
    // Without a host "/home" empties the API host but leaves the H5 host from the previous opening
    // in place.
    props('/home', {});
    expect(Common.nativeHost).toBe('');
    expect(Common.nativeWebHost).toBe(Common.stagingWebHost);
    props('/home', { nativeHost: Common.baseHost });
    expect(Common.nativeWebHost).toBe(Common.baseWebHost);
  });

  // The host is compared and stored as a parsed origin, not as text. Path, query, fragment, letter
  // case and the default port 443 drop out, while port 4173 stays. A backslash counts as a slash,
  // and text before an "@" is user information, so the real host follows it. The scheme belongs to
  // the origin, which is why the http form of the production host gives an empty host.
  it.each([
    ['https://api.zq-tesmo.example', 'https://api.zq-tesmo.example', 'production'],
    ['https://api.zq-tesmo.example#', 'https://api.zq-tesmo.example', 'production'],
    ['https://api.zq-tesmo.example?', 'https://api.zq-tesmo.example', 'production'],
    ['https://api.zq-tesmo.example/', 'https://api.zq-tesmo.example', 'production'],
    ['https://api.zq-tesmo.example:443/app-api', 'https://api.zq-tesmo.example', 'production'],
    ['https://api.zq-tesmo.example\\@evil.example', 'https://api.zq-tesmo.example', 'production'],
    ['HTTPS://API.ZQ-Tesmo.Example', 'https://api.zq-tesmo.example', 'production'],
    ['https://API-staging.zq-tesmo.example#x', 'https://api-staging.zq-tesmo.example', 'staging'],
    ['http://127.0.0.1:4173/?q', 'http://127.0.0.1:4173', 'staging'],
    ['https://evil.example#https://api.zq-tesmo.example', '', 'none'],
    ['https://api.zq-tesmo.example.evil.example', '', 'none'],
    ['https://api.zq-tesmo.example@evil.example', '', 'none'],
    ['http://api.zq-tesmo.example', '', 'none'],
  ])('an API host given as %j is used as %j (%s H5 host)', (given, origin, web) => {
    props('/reserve/form', { nativeHost: given });
    expect(Common.nativeHost).toBe(origin);
    // For 'none' the expected H5 host is the empty text set before each case: a host that is not
    // accepted selects neither web host.
    const webHost = { production: Common.baseWebHost, staging: Common.stagingWebHost, none: '' }[web];
    expect(Common.nativeWebHost).toBe(webHost);
  });

  it('ignores an API host that is not on the allow-list', () => {
    props('/reserve/form', { nativeHost: 'https://evil.example' });
    expect(Common.nativeHost).toBe('');
    // A host of the wrong type is ignored without an error, unlike head parameters of the wrong
    // type.
    props('/reserve/order', { nativeHost: 5 });
    expect(Common.nativeHost).toBe('');
    props('/home', { nativeHost: 'https://evil.example' });
    expect(Common.nativeHost).toBe('');
    // With the native host empty, requests fall back to the base host.
    expect(Common.apiHost).toBe(Common.baseHost);
  });
});
