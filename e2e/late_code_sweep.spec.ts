import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  failScript,
  missingIds,
  recordDrawn,
  RouteDriver,
  sweepTable,
  testIdsOf,
  writeSweepRows,
  type SweepRow,
  type Tap,
  type TapResult,
} from './late_scripts';
import { EXPRESS_VARIANTS } from './order_pages';
import { ROUTES, routeArgsOf, sweepToken } from './route_table';

/**
 * Every route with each script it fetches after its first frame made to fail, one at a time: the page
 * stays, a tap whose layer cannot come says so (and opens nothing twice), what was left out comes once
 * the script can come and the user scrolls or taps again, and the next page of the route is whole. A
 * table of the cases goes to the test output and to test-results/late_code_sweep.json.
 */

/** A route opened as the sweep opens it: the route table's example, or other arguments for its taps. */
interface Opening {
  route: string;
  /** Names the opening when the route has several. */
  label?: string;
  /** Laid over the example arguments (made for each test, for numbers of its own). */
  args?: (token: string) => Record<string, unknown>;
  /** What its page shows once loaded, when not the route table's. */
  real?: string;
  taps?: Tap[];
  /** The route's cases are run in this many tests side by side (a route with many late scripts). */
  parts?: number;
}

/** Routes with many late scripts: their cases are shared among tests that run side by side. */
const PARTS: Record<string, number> = { '/home': 3, '/goods/detail': 3 };

/** Which part of its route a script's case belongs to: the same in every test of the route. */
function partOf(script: string, parts: number): number {
  let h = 0;
  for (const c of script) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h % parts;
}

const LOAD_FAILED = '加载失败，请重试';
const PAGE_LOST = '页面丢失了哦～';

const byTestId = (id: string) => (top: Locator) => top.getByTestId(id).first();
const byButton = (name: string) => (top: Locator) => top.getByRole('button', { name, exact: true }).first();
/** An order of one of the stand-in's kinds, with a number of the test's own. */
const order = (kind: string) => (token: string) => ({ orderId: `${kind}-${token.slice(-8)}` });

/** A filter bar entry: it opens its drop-down panel (not a dialog), closed by a tap on the mask below it. */
const filterEntry = (name: string, entry: string, panel: string): Tap => ({
  name,
  at: byTestId(entry),
  shows: (frame) => frame.getByTestId(panel).filter({ visible: true }),
  close: async (page, frame) => {
    const mask = frame.getByTestId('filter-mask').filter({ visible: true }).first();
    const box = (await mask.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 20);
    await expect(frame.getByTestId(panel).filter({ visible: true })).toHaveCount(0);
  },
});

/** The openers whose first tap fetches code, by route (with its example arguments). */
const TAPS: Record<string, Tap[]> = {
  '/home': [
    filterEntry('filter: area', 'filter-bar-area', 'filter-double-select'),
    filterEntry('filter: sort', 'filter-bar-sort', 'filter-single-select'),
    filterEntry('filter: price', 'filter-bar-price', 'filter-price-slider'),
  ],
  '/goods/detail': [
    { name: 'banner picture', at: byTestId('banner-picture-0') },
    { name: 'notice bar', at: byTestId('goods-notice-bar') },
    { name: 'refund tips', at: byTestId('refund-tips-entry') },
    { name: 'share', at: byTestId('goods-bar-share') },
  ],
  '/order/confirm': [
    { name: 'coupon row', at: (top) => top.getByRole('button', { name: /^优惠券/ }).first() },
  ],
  '/shopping_car': [
    {
      name: '结算',
      at: byButton('结算'),
      // Checkout takes the selected rows: all of them (the choice is kept with the user's cart).
      prepare: async (top) => {
        const all = top.getByRole('button', { name: '全选' });
        if ((await all.getAttribute('aria-pressed')) !== 'true') await all.click();
        await expect(all).toHaveAttribute('aria-pressed', 'true');
      },
    },
  ],
  '/goods/shop/licence': [{ name: 'licence picture', at: byTestId('licence-picture') }],
  '/order/shipping/refund/log': [{ name: 'proof picture', at: byButton('相关图片1') }],
  '/mine/address/edit': [
    {
      name: 'area picker',
      // The field itself takes no taps (it is read-only): its arrow does.
      at: (top) =>
        top.getByRole('textbox', { name: '所在地区' }).locator('xpath=../following-sibling::div[1]'),
    },
  ],
};

const OPENINGS: Opening[] = [
  ...Object.keys(ROUTES).map((route): Opening => ({ route, taps: TAPS[route], parts: PARTS[route] })),
  // Openers the examples do not show. (The order page's "二维码" of a code row is not here: no order of
  // the stand-in shows it.)
  {
    route: '/goods/detail',
    label: '{goodsId 1101}',
    args: () => ({ goodsId: '1101', ditchId: '2' }),
    taps: [{ name: 'coupon row', at: byTestId('title-coupons') }],
    parts: 2,
  },
  {
    route: '/goods/detail',
    label: '{goodsId 2102}',
    args: () => ({ goodsId: '2102' }),
    taps: [{ name: '加入购物车 (spec picker)', at: byButton('加入购物车') }],
    parts: 2,
  },
  {
    route: '/order/detail',
    label: '{unpaid}',
    real: '取消订单',
    args: order('SN2024UNPAID'),
    taps: [{ name: '取消订单 (cancel sheet)', at: byButton('取消订单') }],
  },
  {
    route: '/order/detail',
    label: '{shipped}',
    real: '确认收货',
    args: order('SN2024SHIP'),
    taps: [{ name: 'parcel 详情', at: byButton('详情') }],
  },
  {
    route: '/order/shipping/refund/detail',
    label: '{just applied}',
    real: '您已申请退款',
    args: (token) => ({ orderNo: `SN2024AS00-${token.slice(-8)}` }),
    taps: [{ name: 'proof picture', at: byButton('相关图片1') }],
  },
  {
    route: '/order/confirm',
    label: '{goods with pictures}',
    args: () => ({
      goodsBean: JSON.stringify(EXPRESS_VARIANTS),
      goodsId: 7101,
      addressId: 5,
      goodsExtendId: 811,
    }),
    taps: [{ name: 'goods picture', at: (top) => top.getByRole('button', { name: '查看图片' }) }],
  },
];

/** What is wrong with the route's newest page now: gone, its error page or one over it, crash reports. */
async function pageProblems(d: RouteDriver): Promise<string[]> {
  const problems: string[] = [];
  if ((await d.frame.locator(`[data-route="${d.route}"]`).count()) === 0) problems.push('page gone');
  else if ((await d.top.getByText(PAGE_LOST).count()) > 0) problems.push(`error page "${PAGE_LOST}"`);
  else if ((await d.frame.getByText(PAGE_LOST).count()) > 0)
    problems.push(`a page it opened shows "${PAGE_LOST}"`);
  problems.push(...(await d.newCrashReports()).map((c) => `crash report (${c})`));
  return problems;
}

/** A tap burst's outcome while its code cannot come: a problem, or null. */
function refusedTapProblem(tap: Tap, r: TapResult): string | null {
  if (r.covered) return `${tap.name}: opener covered`;
  if (r.opened > 1) return `${tap.name}: opened ${r.opened} layers (${r.layers.join(', ')})`;
  if (r.opened === 1 || r.absent) return null;
  if (r.toasts.includes(LOAD_FAILED)) return null;
  if (r.toasts.length > 0) return `${tap.name}: says "${r.toasts.join('", "')}"`;
  return `${tap.name}: silent tap`;
}

/** A tap burst's outcome once its code can come: a problem, or null. */
function retapProblem(tap: Tap, r: TapResult, when: string): string | null {
  if (r.absent) return `${tap.name}: opener missing ${when}`;
  if (r.covered) return `${tap.name}: opener covered ${when}`;
  if (r.opened === 1) return null;
  const what = r.opened === 0 ? 'nothing opened' : `opened ${r.opened} layers (${r.layers.join(', ')})`;
  return `${tap.name}: ${what} ${when}`;
}

const missingText = (missing: string[]): string | null => {
  if (missing.length === 0) return null;
  const more = missing.length > 4 ? ` (+${missing.length - 4})` : '';
  return `${missing.slice(0, 4).join(', ')}${more}`;
};

interface Expected {
  taps: Tap[];
  /** The test ids the first page shows at its end, and the next page. */
  whole: string[];
  nextWhole: string[];
}

/**
 * One case: `script` cannot come while the route is opened, scrolled and tapped; then it can, and the
 * page is scrolled and tapped again; then the route's next page is opened. What went wrong, in words.
 */
async function runCase(d: RouteDriver, script: string, phase: string, expected: Expected): Promise<string[]> {
  const problems: string[] = [];
  // What came before the script was first asked for went without it: a tap's script is looked at from
  // that tap on, on a page not scrolled first.
  const tapAt = expected.taps.findIndex((t) => t.name === phase);
  const byTap = tapAt >= 0;
  const taps = byTap ? expected.taps.slice(tapAt) : expected.taps;
  await d.start();
  const blocked = await failScript(d.page, script);
  try {
    if (!(await d.open())) {
      problems.push('first frame not shown', ...(await pageProblems(d)));
    } else {
      if (byTap) await d.settle();
      else await d.scroll('blocked: scroll');
      const refused: Tap[] = [];
      for (const tap of taps) {
        const r = await d.tap(tap);
        if (r.opened !== 1) refused.push(tap);
        const problem = refusedTapProblem(tap, r);
        if (problem) problems.push(problem);
      }
      const lost = await pageProblems(d);
      problems.push(...lost);
      if (blocked.refused() === 0) problems.push('(not asked this time)');

      // The script can come: scrolling and tapping again bring what was left out.
      await blocked.release();
      if (lost.length === 0) {
        if (!byTap) await d.scroll('released: scroll', true);
        for (const tap of refused) {
          const problem = retapProblem(tap, await d.tap(tap), 'after the retry');
          if (problem) problems.push(problem);
        }
        const missing = byTap ? null : missingText(await missingIds(d.top, expected.whole));
        if (missing) problems.push(`left out after the retry: ${missing}`);
        problems.push(...(await pageProblems(d)));
      }
    }
  } finally {
    await blocked.release();
  }
  // The next page of the route is whole.
  if (!(await d.open('next page'))) problems.push('next page: first frame not shown');
  else if (byTap) {
    await d.settle();
    const problem = retapProblem(
      expected.taps[tapAt]!,
      await d.tap(expected.taps[tapAt]!),
      'on the next page',
    );
    if (problem) problems.push(problem);
  } else {
    await d.scroll('next page: scroll');
    const missing = missingText(await missingIds(d.top, expected.nextWhole));
    if (missing) problems.push(`next page lacks: ${missing}`);
  }
  problems.push(...(await pageProblems(d)).map((p) => `next page: ${p}`));
  return problems;
}

const firstLine = (error: unknown) => String(error).split('\n')[0]!;

/**
 * The discovery pass: the scripts the page asks for once its first frame is there, each with the
 * phase it was first asked in; what the page shows at its end (first page, next page); and a row for
 * each tap that opens twice with all its code there.
 */
async function discover(d: RouteDriver, label: string, taps: Tap[]) {
  const rows: SweepRow[] = [];
  await d.start();
  expect(await d.open(), 'the page shows').toBe(true);
  await d.scroll('scroll');
  const atEnd = await testIdsOf(d.top);
  for (const tap of taps) {
    const r = await d.tap(tap);
    expect(r.absent, `${tap.name}: the opener is there`).toBe(false);
    expect(r.covered, `${tap.name}: nothing stands over the opener`).toBe(false);
    expect(r.opened, `${tap.name}: opens what it opens`).toBeGreaterThan(0);
    if (r.opened > 1)
      rows.push({ route: label, script: '-', fetched: 'all there', outcome: refusedTapProblem(tap, r)! });
  }
  await d.scroll('scroll again', true);
  const again = await testIdsOf(d.top);
  // Loading faces and the like come and go: what the page shows at its end both times.
  const whole = [...atEnd].filter((id) => again.has(id));
  const phases = ['scroll', ...taps.map((t) => t.name), 'scroll again'];
  const late = [...d.log.firstAsked].filter(([, p]) => phases.includes(p));
  if (late.length === 0) return { late, rows, whole, nextWhole: whole };
  expect(await d.open(), 'the next page shows').toBe(true);
  await d.scroll('next page');
  const next = await testIdsOf(d.top);
  return { late, rows, whole, nextWhole: whole.filter((id) => next.has(id)) };
}

test.describe('late code that cannot come', () => {
  // Each route has a page and a user of its own: the routes run side by side.
  test.describe.configure({ mode: 'parallel' });
  for (const [opening, part] of OPENINGS.flatMap((o) =>
    Array.from({ length: o.parts ?? 1 }, (_, k) => [o, k] as const),
  )) {
    const parts = opening.parts ?? 1;
    const routeLabel = opening.label ? `${opening.route} ${opening.label}` : opening.route;
    const label = parts > 1 ? `${routeLabel} (part ${part + 1} of ${parts})` : routeLabel;
    test(`${label}: every late script that cannot come leaves the page whole`, async ({ page }) => {
      // Cases that fail wait out their checks.
      test.setTimeout(900_000);
      const table = ROUTES[opening.route]!;
      const entry = opening.real === undefined ? table : { ...table, real: opening.real };
      const token = sweepToken('late', label, entry);
      const argsOf = (t: string) => ({ ...routeArgsOf(opening.route, t), ...(opening.args?.(t) ?? {}) });
      await recordDrawn(page);
      const d = new RouteDriver(page, opening.route, entry, argsOf(token), token);
      const taps = opening.taps ?? [];

      // Discovery: what the page fetches after its first frame while scrolled to its end and tapped,
      // and what it shows at its end on its first page and on the next one, with all code there.
      const discovered = await discover(d, routeLabel, taps).catch((error: unknown) => {
        writeSweepRows(label, [
          { route: routeLabel, script: '-', fetched: '-', outcome: `discovery stopped: ${firstLine(error)}` },
        ]);
        throw error;
      });
      const { rows } = discovered;
      const late = discovered.late.filter(([path]) => partOf(path, parts) === part);
      // The discovery's own rows (a tap that opened twice with all its code there) in one part only.
      if (part > 0) rows.length = 0;
      if (discovered.late.length === 0) {
        writeSweepRows(label, [{ route: routeLabel, script: '-', fetched: '-', outcome: 'no late code' }]);
        test.skip(true, 'the page fetches no code after its first frame');
      }
      const expected = { taps, whole: discovered.whole, nextWhole: discovered.nextWhole };

      for (const [n, [path, phase]] of late.entries()) {
        const script = path.replace(/^\/assets\//, '');
        // A user of its own for each case: what one case did to the stand-in's cart, orders or
        // coupons (a checkout, a claim) is not the next one's starting point.
        d.token = `${token}-${n}`;
        d.args = argsOf(d.token);
        let problems: string[];
        try {
          problems = await test.step(`${script} (${phase}) cannot come`, () =>
            runCase(d, path, phase, expected));
        } catch (error) {
          problems = [`case stopped: ${firstLine(error)}`];
        }
        const failed = problems.filter((p) => !p.startsWith('('));
        rows.push({
          route: routeLabel,
          script,
          fetched: phase === 'scroll' || phase === 'scroll again' ? 'scroll' : `tap: ${phase}`,
          outcome: failed.length === 0 ? ['ok', ...problems].join(' ') : failed.join('; '),
        });
      }
      writeSweepRows(label, rows);
      const text = sweepTable(rows);
      console.log(`\n${text}\n`);
      test.info().annotations.push({ type: 'late code sweep', description: text });
      expect(
        rows.filter((r) => !r.outcome.startsWith('ok')),
        'cases that went wrong',
      ).toEqual([]);
    });
  }
});
