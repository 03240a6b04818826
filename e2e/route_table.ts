import type { Frame, Locator } from '@playwright/test';
import examples from '../dev/route_examples.json' with { type: 'json' };
import { expect } from './fixtures';

/**
 * Every route of the module, with what its page shows once loaded: the sweeps that open each route
 * (the first-load faults, late code) read it.
 */

export interface SweepRoute {
  /** Texts only the loaded page shows (each of them once loaded; '': the page's element). */
  real: string | string[];
  /** The page's first face needs no answer: it shows its normal face under every fault. */
  normalFace?: boolean;
  /**
   * The page stands without its answer (a payment result, opened once the payment is confirmed):
   * under every fault it shows these texts and none of `real`; a tap on the first asks again.
   */
  standingFace?: string[];
  /** Opened for a logged-in user (the home page brings the user first). */
  user?: boolean;
  /** Added to the route's test token (the stand-in's switches: "-seed2" two addresses ...). */
  tokenSuffix?: string;
  /** A native page the page asks before it loads, and the host's answer to it. */
  hostAnswer?: [name: string, action: string];
}

/** A payment result whose summary did not come: the success block and its ways on, the amount unknown. */
const PAID_UNKNOWN = ['¥--', '订单支付成功', '再去逛逛', '查看订单'];

export const ROUTES: Record<string, SweepRoute> = {
  '/home': { real: '订座' },
  '/operate/more': { real: '限时抢购' },
  '/special': { real: '火锅' },
  '/special/second': { real: '限时抢购' },
  '/allGoodsList': { real: '多店通用' },
  '/goods/detail': { real: '火爆度' },
  '/goods/share': { real: '生成分享图', normalFace: true },
  '/order/confirm': { real: '选择数量' },
  '/similar/recommend': { real: '为您找到以下相似商品' },
  '/full/dialog': { real: "It's a Dialog!", normalFace: true },
  '/mask/guide': { real: '', normalFace: true },
  '/waterfall/second': { real: '本周热销榜' },
  '/order/detail': { real: '领取编码' },
  '/queue/orderDetail': { real: '取消排队' },
  '/mine': { real: '全部订单', normalFace: true, user: true },
  '/search': { real: '热门搜索' },
  '/search/result': { real: '去购买' },
  '/search/result/ecommerce': { real: '去购买' },
  '/message': { real: '系统通知' },
  '/message/second': { real: '先到先得' },
  '/pay/success': { real: ['¥198.5', '猜你喜欢'], standingFace: PAID_UNKNOWN },
  '/coupon/list': { real: '去使用' },
  '/coupon/detail': { real: '立即领取' },
  '/order/refund/detail': { real: '实际退款金额' },
  '/venue': { real: '满减专用券' },
  '/city/list': { real: '热门城市' },
  '/collection': { real: '随时退' },
  '/mine/address/edit': { real: '设为默认收货地址', normalFace: true },
  '/mine/address/manage': { real: '默认', tokenSuffix: '-seed2' },
  '/order/shipping/refund/request': { real: '我要退货退款' },
  '/order/shipping/refund/detail': { real: '退款地址' },
  '/filter/express': { real: '顺捷快递' },
  '/filter/express/search': { real: '搜索', normalFace: true },
  '/order/shipping/refund/log': { real: '商家同意了退货申请' },
  '/mall/detail': { real: '超值团购' },
  '/map/poi/address': { real: '云锦大厦1号', normalFace: true },
  '/map/shops': { real: '共8家餐厅', hostAnswer: ['checkLocationPermission', 'permanentlyDenied'] },
  '/map/shop/nav': { real: '300 m', normalFace: true },
  '/eCommerce': { real: '美食' },
  '/eCommerce/category': { real: '购买' },
  '/goods/query/second': { real: '限时抢购' },
  '/eCommerce/hot_list': { real: '已售37件' },
  '/eCommerce/pay_finish': { real: ['¥12.5', '多店通用'], standingFace: PAID_UNKNOWN },
  '/goods/shop/licence': { real: '营业资质', normalFace: true },
  '/shopping_car': { real: ['粤式早茶套餐', '更多推荐'] },
  '/cart/confirm/order': { real: '立即支付' },
  '/eCommerce/brand': { real: '山野果园官方旗舰店' },
  '/eCommerce/shop': { real: '山野果园零食铺' },
  '/reserve/form': { real: '就餐人数' },
  '/reserve/order': { real: '您的号单' },
};

/** The dev host's example arguments of a route (the launcher opens a route with them). */
export const ROUTE_ARGS = examples as Record<string, Record<string, unknown>>;

/** A test token of a sweep's own for a route (the stand-in keeps carts, orders ... per token). */
export const sweepToken = (sweep: string, route: string, entry: SweepRoute): string =>
  `dev-test-token-${sweep}${route.replace(/\W+/g, '-')}-${Date.now().toString(36)}${entry.tokenSuffix ?? ''}`;

/** The head parameters of a sweep's user: the example's, with the sweep's token. */
export function headParamsOf(route: string, token: string): Record<string, unknown> {
  const shared = ROUTE_ARGS[route] ?? {};
  return {
    cityid: 258,
    appver: '6.7.0',
    ...((shared['headParams'] as Record<string, unknown> | undefined) ?? {}),
    token,
  };
}

/** A route's example arguments, sent with the sweep's token. */
export const routeArgsOf = (route: string, token: string): Record<string, unknown> => ({
  ...(ROUTE_ARGS[route] ?? {}),
  headParams: headParamsOf(route, token),
});

/** The newest page of a route. */
export const topOf = (frame: Frame, route: string): Locator =>
  frame.locator(`[data-route="${route}"]`).last();

export const textsOf = (entry: SweepRoute): string[] =>
  Array.isArray(entry.real) ? entry.real : [entry.real];

/** The loaded page shows every marker text (a page without text: its element). */
export async function expectReal(top: Locator, entry: SweepRoute, timeout?: number): Promise<void> {
  for (const text of textsOf(entry)) {
    const shown = text === '' ? top : top.getByText(text).filter({ visible: true }).first();
    await expect(shown).toBeVisible({ timeout });
  }
}
