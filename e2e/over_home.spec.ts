import type { Frame, Locator, Page } from '@playwright/test';
import examples from '../dev/route_examples.json' with { type: 'json' };
import { expect, expectPageCount, test } from './fixtures';
import {
  documentOutsidePages,
  engineCounts,
  expectCountsBack,
  expectNoLeftovers,
  expectNoLeftoversAcross,
  expectNothingOutsidePages,
  quickTransitions,
  sweptEngineCounts,
} from './lifecycle';
import { logIn, probeCounts, testToken } from './user_centre';

const HEAD = { headParams: { token: '', cityid: 258, appver: '6.7.0' } };
const EXAMPLES: Record<string, Record<string, unknown>> = examples;

test('pages opened over "/home" and closed 50 times each leave nothing behind', async ({ page }) => {
  test.setTimeout(360_000);
  await logIn(page, testToken('over-home'));
  await expectNoLeftoversAcross(
    page,
    [
      ['/special', { ...HEAD, pageType: 3, specialId: 101 }, 'special-banner'],
      ['/waterfall/second', { type: 1 }, 'item-flow-second-goods'],
      ['/eCommerce/brand', { id: 301 }, 'ecommerce-brand-top'],
    ],
    { cycles: 50, below: { nodes: 40, listeners: 15 } },
  );
});

/**
 * The home the user logged in on, on the page clock (running), once its goods feed has asked for
 * its first page.
 */
async function settledHome(page: Page, name: string): Promise<Frame> {
  await page.clock.install();
  const frame = await logIn(page, testToken(name));
  await quickTransitions(page);
  const home = frame.locator('[data-route="/home"]').first();
  await expect(home.getByTestId('home-tab-views')).toBeAttached();
  await expect(home.getByTestId('loading-face')).toHaveCount(0);
  return frame;
}

/**
 * The home below shows again for five seconds of its clock, as when the user looks at it before the
 * next page: its carousels turn (the banners every three seconds, the operation pagers every five),
 * which they do only while it shows, drawing again by themselves while their parents do not.
 */
async function homeShowsAgain(page: Page, frame: Frame): Promise<void> {
  const banner = frame.locator('[data-route="/home"]').first().getByTestId('home-top-banner');
  const pages = () =>
    banner.locator('[data-page]').evaluateAll((els) => els.map((el) => el.getAttribute('data-page')).join());
  const before = await pages();
  await page.clock.fastForward(5000);
  // A home told late that it shows again starts its interval then: the clock is run on until it turns.
  await expect(async () => {
    if ((await pages()) === before) await page.clock.fastForward(1000);
    expect(await pages(), "the home's top banner turns").not.toBe(before);
  }).toPass({ timeout: 60_000 });
}

/**
 * Opens a route with the dev host's example arguments over what is open, once it shows (its first
 * load done) answers the native pages it asked for as a host would once the user leaves them, and
 * closes it (its layers first: the back key closes a sheet before its page).
 */
async function openAndClose(page: Page, frame: Frame, route: string): Promise<void> {
  const shown = frame.locator(`[data-route="${route}"]`);
  const before = await shown.count();
  await page.evaluate(([name, args]) => window.devHost.open(name, args), [
    route,
    EXAMPLES[route] ?? {},
  ] as const);
  await expectPageCount(frame, route, before + 1);
  await expect(shown.nth(before).getByTestId('loading-face'), route).toHaveCount(0);
  await page.evaluate(() => {
    for (const p of [...window.devHost.panels].reverse()) window.devHost.answer(p.name);
  });
  await expect(async () => {
    if ((await shown.count()) > before) await page.evaluate(() => window.devHost.back());
    await expect(shown).toHaveCount(before, { timeout: 1000 });
  }, route).toPass();
}

test('the 50 routes opened and closed over "/home" a second time keep nothing more', async ({ page }) => {
  test.setTimeout(600_000);
  const frame = await settledHome(page, 'over-home-routes');
  const routes = await page
    .locator('select[aria-label="route"] optgroup')
    .first()
    .locator('option')
    .allTextContents();
  expect(routes).toHaveLength(50);
  const round = async () => {
    await page.evaluate(() => window.devHost.clearLog());
    for (const route of routes) {
      await openAndClose(page, frame, route);
      // The home shows again for five seconds of its clock before the next page.
      await page.clock.fastForward(5000);
    }
    await page.evaluate(() => window.devHost.clearLog());
  };
  const outside = await documentOutsidePages(frame);
  await page.evaluate(() => window.devHost.clearLog());
  const start = await sweptEngineCounts(page);
  // The first time, each page's code and stylesheets come (their links stay in the head, about 90)
  // and its pictures are decoded (kept for the next showing).
  await round();
  await expectNothingOutsidePages(frame, outside, 'outside the pages after the first round');
  const first = { ...(await sweptEngineCounts(page)), ...(await probeCounts(frame)) };
  expect(first.nodes - start.nodes, 'nodes kept by the first round').toBeLessThanOrEqual(222);
  await round();
  const second = { ...(await engineCounts(page)), ...(await probeCounts(frame)) };
  expect({ ...second, nodes: 0, listeners: 0 }).toEqual({ ...first, nodes: 0, listeners: 0 });
  // A leak of one node per opening would show 50.
  await expectCountsBack(page, first, second, { nodes: 39, listeners: 14 }, 'second round');
});

const last = (frame: Frame, route: string) => frame.locator(`[data-route="${route}"]`).last();

const FEED_PAGES: {
  route: string;
  args: Record<string, unknown>;
  ready: (frame: Frame) => Locator;
  act: (frame: Frame) => Promise<void>;
}[] = [
  {
    route: '/home',
    args: {},
    ready: (f) => last(f, '/home').getByTestId('home-tab-views'),
    act: async (f) => {
      const home = last(f, '/home');
      await home.getByTestId('home-scroll').evaluate((el) => el.scrollBy(0, 900));
      await expect(home.locator('[data-testid^="home-tab-view-"] [data-index]').first()).toBeVisible();
    },
  },
  {
    route: '/eCommerce/shop',
    args: { shopId: 3000 },
    ready: (f) => last(f, '/eCommerce/shop').getByTestId('category-goods').first(),
    act: async (f) => {
      await expect(last(f, '/eCommerce/shop').locator('[data-index]').first()).toBeVisible();
    },
  },
  {
    route: '/__test/waterfall_feed',
    args: {},
    ready: (f) => last(f, '/__test/waterfall_feed').locator('[data-index]').first(),
    act: async (f) => {
      await expect(last(f, '/__test/waterfall_feed').getByTestId('upload-footer')).toHaveText('上拉加载更多');
    },
  },
  {
    route: '/__test/flow_scaffold',
    args: {},
    ready: (f) =>
      last(f, '/__test/flow_scaffold').getByTestId('home-tab-view-51').locator('[data-index]').first(),
    act: async (f) => {
      const feed = last(f, '/__test/flow_scaffold').getByTestId('home-tab-view-51');
      await expect(feed.getByTestId('upload-footer')).toHaveText('上拉加载更多');
    },
  },
];

test.describe('goods feed pages opened over "/home"', () => {
  // Each has a page and a user of its own.
  test.describe.configure({ mode: 'parallel' });
  for (const { route, args, ready, act } of FEED_PAGES) {
    test(`${route}: opened and closed 20 times, the first time too, leaves nothing behind`, async ({
      page,
    }) => {
      test.setTimeout(480_000);
      const frame = await settledHome(page, `over-home-${route}`);
      const outside = await documentOutsidePages(frame);
      // A leak of one node or listener per opening would show twenty.
      await expectNoLeftovers(page, frame, route, ready, {
        args,
        cycles: 20,
        act,
        afterClose: (f) => homeShowsAgain(page, f),
      });
      await expectNothingOutsidePages(frame, outside, route);
    });
  }
});
