/*
 * Maps a route name to a page: the presentation kind, the code chunk to load, and the props read
 * from the route's arguments. `routeFactory` looks the name up in the table, applies any head
 * parameters, settles the kind, and returns a route with two steps that the host must run in
 * order. `load` fetches the page's code and starts its warm-ups; `buildPage` then reads the
 * arguments and creates the element. A wrongly typed argument therefore usually throws at build
 * time, while one that decides the kind throws as soon as the route is requested. Some routes also
 * change app-wide state, namely the head parameters, the reported location or the API host.
 */
import type { ComponentType, ReactElement } from 'react';
import { Common } from './common/common';
import { checkHeadParams, headCoordinate } from './common/head_params';
import { decodeJson, isJsonNumber, jsonNumberValue } from './model/json';
import { PageLoader } from './page_loader';
import type { PageRoute, RouteFactory, RouteKind, RouteSettings } from './platform/container/route_types';
import type { ArgMap } from './platform/host/protocol';
import { ArgReader, parseIntArg } from './route_args';
import { ZqLocationService } from './services/zq_location_service';
import { warmSkeletonPicture } from './widgets/loading_container/skeleton_picture';
import { warmTextOnce } from './app/warm_text';
import { warmGuideArrow } from './widgets/mask_guide/guide_arrow';

/**
 * Deliberately loose, so that pages with different props fit in one table. The compiler does not
 * check an entry's `read` against its page: when a page's prop is renamed or retyped, change the
 * matching `read` by hand.
 */
type Props = Record<string, unknown>;

interface RouteEntry {
  /**
   * A function here runs when the route is created, before the page's code is loaded, so it can
   * depend on nothing but the arguments.
   */
  kind: RouteKind | ((r: ArgReader) => RouteKind);
  /** Reads the page's arguments (and applies a route's side effects); runs when the page is built. */
  read: (r: ArgReader) => Props;
  /**
   * May be shared or built in place; either way it holds the loader, so it must be created once
   * per table entry and not per opening.
   */
  page: RoutePage;
}

/**
 * For pages without arguments: whatever the caller passes is ignored, not rejected.
 */
const none = (): Props => ({});

/**
 * Hides the page's own prop type behind two calls. `element` is meant to follow a finished `load`.
 */
interface RoutePage {
  load(): Promise<void>;
  element(props: Props): ReactElement;
}

/**
 * A page of its own chunk; its props are what the entry's reader gives. `warm` starts what the
 * page's first face needs (a picture) while the code loads; the first load also warms the text
 * engine in that wait (`warmTextOnce`), unless the page's first face has no Chinese text (`latinFace`):
 * that task would then only hold the page's own code back.
 */
function pageOf<P extends object>(
  importer: () => Promise<{ default: ComponentType<P> }>,
  warm?: () => void,
  { latinFace = false } = {},
): RoutePage {
  // One loader per page, created with the table and kept for the life of the module, so repeated
  // openings go through the same loader.
  const loader = new PageLoader<P>(importer);
  return {
    load: () => {
      // Runs on every `load` call, not just the first, so a `warm` function has to tolerate being
      // called again.
      warm?.();
      // The promise is kept rather than awaited, so the text warm-up below starts during the wait
      // and not after it. Awaiting here would lose that overlap.
      const loading = loader.load();
      if (!latinFace) warmTextOnce();
      return loading;
    },
    // The cast is the point where type checking stops: the props are whatever the entry's `read`
    // returned.
    element: (props) => loader.element(props as P),
  };
}

/** A route module: its page, and the reader of arguments that need code only that page uses. */
interface RouteModule<P extends object> {
  default: ComponentType<P>;
  readArgs: (r: ArgReader) => P;
}

/**
 * A page whose argument reader needs code only it uses (the model its arguments are parsed into):
 * the reader comes with the page's code, so the start file does not carry that code. It runs once
 * the code has loaded (the page is built after `load`).
 */
function pageReadingArgs<P extends object>(
  importer: () => Promise<RouteModule<P>>,
): Pick<RouteEntry, 'read' | 'page'> {
  // Shared by the two halves returned below: the import fills it, `read` uses it. Each call of
  // `pageReadingArgs` has its own, so routes cannot pick up each other's reader.
  let readArgs: RouteModule<P>['readArgs'] | null = null;
  return {
    read: (r) => {
      // Reached when `buildPage` is called before `load` has finished. Failing here gives a clear
      // message instead of a call on null.
      if (!readArgs) throw new Error('page code not loaded');
      return readArgs(r) as Props;
    },
    page: pageOf<P>(() =>
      importer().then((m) => {
        // Set inside the import's own promise chain, so the reader is in place before the loader
        // sees the module. The module is passed on because the loader still needs its default
        // export.
        readArgs = m.readArgs;
        return m;
      }),
    ),
  };
}

/**
 * Both warm-up choices meet here: the arrow picture is requested along with the code, and the text
 * engine is left alone.
 */
const maskGuidePage = pageOf(() => import('./widgets/mask_guide/mask_guide_page'), warmGuideArrow, {
  latinFace: true,
});
/**
 * `undefined` keeps the place of `warm`, since the options are the third parameter.
 */
const fullScreenDialog = pageOf(() => import('./widgets/mask_guide/full_screen_dialog'), undefined, {
  latinFace: true,
});
/**
 * Here and below, each `import()` stays inside an arrow function with a literal path. The literal
 * lets the bundler split the page into its own chunk, and the arrow delays the request until the
 * loader asks for it. A static import of the same page elsewhere in the start code would undo the
 * split.
 */
const minePage = pageOf(() => import('./pages/mine/mine'));
const addressManagePage = pageOf(() => import('./pages/mine/address_manage_page'));
const reserveFormPage = pageOf(() => import('./pages/reserve/reserve_form_page'));
const reserveOrderPage = pageOf(() => import('./pages/reserve/reserve_order_page'));
const queueOrderDetailPage = pageOf(() => import('./pages/queue/queue_order_detail_page'));
const shippingRefundPage = pageOf(() => import('./pages/order/order_shipping_refund_page'));
const shippingRefundDetailPage = pageOf(() => import('./pages/order/order_shipping_refund_detail_page'));
const shippingRefundLogPage = pageOf(() => import('./pages/order/order_shipping_refund_log_page'));
const orderRefundDetailPage = pageOf(() => import('./pages/order/order_refund_detail_page'));
const expressPage = pageOf(() => import('./pages/filter/express_page'));
const expressSearchPage = pageOf(() => import('./pages/filter/express_search_page'));
const searchPage = pageOf(() => import('./pages/search/search_page'));
const searchResultPage = pageOf(() => import('./pages/search/search_result_page'));
const searchResultECommercePage = pageOf(() => import('./pages/search/search_result_ecommerce_page'));
/**
 * Shares its warm-up with "/goods/detail": the skeleton picture is requested while the code loads.
 */
const mallDetailPage = pageOf(() => import('./pages/mall_detail/mall_detail_page'), warmSkeletonPicture);
const mapShopsPage = pageOf(() => import('./pages/maps/map_shops_page'));
const mapPoiAddressPage = pageOf(() => import('./pages/maps/map_poi_address_page'));
const messagePage = pageOf(() => import('./pages/message/message_page'));
const messageSecondPage = pageOf(() => import('./pages/message/message_second_page'));
const myCollectionPage = pageOf(() => import('./pages/my_collection/my_collection_page'));
const shoppingCarPage = pageOf(() => import('./pages/cart/shopping_car_page'));
const cartConfirmOrderPage = pageOf(() => import('./pages/cart/cart_confirm_order_page'));
const operateMorePage = pageOf(() => import('./pages/home/operate_more'));
const allGoodsPage = pageOf(() => import('./pages/all_goods/all_goods'));
const similarRecommendPage = pageOf(() => import('./pages/similar_recommend/similar_recommend'));
const waterfallSecondPage = pageOf(() => import('./pages/waterfall_flow/waterfall_flow_second_page'));
const orderDetailPage = pageOf(() => import('./pages/order/order_detail_page'));
const paySuccessPage = pageOf(() => import('./pages/pay_success/pay_success_page'));
const confirmOrderPage = pageOf(() => import('./pages/order_confirm/order_confirm_page'));
const specialPage = pageOf(() => import('./pages/vkt_special/special_page'));
const specialSecondPage = pageOf(() => import('./pages/vkt_special/special_second_page'));
const couponListPage = pageOf(() => import('./pages/coupon/coupon_list_page'));
const couponDetailPage = pageOf(() => import('./pages/coupon/coupon_detail_page'));
const venuePage = pageOf(() => import('./pages/venue/venue_page'));

/** "/order/confirm" opens as a sheet unless the goods is a shipped multi-attribute or supplier-4 goods. */
function confirmOrderKind(r: ArgReader): RouteKind {
  // An absent, null or empty "goodsBean" leaves all three fields null, and `null !== 0` then makes
  // the route a sheet. A value that is not a text throws `RouteArgError`.
  const text = r.has('goodsBean') ? r.text('goodsBean', '') : '';
  let shippingWay: number | null = null;
  let type: number | null = null;
  let supplierType: number | null = null;
  if (text !== '') {
    const goods = decodeJson(text);
    // `typeof` gives 'object' for null and for arrays too, so both need their own test before the
    // fields are read.
    if (typeof goods !== 'object' || goods === null || Array.isArray(goods)) {
      throw new TypeError('route /order/confirm: "goodsBean" is not a JSON object');
    }
    // A missing or null field gives null, which matches none of the numbers compared below. A
    // fraction is cut toward zero, so 10.0 reads as 10 and 4.9 as 4; a number written as text,
    // such as "10", throws.
    const field = (key: string): number | null => {
      const v = (goods as Record<string, unknown>)[key];
      if (v === undefined || v === null) return null;
      if (!isJsonNumber(v)) throw new TypeError(`route /order/confirm: goods "${key}" is not a number`);
      return Math.trunc(jsonNumberValue(v));
    };
    shippingWay = field('shippingWay');
    type = field('type');
    supplierType = field('supplierType');
  }
  // Sliding needs `shippingWay` 0 together with `type` 10 or `supplierType` 4. With 0, 10, null
  // the first test is false and so is `type !== 10`, giving 'sliding'. With 0, 1, 2 both inner
  // tests are true, giving 'sheet'. With 1, 10, 4 the first test alone gives 'sheet'.
  const sheet = shippingWay !== 0 || (type !== 10 && supplierType !== 4);
  return sheet ? 'sheet' : 'sliding';
}

/** The module's route names and how each page reads its arguments. */
const table: Record<string, RouteEntry> = {
  '/home': { kind: 'plain', ...pageReadingArgs(() => import('./route_pages/home_page')) },
  '/operate/more': {
    kind: 'plain',
    // The defaults in this table stand in for absent or null arguments only. A present value of
    // the wrong type throws: `pageType: '2'` does not fall back to 1.
    read: (r) => ({
      pageTitle: r.text('pageTitle', ''),
      pageType: r.int('pageType', 1),
      type: r.int('type', 1),
      specialId: r.int('specialId', 0),
      moduleId: r.int('moduleId', -1),
      anchorShopId: r.int('anchorShopId', 0),
      childModuleId: r.text('childModuleId', '-1'),
      ditchId: r.int('ditchId', 0),
      secondBgImgUrl: r.text('secondBgImgUrl', ''),
      secondBgColor: r.text('secondBgColor', ''),
    }),
    page: operateMorePage,
  },
  '/special': {
    kind: 'plain',
    // Here an absent `pageType` means 2, while "/operate/more" takes 1; the defaults belong to
    // each route and are not interchangeable.
    read: (r) => ({
      specialId: r.int('specialId', 0),
      ditchId: r.int('ditchId', 0),
      pageType: r.int('pageType', 2),
      goodId: r.int('goodId', -1),
    }),
    page: specialPage,
  },
  '/special/second': {
    kind: 'plain',
    // An absent `childModuleId` is the empty text here but '-1' in "/operate/more", so a caller
    // moving between the two should pass it explicitly.
    read: (r) => ({
      pageTitle: r.text('pageTitle', ''),
      pageType: r.int('pageType', 2),
      pageId: r.int('pageId', -1),
      moduleId: r.int('moduleId', -1),
      childModuleId: r.text('childModuleId', ''),
      ditchId: r.int('ditchId', 0),
      secondBgImgUrl: r.text('secondBgImgUrl', ''),
      secondBgColor: r.text('secondBgColor', ''),
      halfScreenStyle: r.int('halfScreenStyle', -1),
    }),
    page: specialSecondPage,
  },
  '/allGoodsList': {
    kind: 'plain',
    // `showBack` is fixed by the route and cannot be switched off through the arguments. A
    // `bizType` of 0 is kept as given; only an absent one becomes -1.
    read: (r) => ({
      bizType: r.int('bizType', -1),
      sortId: r.int('sortId', 0),
      sortTwo: r.int('sortTwo', 0),
      ditchId: r.int('ditchId', 0),
      showBack: true,
    }),
    page: allGoodsPage,
  },
  '/goods/detail': {
    kind: 'plain',
    // Both ids reach the page as text whichever way the caller writes them: 123 and '123' both
    // give '123'.
    read: (r) => ({ ditchId: r.textOrNumber('ditchId', '0'), goodsId: r.textOrNumber('goodsId', '0') }),
    page: pageOf(() => import('./pages/goods_detail/goods_detail_page'), warmSkeletonPicture),
  },
  '/goods/share': {
    kind: 'plain',
    // Every argument is handed on unchecked under its own name. The spread makes a shallow copy,
    // so the props object is not the caller's map, though nested values are still shared.
    read: (r) => ({ ...r.args }),
    page: pageOf(() => import('./pages/goods_detail/goods_share/goods_share_page')),
  },
  '/order/confirm': {
    kind: confirmOrderKind,
    // `buildPage` passes on only the reader, not the kind chosen earlier, so the kind is worked
    // out again from the same arguments. Both uses must keep calling `confirmOrderKind`, or the
    // props could disagree with how the page is presented.
    read: (r) => {
      // Decides whether `addressId` counts. In the sliding form it is 0 whatever was passed, and a
      // wrongly typed one goes unnoticed because it is never read.
      const sheet = confirmOrderKind(r) === 'sheet';
      return {
        goodsBean: r.text('goodsBean', ''),
        ditchId: r.int('ditchId', 0),
        goodsId: r.int('goodsId', 0),
        num: r.int('num', 1),
        goodsExtendId: r.int('goodsExtendId', 0),
        addressId: sheet ? r.int('addressId', 0) : 0,
        account: r.optionalText('account'),
        accountType: r.optionalInt('accountType'),
      };
    },
    page: confirmOrderPage,
  },
  '/similar/recommend': {
    kind: 'sliding',
    // `goodId` must be a text: an absent one throws, and so does a number.
    read: (r) => ({ goodId: r.requiredText('goodId'), entryType: r.int('entryType', 0) }),
    page: similarRecommendPage,
  },
  '/full/dialog': { kind: 'transparent', read: none, page: fullScreenDialog },
  '/mask/guide': {
    kind: 'transparent',
    // Both values go through unchecked, whatever their type; an absent one becomes a new empty
    // object on each read.
    read: (r) => ({ positionJson: r.any('positionJson', {}), guidJson: r.any('guidJson', {}) }),
    page: maskGuidePage,
  },
  '/waterfall/second': {
    kind: 'plain',
    // `tabId` is read with `id` because it may arrive as a bigint, which `int` would turn into a
    // plain number and round past 2^53.
    read: (r) => ({
      pageTitle: r.text('pageTitle', ''),
      type: r.int('type', -1),
      cardId: r.int('cardId', -1),
      tabId: r.id('tabId', -1),
      showPage: r.int('showPage', -1),
      channel: r.int('channel', 0),
      subjectId: r.int('subjectId', 0),
      wid: r.int('wid', 0),
    }),
    page: waterfallSecondPage,
  },
  '/order/detail': { kind: 'plain', read: (r) => ({ orderId: r.text('orderId', '') }), page: orderDetailPage },
  '/queue/orderDetail': {
    kind: 'sliding',
    // Never throws, unlike `int`: '42' gives 42, while an absent value or 'abc' gives 0.
    read: (r) => ({ orderId: r.lenientInt('orderId') }),
    page: queueOrderDetailPage,
  },
  '/mine': { kind: 'plain', read: none, page: minePage },
  '/search': {
    kind: 'sliding',
    read: (r) => ({
      pageType: r.int('pageType', 0),
      defaultTip: r.text('defaultTip', ''),
      defaultUrl: r.text('defaultUrl', ''),
    }),
    page: searchPage,
  },
  '/search/result': {
    kind: 'sliding',
    // An absent `keyword` opens the page with an empty text, whereas "/search/result/ecommerce"
    // refuses to build without one.
    read: (r) => ({
      keyword: r.text('keyword', ''),
      tabIndex: r.int('tabIndex', 0),
      sortIds: r.text('sortIds', ''),
    }),
    page: searchResultPage,
  },
  '/search/result/ecommerce': {
    kind: 'plain',
    read: (r) => ({ keyword: r.requiredText('keyword') }),
    page: searchResultECommercePage,
  },
  '/message': { kind: 'plain', read: none, page: messagePage },
  '/message/second': { kind: 'sliding', read: none, page: messageSecondPage },
  '/pay/success': { kind: 'plain', read: (r) => ({ orderId: r.text('orderId', '') }), page: paySuccessPage },
  '/coupon/list': { kind: 'sliding', read: none, page: couponListPage },
  '/coupon/detail': {
    kind: 'sliding',
    // `couponId` keeps a large bigint exact, like `tabId` above. The two fetch values stay null
    // when absent, so the page can tell "not given" from 0 or an empty text.
    read: (r) => ({
      couponId: r.id('couponId', 0),
      source: r.int('source', 0),
      couponStatus: r.int('couponStatus', 0),
      fetchSource: r.optionalText('fetchSource'),
      fetchSourceId: r.optionalInt('fetchSourceId'),
    }),
    page: couponDetailPage,
  },
  '/order/refund/detail': {
    kind: 'sliding',
    // Order and refund numbers are texts here; a numeric one throws instead of being converted.
    read: (r) => ({ orderId: r.text('orderId', ''), refundId: r.text('refundId', '') }),
    page: orderRefundDetailPage,
  },
  '/venue': { kind: 'sliding', read: (r) => ({ venueId: r.int('venueId', 0) }), page: venuePage },
  '/city/list': { kind: 'sliding', ...pageReadingArgs(() => import('./route_pages/city_page')) },
  '/collection': { kind: 'sliding', read: none, page: myCollectionPage },
  '/mine/address/edit': {
    kind: 'sliding',
    ...pageReadingArgs(() => import('./route_pages/address_edit_page')),
  },
  '/mine/address/manage': {
    kind: 'sliding',
    // Only a real boolean is accepted: 'true' or 1 throws.
    read: (r) => ({ isResult: r.bool('isResult', false) }),
    page: addressManagePage,
  },
  '/order/shipping/refund/request': {
    kind: 'sliding',
    read: (r) => ({ orderNo: r.text('orderNo', '') }),
    page: shippingRefundPage,
  },
  '/order/shipping/refund/detail': {
    kind: 'sliding',
    read: (r) => ({ orderNo: r.text('orderNo', '') }),
    page: shippingRefundDetailPage,
  },
  '/filter/express': { kind: 'sliding', read: none, page: expressPage },
  '/filter/express/search': { kind: 'sliding', read: none, page: expressSearchPage },
  '/order/shipping/refund/log': {
    kind: 'sliding',
    read: (r) => ({ orderNo: r.text('orderNo', '') }),
    page: shippingRefundLogPage,
  },
  '/mall/detail': { kind: 'sliding', read: (r) => ({ mallId: r.int('mallId', 0) }), page: mallDetailPage },
  '/map/poi/address': { kind: 'sliding', read: none, page: mapPoiAddressPage },
  '/map/shops': { kind: 'sliding', read: (r) => ({ shopType: r.int('shopType', 0) }), page: mapShopsPage },
  '/map/shop/nav': { kind: 'sliding', ...pageReadingArgs(() => import('./route_pages/map_shop_nav_page')) },
  '/eCommerce': { kind: 'plain', read: none, page: pageOf(() => import('./pages/ecommerce/ecommerce_page')) },
  '/eCommerce/category': {
    kind: 'plain',
    read: (r) => ({
      id: r.requiredInt('id'),
      sortTwo: r.int('sortTwo', 0),
      sortName: r.text('sortName', ''),
      sortTwoName: r.text('sortTwoName', ''),
    }),
    page: pageOf(() => import('./pages/ecommerce/ecommerce_category_page')),
  },
  '/goods/query/second': {
    kind: 'plain',
    // The three optional values arrive as null when absent; in particular `shippingWay` null
    // differs from `shippingWay` 0.
    read: (r) => ({
      type: r.int('type', 0),
      title: r.optionalText('title'),
      tagList: r.optionalText('tagList'),
      shippingWay: r.optionalInt('shippingWay'),
    }),
    page: pageOf(() => import('./pages/goods_detail/goods_query_second/goods_query_second_page')),
  },
  '/eCommerce/hot_list': {
    kind: 'plain',
    // The first four have no default, so the page cannot be built without them; the first one
    // missing, in this order, is the one named in the error.
    read: (r) => ({
      type: r.requiredInt('type'),
      title: r.requiredText('title'),
      shippingWay: r.requiredInt('shippingWay'),
      tagId: r.requiredInt('tagId'),
      rankType: r.text('rankType', ''),
      rankName: r.text('rankName', ''),
      sortId: r.int('sortId', 0),
      sortTwo: r.int('sortTwo', 0),
    }),
    page: pageOf(() => import('./pages/ecommerce/hot_list_page')),
  },
  '/eCommerce/pay_finish': {
    kind: 'plain',
    read: (r) => ({ orderId: r.requiredText('orderId'), shippingWay: r.requiredInt('shippingWay') }),
    page: pageOf(() => import('./pages/ecommerce/ecommerce_pay_finish_page')),
  },
  '/goods/shop/licence': {
    kind: 'sliding',
    // Every item must be a text, and one that is not fails the whole list. An empty list passes.
    read: (r) => ({ licencePicList: r.requiredTextList('licencePicList') }),
    page: pageOf(() => import('./pages/goods_detail/shop_licence/shop_licence_list_page')),
  },
  '/shopping_car': { kind: 'plain', read: none, page: shoppingCarPage },
  '/cart/confirm/order': {
    kind: 'plain',
    // An absent `orderMode` counts as true. `goodsInfo` is only checked to be a list, not what its
    // items are, and the caller's own array is handed on.
    read: (r) => ({
      orderMode: r.bool('orderMode', true),
      goodsInfo: r.list('goodsInfo', []),
      orderSn: r.text('orderSn', ''),
      parentSn: r.text('parentSn', ''),
    }),
    page: cartConfirmOrderPage,
  },
  '/eCommerce/brand': {
    kind: 'plain',
    read: (r) => ({ id: r.requiredInt('id') }),
    page: pageOf(() => import('./pages/ecommerce/ecommerce_brand_page')),
  },
  '/eCommerce/shop': {
    kind: 'plain',
    read: (r) => ({ shopId: r.requiredInt('shopId') }),
    page: pageOf(() => import('./pages/ecommerce/ecommerce_shop_page')),
  },
  '/reserve/form': {
    kind: 'sliding',
    // Reads leniently, so no value makes it throw: `shopId` may be 12, '12' or 12.7 and gives 12
    // each time. The second spelling is tried only when the first is absent or null; a present but
    // unreadable `shopId` gives 0 without looking at `shopid`.
    read: (r) => {
      // Runs before the props are returned, so the host is in force when the page is created.
      // `ZQRouter` is declared further down, which works because this body runs only after the
      // module has been evaluated.
      ZQRouter._applyNativeHost(r.args);
      return {
        shopId: parseIntArg(r.has('shopId') ? r.raw('shopId') : r.raw('shopid')),
        shopName: r.textForm('shopName', ''),
        manageShopId: parseIntArg(r.has('manageShopId') ? r.raw('manageShopId') : r.raw('mShopId')),
        queuePrefix: r.textForm('queuePrefix', ''),
        queueSceneId: r.textForm('queueSceneId', ''),
      };
    },
    page: reserveFormPage,
  },
  '/reserve/order': {
    kind: 'sliding',
    // Sets the host first, as "/reserve/form" does. `orderNo` wins over `orderId`, a number
    // becomes its text form, and with neither present the page gets an empty text.
    read: (r) => {
      ZQRouter._applyNativeHost(r.args);
      return { orderNo: r.has('orderNo') ? r.textForm('orderNo', '') : r.textForm('orderId', '') };
    },
    page: reserveOrderPage,
  },
};

/**
 * Static members only; the code refers to them as `ZQRouter.…` and not through `this`, so
 * `routeFactory` can be handed over as a bare function.
 */
export class ZQRouter {
  /** Route name → entry, exactly the names the module answers. */
  static readonly routerMap: Readonly<Record<string, RouteEntry>> = table;

  static parseIntArg = parseIntArg;

  static routeFactory: RouteFactory = (settings: RouteSettings, _uniqueId?: string): PageRoute | null => {
    // The own-property test keeps names such as "toString" or "constructor" from finding something
    // inherited from `Object.prototype`.
    const entry = Object.hasOwn(table, settings.name) ? table[settings.name] : undefined;
    // Null tells the caller that the name is not one of this table's. It comes before the head
    // parameters are touched, so an unknown route changes nothing.
    if (!entry) return null;
    // Done at creation, ahead of the kind and the page's code, so whatever the page requests later
    // already uses the new head parameters.
    ZQRouter._formatHead(settings);
    // Missing arguments become an empty map: defaults apply, and required arguments fail when the
    // page is built.
    const args: ArgMap = settings.arguments ?? {};
    const reader = new ArgReader(settings.name, args);
    // For "/order/confirm" this parses "goodsBean", so a malformed one throws out of the factory
    // before any code is loaded.
    const kind = typeof entry.kind === 'function' ? entry.kind(reader) : entry.kind;
    const page = entry.page;
    return {
      kind,
      load: () => page.load(),
      // Arguments are read on each call, so a route whose reader has side effects, such as
      // "/reserve/form", repeats them if the page is built again.
      buildPage: (): ReactElement => page.element(entry.read(reader)),
    };
  };

  /**
   * A "headParams" argument replaces the head parameters (the same map) and reports its location.
   * The map is checked whole first: one that cannot be taken (not a map, a coordinate that is no
   * finite number, a value no request can carry) throws and leaves the head parameters in force.
   */
  static _formatHead(settings: RouteSettings): void {
    const args = settings.arguments;
    // Goes by the key's presence, not its value: `headParams: null` is still passed to the check.
    if (!args || !Object.hasOwn(args, 'headParams')) return;
    const head = checkHeadParams(args['headParams'], 'route headParams');
    const longitude = headCoordinate(head, 'longitude');
    const latitude = headCoordinate(head, 'latitude');
    // The first lasting change. Keep every step that can reject the map above this line, or a bad
    // coordinate would leave the new map half applied.
    Common.headParams = head;
    ZqLocationService._getInstance().seLocation({ longitude, latitude });
  }

  /** A non-empty text "nativeHost" becomes the API host; anything else changes nothing. */
  static _applyNativeHost(args: unknown): void {
    // Takes any value because callers pass raw arguments; without this test, reading a key of null
    // would throw.
    if (typeof args !== 'object' || args === null) return;
    const host = (args as Record<string, unknown>)['nativeHost'];
    if (typeof host === 'string' && host !== '') Common.applyNativeHost(host);
  }
}
