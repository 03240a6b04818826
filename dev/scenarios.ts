import { TEST_USER } from '../src/platform/host/dev_host';
import type { ScenarioName } from './api/scenarios';

/** The user the scenarios log in: the test user with an address book of three (a "-seed3" token). */
const SCENARIO_TOKEN = 'dev-scenario-token-seed3';
export const SCENARIO_USER = {
  userInfo: { ...TEST_USER.userInfo, token: SCENARIO_TOKEN, nickName: '场景用户' },
  headParams: { ...TEST_USER.headParams, token: SCENARIO_TOKEN },
};

/**
 * A road of the module that the dev host opens in one step: the stand-in's answers it needs, the
 * user, the host's events and preferences it sets first, and the page it opens.
 */
export interface DevScenario {
  id: string;
  label: string;
  /** What the page shows and where to tap. */
  note: string;
  /** The stand-in's answers (null: the default ones). */
  standIn: ScenarioName | null;
  /** Logs `SCENARIO_USER` in first. */
  login?: boolean;
  /** Host events sent before the page opens. */
  events?: { name: string; payload: unknown }[];
  /** The mall home's special id in the host's preferences (null removes it). */
  eCommerceHomeSpecialId?: number | null;
  open: { route: string; args: Record<string, unknown> };
}

export const DEV_SCENARIOS: readonly DevScenario[] = [
  {
    id: 'home-functions',
    label: '首页：四个大功能位和功能引导',
    note:
      '首页顶部是两高两矮四个大功能位（美食、排队、订座、商城，带角标）和一排四个小功能位；数据加载半秒后' +
      '宿主收到 showHomeGuidePage（盖在「订座」上的引导，在面板里关闭）。一台设备上每个引导只出现一次，' +
      '进入这个场景会先把两个引导放回来。',
    standIn: 'homeFunctions',
    events: [
      { name: 'maskGuidCorrectEvent', payload: { guidId: 303 } },
      { name: 'maskGuidCorrectEvent', payload: { guidId: 311 } },
    ],
    open: { route: '/home', args: {} },
  },
  {
    id: 'newcomer-not-started',
    label: '新客商品：两天后开售，还没设提醒',
    note: '价格区是「新客价」¥19.9，底栏左边是开售时间，右边「提醒我」；点它设置开售提醒，按钮变成「已设置提醒」。',
    standIn: null,
    login: true,
    open: { route: '/goods/detail', args: { goodsId: '1201', ditchId: '0' } },
  },
  {
    id: 'opens-soon',
    label: '即将开售：五分钟内的倒计时',
    note: '第一次打开四分钟后开售：底栏是「倒计时」，到点后商品重新加载，底栏变成「立即购买」。开售十分钟后重新计时。',
    standIn: null,
    open: { route: '/goods/detail', args: { goodsId: '1202', ditchId: '0' } },
  },
  {
    id: 'buy-now',
    label: '立即购买 → 确认订单',
    note:
      '点底栏「立即购买」：确认订单页有这件商品的价格、数量、优惠券和微信、支付宝两种支付方式；' +
      '「提交订单」后宿主弹出支付面板，可以支付或取消。',
    standIn: null,
    login: true,
    open: { route: '/goods/detail', args: { goodsId: '1001', ditchId: '0' } },
  },
  {
    id: 'mall-buy',
    label: '商城商品立即购买：快递到家',
    note: '点「立即购买」：确认订单页带场景用户的默认收货地址和包邮说明；也可以「加入购物车」。',
    standIn: null,
    login: true,
    open: { route: '/goods/detail', args: { goodsId: '2102', ditchId: '0' } },
  },
  {
    id: 'unpaid-shipped-order',
    label: '未付款的快递订单：修改收货地址',
    note: '头部是支付倒计时，下面的地址卡片可以点：在地址簿里选一个地址，订单的收货人、电话和地址随之改变。',
    standIn: null,
    login: true,
    open: { route: '/order/detail', args: { orderId: 'SN2024SHIPUNPAID' } },
  },
  {
    id: 'mall-home',
    label: '商城首页：轮播、分类、品牌和商品流',
    note: '宿主偏好里的商城首页专题是 503：轮播、五个图标、分类和品牌模块，下面是商品流（在售、未开售、已售罄都有）。',
    standIn: null,
    // Without head parameters the special pages send their prepared request, which names no id.
    login: true,
    eCommerceHomeSpecialId: 503,
    open: { route: '/eCommerce', args: {} },
  },
  {
    id: 'full-special',
    label: '专题页：每一种模块',
    note: '专题 110：标题词、轮播、功能图标、各种运营计划（抢购、倒计时、领券轮播、砍价、最近浏览）、商品块、长图和商品流。',
    standIn: null,
    login: true,
    open: { route: '/special', args: { specialId: 110, pageType: 2 } },
  },
];
