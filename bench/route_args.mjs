// Arguments the bench opens a route with, as the app would pass them. Routes left out open with none;
// a route with required arguments needs an entry here, or it shows the error page (the bench then
// stops with that route named).
export const ROUTE_ARGS = {
  '/goods/detail': { goodsId: '1001', ditchId: '0' },
  '/similar/recommend': { goodId: '1001' },
  '/order/confirm': {
    goodsBean: '{"id":7100,"shippingWay":0,"type":10,"supplierType":0,"tagList":[]}',
    goodsId: 7100,
    num: 1,
    headParams: { token: 'dev-test-token-bench', cityid: 258, appver: '6.7.0' },
  },
  '/search': { pageType: 0, defaultTip: '', defaultUrl: '' },
  '/search/result': { keyword: '火锅', tabIndex: 1, sortIds: '' },
  '/search/result/ecommerce': { keyword: '咖啡' },
  '/city/list': { city: { id: 258, name: '上海' }, sourceType: 0, id: 258, currentCityEnabled: true },
  '/mine/address/edit': { bean: '{}' },
  '/mall/detail': { mallId: 3 },
  '/map/shop/nav': {
    bean: '{"shopId":3000,"shopName":"梧桐小馆","address":"上海市淮海中路100号","latitude":31.2304,"longitude":121.4737}',
  },
  '/map/shops': { shopType: 1 },
  '/map/poi/address': {},
  '/eCommerce/category': { id: 201, sortTwo: 2012, sortName: '零食特产', sortTwoName: '糕点' },
  '/eCommerce/hot_list': { type: 1, title: '热销榜', shippingWay: 0, tagId: 61 },
  '/eCommerce/pay_finish': { orderId: 'EC1250', shippingWay: 1 },
  '/goods/shop/licence': { licencePicList: ['/__standin/images/sample.png'] },
  '/eCommerce/brand': { id: 301 },
  '/eCommerce/shop': { shopId: 3000 },
  '/reserve/form': { shopId: 1, shopName: '青禾小馆（滨江店）' },
  '/reserve/order': { orderNo: 'RSV-TAKEN', shopName: '半山面馆' },
  '/queue/orderDetail': { orderId: 42 },
  '/order/shipping/refund/request': { orderNo: 'SN2024SHIPBENCH' },
  '/order/shipping/refund/detail': { orderNo: 'SN2024AS08BENCH' },
  '/order/shipping/refund/log': { orderNo: 'SN2024AS09BENCH' },
  '/order/detail': { orderId: 'SN2024CH1BENCH', headParams: { token: 'dev-test-token-bench', cityid: 258 } },
  '/pay/success': { orderId: '77' },
};
