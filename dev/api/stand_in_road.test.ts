import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveStandInOnLoopback } from './loopback_stand_in';
import { Common } from '../../src/common/common';
import { CityApplyType } from '../../src/constant/city_apply_type';
import { CollectionType } from '../../src/constant/collection_type';
import { ParamUtil, type ParamMap } from '../../src/nexo_util/param_util';
import { Toast } from '../../src/widgets/toast/toast';
import { CartCheckoutService } from '../../src/pages/cart/cart_checkout_service';
import { CityAPI } from '../../src/services/city_api';
import { CollectionAPI } from '../../src/services/collection_api';
import { GoodsDetailAPI } from '../../src/services/goods_detail_api';
import { MallAPI } from '../../src/pages/mall_detail/mall_api';
import { MessageAPI } from '../../src/pages/message/message_api';
import { OrderAPI } from '../../src/services/order_api';
import { OrderDetailBean, OrderDetailCoupon } from '../../src/pages/order/model/order_detail_bean';
import { ShopAPI } from '../../src/services/shop_api';
import { VenueAPI } from '../../src/services/venue_api';
import { getVenueFloatViewData } from '../../src/services/venue_float_api';

// The services against the stand-in API over loopback: signed bodies, handlers' answers and the
// records read from them.

const standIn = serveStandInOnLoopback();

const head = { token: 'tk-road', longitude: 121.4737, latitude: 31.2304, cityid: 258 };
/**
 * Reads `Common.headParams` at each call, so it picks up what `beforeEach` has just set.
 */
const body = (data: ParamMap = {}, cityId = 0) => ParamUtil.formatParams(Common.headParams, data, { cityId });

beforeEach(() => {
  // A copy, so a service that writes to the head parameters does not change `head` for later
  // tests.
  Common.headParams = { ...head };
  standIn.state.clear();
  // Empties the very array the server records into; the signature checks at the end of a test then
  // cover that test's requests alone.
  standIn.requests.length = 0;
});

describe('services against the stand-in', () => {
  it('reads goods detail, its coupons, shops and recommendations', async () => {
    const goods = await GoodsDetailAPI.getGoodsDetailData(body({ goodId: 5001 }));
    expect(goods?.wxShareData?.webPageUrl).toBe('https://h5.zq-tesmo.example/goods/5001');
    const coupons = await GoodsDetailAPI.couponGetList(
      body({ sourceType: 1, goodId: 5001, tagList: '', sortId: 0 }),
    );
    expect(coupons?.map((c) => c.name)).toEqual(['满100减20', '满200减50', '无门槛5.5元券']);
    expect((await GoodsDetailAPI.getCoupon(body({ couponId: 71, fetchSource: 'goods' }))).code).toBe(0);
    expect((await GoodsDetailAPI.getCoupon(body({ couponId: 71, fetchSource: 'goods' }))).message).toBe(
      '已达领取上限',
    );
    // The total of 7 differs from the 5 shops listed, so a service that returned the list's length
    // as the total would fail here.
    const [total, shops] = (await GoodsDetailAPI.loadMutilShop(body({ multiId: 1, goodsId: 5001 })))!;
    expect([total, shops.length, typeof shops[0].shopId]).toEqual([7, 5, 'number']);
    // A short last page: 5 goods where 20 were asked for.
    const page3 = await GoodsDetailAPI.getGoodsRecommend(
      { pageNo: 3, pageSize: 20, goodsId: 5001, seed: '1' },
      4,
    );
    expect(page3).toHaveLength(5);
    expect((await GoodsDetailAPI.goodsQuery(body({ page: 0, pagesize: 20 })))?.total).toBe(24);
    expect(await GoodsDetailAPI.getBaseBookInfo(body({ shopid: 3001 }))).toMatchObject({
      unableBookTip: '该门店暂不支持线上订座',
    });
    expect(standIn.requests.every((r) => r.signatureOk)).toBe(true);
  });

  it('toasts a goods taken off the shelves', async () => {
    // The spy has no replacement, so the real toast still runs and the call is only recorded.
    const toast = vi.spyOn(Toast, 'show');
    // The caller gets null and no reason; the message reaches the user through the toast alone.
    expect(await GoodsDetailAPI.getGoodsDetailData(body({ goodId: 404 }))).toBeNull();
    expect(toast).toHaveBeenCalledWith('商品已下架');
  });

  it('checks out cart lines, with the alert message for goods no longer on sale', async () => {
    const line = { cartId: 1, num: 2, goodsId: 5001, goodsExtendId: 9001 };
    const preview = await CartCheckoutService.cartCheckoutWithGoodsInfo([line], { couponId: 'MJ20' });
    expect(preview).toMatchObject({
      totalOrderAmount: '198.00',
      totalPayableMoney: null,
      orderDiscountInfoMap: { coupon: [{ discountType: 'MJQ', discountMoney: '20.00' }] },
    });
    // The same service call gives a preview record or, when refused, the message as a plain
    // string, so callers have to tell the two apart by type.
    const soldOff = await CartCheckoutService.cartCheckoutWithGoodsInfo([{ ...line, goodsId: 9999 }]);
    expect(soldOff).toBe('部分商品已下架，请重新选择');
  });

  it('follows the order actions and the pay status', async () => {
    expect(await OrderAPI.checkOrderPayStatus(body({ orderSn: 'SN2024050100001' }))).toBe(true);
    expect(await OrderAPI.checkOrderPayStatus(body({ orderSn: 'SN2024UNPAID' }))).toBe(false);
    // The first receipt is confirmed and the second refused, as the order has been confirmed by
    // then. Swapping or dropping either call changes the other's result.
    expect(await OrderAPI.orderConfirmReceipt(body({ orderSn: 'SN1' }))).toBe(true);
    expect(await OrderAPI.orderConfirmReceipt(body({ orderSn: 'SN1' }))).toBe(false);
    expect(await OrderAPI.editOrderAddress(body({ addrId: -1, orderSn: 'SN1' }))).toBe(false);
    const detail = await OrderAPI.getOrderDetailData(body({ orderNo: 'SN1', type: 9 }), false, OrderDetailBean.fromJson);
    expect(detail?.shopList?.[0].shopName).toBe('禾田小馆（来福士店）');
    expect(
      await OrderAPI.getOrderCouponListData(
        body({ orderId: 'SN1', pageNo: 1, pageSize: 20 }),
        OrderDetailCoupon.fromJson,
      ),
    ).toHaveLength(3);
    expect((await OrderAPI.getPaySuccessData(body({ orderId: 77 })))?.order?.id).toBe(77);
  });

  it('joins the city lists in answer order and tells whether a venue applies', async () => {
    // The hot list starts with another city than the full list, so a service that joined the two
    // answers the wrong way round would fail.
    const [hot, all] = await CityAPI.getCityListWith(CityApplyType.dranu, 0);
    expect(hot?.[0].name).toBe('上海');
    expect(all.slice(0, 3).map((c) => c.name)).toEqual(['北京', '成都', '重庆']);
    const [venueHot, venueAll] = await CityAPI.getCityListWith(CityApplyType.venue, 5);
    expect([venueHot?.length, venueAll.map((c) => c.id)]).toEqual([2, [83, 110, 258, 271]]);
    // City 1 is not among the four ids the venue listed above, and the answer is type 2. The calls
    // with 258 use a city that is on the list.
    const [apply] = await VenueAPI.applyCityList(body({ id: 5 }, 1));
    expect(apply?.type).toBe(2);
    expect((await VenueAPI.getVenueConfigData(body({ id: 5 }, 258)))?.fullReduceCouponDataList).toHaveLength(
      2,
    );
    // The price stays the string "0" and is not turned into a number.
    const [chose, zero] = await VenueAPI.getFreeList(body({ id: 5 }, 258));
    expect([chose?.length, zero?.[0].price]).toEqual([3, '0']);
    expect((await getVenueFloatViewData(body()))?.venueId).toBe(5);
    const [config, goods] = await VenueAPI.getVenueActivity(body({ id: 5 }));
    expect([config?.title, (goods?.length ?? 0) > 0]).toEqual(['五一美食节', true]);
  });

  it('serves map shops, the mall, messages and collections', async () => {
    // This call and the two mall calls pass plain maps without `body`; the signature check at the
    // end covers them as well.
    const shops = await ShopAPI.getMapShopList({ mapLatitude: 31.2, mapLongitude: 121.5, fromway: 1 });
    expect(shops).toHaveLength(8);
    expect((await MallAPI.getMallDetail({ mallid: 12 }))?.mallQueueNum).toBe(18);
    expect(await MallAPI.getMallDetailGoods({ mallId: 12, pageSize: 100 })).toHaveLength(4);

    // The unread count goes from 17 to 0 only because type 1 is marked read in between, so these
    // three lines belong together in this order.
    expect((await MessageAPI.getMsgType(body()))?.[0].unReadCount).toBe(17);
    expect((await MessageAPI.readTypeMsg(body({ msgtype: 1 }))).code).toBe(0);
    expect((await MessageAPI.getMsgType(body()))?.[0].unReadCount).toBe(0);

    const list = body({ page: 1, pagesize: 20, type: CollectionType.goods.value });
    expect(await CollectionAPI.getCollectList(list, CollectionType.goods)).toHaveLength(20);
    // Removing the same goods twice gives true, then false: the second call finds nothing left to
    // remove.
    expect(await CollectionAPI.deleteObject(body({ goodId: 5501 }), true)).toBe(true);
    expect(await CollectionAPI.deleteObject(body({ goodId: 5501 }), true)).toBe(false);
    const shop = body({ set: 0, type: CollectionType.shop.value, shopid: 3000 });
    expect(await CollectionAPI.deleteObject(shop, false)).toBe(true);
    const shopList = body({ page: 1, pagesize: 20, type: CollectionType.shop.value });
    // Read after shop 3000 was removed, so moving this above the removal could change the count.
    expect(await CollectionAPI.getCollectList(shopList, CollectionType.shop)).toHaveLength(3);
    expect(standIn.requests.every((r) => r.signatureOk)).toBe(true);
  });
});
