import type { Frame, Locator, Page } from '@playwright/test';
import examples from '../dev/route_examples.json' with { type: 'json' };
import {
  answerNativePage,
  clearFault,
  expect,
  hostLog,
  openDevHost,
  openPage,
  setFault,
  test,
  type Fault,
} from './fixtures';
import { quickTransitions } from './lifecycle';

/**
 * Every route opened with each kind of failure on all of its API calls: a page that loads shows its
 * error face (never a frame without data, an empty list, a zero amount or a loading face for good),
 * under a way back; once the failure is cleared, one tap on the face shows the real page. A payment
 * result stands instead, its amount unknown, and a tap brings the amount. A failed request is never
 * sent to the host as a crash report.
 */

const ROUTE_ARGS = examples as Record<string, Record<string, unknown>>;

const FAULTS: Record<string, Fault> = {
  'HTTP 500': { status: 500 },
  'time-out': { hang: true },
  'malformed body': { malformed: true },
  'data: null': { nullData: true },
  'dropped connection': { drop: true },
};

/** The client's limits in the sweep: a held answer becomes a time-out this soon. */
const SWEEP_TIMEOUT_MS = 1000;

interface SweepRoute {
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

const ROUTES: Record<string, SweepRoute> = {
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

/** The newest page of a route. */
const topOf = (frame: Frame, route: string): Locator => frame.locator(`[data-route="${route}"]`).last();

const textsOf = (entry: SweepRoute): string[] => (Array.isArray(entry.real) ? entry.real : [entry.real]);

/** The loaded page shows every marker text (a page without text: its element). */
async function expectReal(top: Locator, entry: SweepRoute, timeout?: number): Promise<void> {
  for (const text of textsOf(entry)) {
    const shown = text === '' ? top : top.getByText(text).filter({ visible: true }).first();
    await expect(shown).toBeVisible({ timeout });
  }
}

/** The page's way back: its back button, or the "取消" of a search bar. */
const backOf = (top: Locator): Locator => top.getByRole('button', { name: /^(返回|取消)$/ }).first();

/** Closes the route's pages with the host's back key (a dialog over a page closes first). */
async function closeRoute(page: Page, frame: Frame, route: string): Promise<void> {
  const pages = frame.locator(`[data-route="${route}"]`);
  for (let presses = 0; presses < 3 && (await pages.count()) > 0; presses++) {
    await page.evaluate(() => window.devHost.back());
    // The page leaves once its exit has played; a dialog over it takes the key first.
    await expect(pages).toHaveCount(0, { timeout: 2000 }).catch(() => undefined);
  }
  await expect(pages).toHaveCount(0);
}

/** The client's limits: short only while a held answer must become a time-out. */
const setRequestTimeouts = (frame: Frame, ms: number | null) =>
  frame.evaluate((limit) => window.__moduleProbes!.requestTimeouts(limit), ms);

const crashReports = async (page: Page) =>
  (await hostLog(page)).filter((e) => e.name === 'crash_report_event').map((e) => JSON.stringify(e.payload));

test.describe('a first load that fails', () => {
  // Each route has a page, a token and faults of its own: the routes run side by side.
  test.describe.configure({ mode: 'parallel' });
  for (const [route, entry] of Object.entries(ROUTES)) {
    test(`${route}: every fault shows its face, then the real page`, async ({ page, request }) => {
      test.setTimeout(90_000);
      const token = `dev-test-token-sweep${route.replace(/\W+/g, '-')}-${Date.now().toString(36)}${entry.tokenSuffix ?? ''}`;
      const shared = ROUTE_ARGS[route] ?? {};
      const headParams = {
        cityid: 258,
        appver: '6.7.0',
        ...((shared['headParams'] as Record<string, unknown> | undefined) ?? {}),
        token,
      };
      const args = { ...shared, headParams };
      let frame: Frame;
      if (entry.user) {
        frame = await openPage(page, '/home', {
          headParams,
          userModel: { userId: 10001, token, nickName: '测试用户', mobileBind: '13800000000', image: '' },
        });
      } else {
        frame = await openDevHost(page);
      }
      // The faces are the subject here; each page's own tests see its transitions play in full.
      await quickTransitions(page);

      const faces: string[] = [];
      for (const [name, fault] of Object.entries(FAULTS)) {
        await test.step(name, async () => {
          if (fault.hang) await setRequestTimeouts(frame, SWEEP_TIMEOUT_MS);
          await setFault(request, '*', { ...fault, token });
          await openPage(page, route, args);
          const { hostAnswer } = entry;
          if (hostAnswer) await expect.poll(() => answerNativePage(page, ...hostAnswer)).toBe(true);
          const top = topOf(frame, route);
          let wayBack = false;
          const { standingFace } = entry;
          if (entry.normalFace) {
            await expectReal(top, entry);
          } else if (standingFace) {
            for (const text of standingFace) await expect(top.getByText(text).filter({ visible: true })).toBeVisible();
            await expect(top.getByTestId('error-face')).toHaveCount(0);
            for (const text of textsOf(entry)) {
              await expect(top.getByText(text).filter({ visible: true })).toHaveCount(0);
            }
          } else {
            await expect(top.getByTestId('error-face')).toBeVisible();
            for (const text of textsOf(entry)) {
              await expect(top.getByText(text).filter({ visible: true })).toHaveCount(0);
            }
            wayBack = await backOf(top).isVisible();
          }
          await clearFault(request, '*', token);
          if (fault.hang) await setRequestTimeouts(frame, null);
          const errorFace = !entry.normalFace && !standingFace;
          if (standingFace) await top.getByText(standingFace[0]).click();
          if (errorFace) await top.getByTestId('error-face').click();
          await expectReal(top, entry, 10_000);
          // The error face keeps the page's way back.
          if (errorFace && (await backOf(top).isVisible())) expect(wayBack, 'a way back on the error face').toBe(true);
          const face = entry.normalFace ? 'normal face' : standingFace ? 'standing face' : 'error face';
          faces.push(`${name}: ${face}, recovered`);
          await closeRoute(page, frame, route);
        });
      }
      test.info().annotations.push({ type: 'sweep', description: `${route} | ${faces.join(' | ')}` });
      expect(await crashReports(page)).toEqual([]);
    });
  }
});
