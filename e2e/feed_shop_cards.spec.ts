/*
 * Checks the texts, taps, links and turning of the shop, ad, search and operation cards on one
 * test page. Tests about turning hold the page's clock from the start and move it on themselves,
 * so a carousel advances by the time a test grants and not by how fast the machine is. They read
 * the page in view by geometry, through `shown`, between clock steps. The other tests open the
 * cards on a running clock and read texts, styles and the host's log.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import {
  expect,
  hostLog,
  inputSeen,
  openPage,
  openPageOnHeldClock,
  runClockUntil,
  runClockUntilShown,
  test,
} from './fixtures';
import { finger } from './touch';

async function centre(locator: Locator) {
  // The box is null for an element that is not rendered; failing here names the cause before a
  // touch goes to a wrong place.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The value of `attr` on the page of the carousel that stands in its box (one look, cheap between clock steps). */
function shown(frame: Frame, carousel: string, attr: string): Promise<string | null> {
  // The function runs inside the page, so all boxes come from one moment and share one coordinate
  // system. The attribute name is passed in as an argument because the function cannot see
  // variables of the test.
  return frame.getByTestId(carousel).evaluate((el, name) => {
    const box = el.getBoundingClientRect();
    const middle = box.x + box.width / 2;
    for (const p of el.querySelectorAll(`[${name}]`)) {
      const b = p.getBoundingClientRect();
      // A page counts as standing when its centre is within 2 px of the box's centre: in a box
      // from 0 to 340 that is a centre between 168 and 172. Pages without width are passed over,
      // and in the middle of a slide no page may fit, which gives null.
      if (b.width > 0 && Math.abs(b.x + b.width / 2 - middle) < 2) return p.getAttribute(name);
    }
    return null;
  }, attr);
}

const taps = (frame: Frame) => frame.getByTestId('taps');

async function openCards(page: Page) {
  const frame = await openPage(page, '/__test/feed_shop_cards', {});
  await expect(frame.getByTestId('item-waterfall-card-single')).toBeVisible();
  return frame;
}

/** The cards with the page's clock held from the start: the carousels turn only as the test runs it. */
async function openCardsOnClock(page: Page) {
  // With the clock held the page does not get on by itself, so it must be run until the page is
  // shown before a card can be expected.
  const frame = await openPageOnHeldClock(page, '/__test/feed_shop_cards', {});
  await runClockUntilShown(page, '/__test/feed_shop_cards');
  await expect(frame.getByTestId('item-waterfall-card-single')).toBeVisible();
  return frame;
}

test.describe('feed shop, ad, search and operation cards', () => {
  test('each card draws its record', async ({ page }) => {
    const frame = await openCards(page);
    const [first, second] = await frame.getByTestId('item-home-shop').all();
    await expect(first).toContainText('前方正在等待12桌');
    await expect(first).toContainText('秒定15日剩余可预约桌数4桌');
    await expect(first).toContainText('346m');
    await expect(second).toContainText('1.5km');
    await expect(second).toContainText('优惠50元抵60元');
    await expect(second).toContainText('8.5折');
    // Precision 1 accepts a difference below 0.05 px, so a card that is half a pixel off fails.
    expect((await first.boundingBox())?.width).toBeCloseTo(168, 1);
    const single = frame.getByTestId('item-waterfall-shop-single').first();
    await expect(single).toContainText('¥88/人');
    await expect(frame.getByTestId('item-waterfall-shop-single').nth(1)).toContainText('未定位');
    await expect(frame.getByTestId('item-home-guess-search').getByTestId('search-box')).toHaveText(
      '搜索附近美食',
    );
    const [old1, old2] = await frame.getByTestId('item-home-old-shop').all();
    await expect(old1).toContainText('老街面馆(南门店)');
    await expect(old1).toContainText('2.5km');
    await expect(old1).toContainText('前方等待5桌');
    await expect(old2).toContainText('999m');
    await expect(old2).toContainText('当前无需排队');
    // the one-column ad keeps 150 px free on the right of a 375 px screen
    const panel = frame.getByTestId('item-waterfall-ad-single').first().getByTestId('ad-panel');
    expect(await panel.evaluate((el) => getComputedStyle(el).paddingRight)).toBe('150px');
    // a failing card picture of type 2 shows the local ground in its place
    await expect
      .poll(() => frame.getByTestId('swiper-two').locator('[data-fallback]').first().getAttribute('src'))
      .toContain('waterfall/ic_fq_bg.webp');
  });

  test('a tap on the second page of the one-column carousel hands the second card bean', async ({ page }) => {
    const frame = await openCardsOnClock(page);
    const title = () => shown(frame, 'carousel-single', 'data-card-title');
    expect(await title()).toBe('夜宵专场');
    // its 5 s interval and the 300 ms slide
    await runClockUntil(page, title, (t) => t === '亲子时光', { atMost: 5500, what: 'the carousel' });
    await frame.getByTestId('carousel-single').click();
    await expect(taps(frame)).toHaveText('card:4');
  });

  test('a held finger stops the carousel; lifted, it turns again', async ({ page }) => {
    const frame = await openCardsOnClock(page);
    const carousel = frame.getByTestId('carousel-single');
    const title = () => shown(frame, 'carousel-single', 'data-card-title');
    // Scrolling comes before measuring: the finger goes to fixed coordinates, which a later scroll
    // would make wrong.
    await carousel.scrollIntoViewIfNeeded();
    const { x, y } = await centre(carousel);
    const f = await finger(page);
    await inputSeen(carousel, ['pointerdown'], () => f.down(x, y));
    // more than its interval under the finger
    await page.clock.runFor(6500);
    expect(await title()).toBe('夜宵专场');
    await inputSeen(carousel, ['pointerup'], () => f.up());
    await runClockUntil(page, title, (t) => t === '亲子时光', { atMost: 5500, what: 'the carousel' });
  });

  test('the two-column swiper turns every 6 s and its goods player lights the thumbnail it plays', async ({
    page,
  }) => {
    const frame = await openCardsOnClock(page);
    const swiper = frame.getByTestId('swiper-two');
    const index = () => shown(frame, 'swiper-two', 'data-card-index');
    expect(await index()).toBe('0');
    // page 0 has three goods: the lit thumbnail moves on every 2 s
    const lit = () =>
      swiper
        .locator('[data-page]')
        .filter({ has: frame.locator('[data-card-index="0"]') })
        .first()
        .locator('[data-lit]')
        .evaluateAll((ts) => ts.findIndex((t) => t.getAttribute('data-lit') === 'true'));
    await runClockUntil(page, lit, (i) => i === 1, { atMost: 2500, what: 'the goods player' });
    // The time already run for the thumbnail counts towards the 6 s. If that took about 2 s, some
    // 4 s remain, which the limit of 4500 covers together with the slide.
    await runClockUntil(page, index, (i) => i === '1', { atMost: 4500, what: 'the swiper' });
    // the one-card swiper never moves
    expect(await shown(frame, 'swiper-still', 'data-card-index')).toBe('0');
  });

  test('an ad link and a legacy shop link go to the host as "showWithAgreement"', async ({ page }) => {
    const frame = await openCards(page);
    // The address is kept to prove at the end that the frame itself did not follow either link.
    const before = await frame.evaluate(() => location.href);
    await frame.getByTestId('item-home-advertisement').click();
    await frame.getByTestId('item-home-old-shop').first().click();
    // Both cards were tapped, yet only the ad leaves an entry here; the shop's tap shows up in the
    // host's log alone.
    await expect(taps(frame)).toHaveText('ad:31');
    // Each push reaches the host's log a task after its tap.
    await expect
      .poll(async () =>
        (await hostLog(page))
          .filter((e) => e.kind === 'page' && e.name === 'showWithAgreement')
          .map((e) => e.payload),
      )
      .toEqual([{ url: 'https://h5.example/act/31' }, { url: 'https://h5.example/shop/91' }]);
    expect(await frame.evaluate(() => location.href)).toBe(before);
  });

  test('screenshots at 375 wide', async ({ page }) => {
    test.skip(!process.env.CARD_SHOTS, 'screenshots on demand');
    const frame = await openCards(page);
    await page.waitForTimeout(800);
    const shot = page.locator('iframe[name="module"]');
    const scroller = frame.getByTestId('taps').locator('..');
    // Each pair holds the running number used in the file name and the scroll offset: the third
    // picture, cards_2, is taken at 1400. The pause after each scroll gives the page time to draw.
    for (const [i, top] of [0, 700, 1400, 2100].entries()) {
      await scroller.evaluate((el, t) => (el.scrollTop = t), top);
      await page.waitForTimeout(300);
      await shot.screenshot({ path: `${process.env.CARD_SHOTS}/cards_${i}.png` });
    }
  });
});
