import type { Frame, Page } from '@playwright/test';
import { expect, openPage, pageEntered, test } from './fixtures';

// A page that closes on a tap holds the rest of that gesture while it leaves: the second tap of a
// double tap lands on neither the page below nor what of it stands under the finger.

interface Closer {
  name: string;
  route: string;
  args: Record<string, unknown>;
  /** Waits until the page is ready for the tap that closes it at (x, y). */
  ready: (frame: Frame, x: number, y: number) => Promise<void>;
}

const GUIDE = {
  id: 31,
  sort: 4,
  action: 2,
  subTitle: '扫码点餐',
  guideMask: '/__standin/images/guide_picture.png',
  viewUrl: 'https://m.example.com/scan',
};

const CLOSERS: Closer[] = [
  {
    name: 'the full-screen dialog',
    route: '/full/dialog',
    args: {},
    ready: async (frame) => {
      await expect(frame.locator('[data-route="/full/dialog"]').getByText("It's a Dialog!")).toBeVisible();
    },
  },
  {
    name: 'the dark area of the guide',
    route: '/mask/guide',
    // The hole over the search box, far from the finger.
    args: { positionJson: { x: 60, y: 40, w: 250, h: 36 }, guidJson: GUIDE, animated: false },
    ready: async (frame, x, y) => {
      await expect(frame.locator('.mask-guide-picture')).toHaveAttribute('data-state', 'shown');
      await expect.poll(() => testIdAt(frame, x, y)).toBe('mask-guide-backdrop');
    },
  },
  {
    name: 'a row of the city list',
    route: '/city/list',
    args: { city: { id: 258, name: '上海' }, sourceType: 0, id: 0, currentCityEnabled: true },
    ready: async (frame, x, y) => {
      // It slides in from the right.
      await expect.poll(() => testIdAt(frame, x, y)).toMatch(/^(city-row|hot-city|current-city)$/);
    },
  },
];

/** The nearest test id of what stands at a point of the module frame (frame coordinates). */
function testIdAt(frame: Frame, x: number, y: number): Promise<string | null> {
  return frame.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
    [x, y],
  );
}

/** From now on, the route of the page each pointer-down and click of the module frame lands on. */
async function recordTapTargets(frame: Frame): Promise<() => Promise<string[]>> {
  await frame.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __tapTargets: string[] }).__tapTargets = seen;
    for (const type of ['pointerdown', 'click']) {
      window.addEventListener(
        type,
        (e) => {
          const target = e.target instanceof Element ? e.target : null;
          seen.push(`${type} ${target?.closest('[data-route]')?.getAttribute('data-route') ?? '-'}`);
        },
        true,
      );
    }
  });
  return () => frame.evaluate(() => (window as unknown as { __tapTargets: string[] }).__tapTargets);
}

async function openHome(page: Page) {
  const frame = await openPage(page, '/home');
  const home = frame.locator('[data-route="/home"]');
  const card = home.getByTestId('newcomer-cell').first();
  await expect(card).toBeVisible();
  await pageEntered(frame);
  const frameBox = (await page.locator('iframe[name="module"]').boundingBox())!;
  const box = (await card.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  return { frame, x, y, inFrame: { x: x - frameBox.x, y: y - frameBox.y } };
}

for (const rate of [1, 4]) {
  test.describe(`over "/home", at CPU ${rate}×, the second tap of a double tap that closes`, () => {
    test.beforeEach(async ({ page }) => {
      if (rate === 1) return;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    });

    for (const closer of CLOSERS) {
      test(`${closer.name} opens nothing from the home card under the finger`, async ({ page }) => {
        const { frame, x, y, inFrame } = await openHome(page);
        await openPage(page, closer.route, closer.args);
        const closing = frame.locator(`[data-route="${closer.route}"]`);
        await pageEntered(frame);
        await closer.ready(frame, inFrame.x, inFrame.y);
        const targets = await recordTapTargets(frame);
        await page.mouse.click(x, y);
        await page.mouse.click(x, y);
        await expect(closing).toHaveCount(0);
        expect((await targets()).filter((t) => t.endsWith('/home'))).toEqual([]);
        await expect(frame.locator('[data-route="/goods/detail"]')).toHaveCount(0);
        // Once the page has gone, the same point is the home card's again.
        await page.mouse.click(x, y);
        await expect(frame.locator('[data-route="/goods/detail"]')).toHaveCount(1);
      });
    }
  });
}
