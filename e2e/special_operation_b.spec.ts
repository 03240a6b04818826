import type { Locator, Page } from '@playwright/test';
import {
  animationsDone,
  answerNativePage,
  expect,
  hostLog,
  inputSeen,
  openPage,
  pageEntered,
  pauseClock,
  runClockUntil,
  standInRequests,
  test,
} from './fixtures';
import { finger } from './touch';
import { logIn, testToken } from './user_centre';

const special = (page: Page) => page.frame({ name: 'module' })!.locator('[data-route="/special"]').last();
const HEAD = { headParams: { token: '', cityid: 258, appver: '6.7.0' } };

/** The x offset of the carousel's track (its transform), in px. */
const trackOffset = (carousel: Locator) =>
  carousel.evaluate((el) => {
    const track = el.firstElementChild as HTMLElement;
    return -new DOMMatrixReadOnly(getComputedStyle(track).transform).m41;
  });

/** The render page an automatic step goes to from render page `at` of a block of `pages` pages (a loop). */
const nextRenderPage = (at: number, pages: number) => (at % pages) + 1;

/** The logical page the paged block shows: the render page whose top is at the viewport's top. */
const shownRenderPage = (viewport: Locator) =>
  viewport.evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    const pages = [...el.querySelectorAll<HTMLElement>('[data-page]')];
    const at = pages.find((p) => Math.abs(p.getBoundingClientRect().top - top) < 1);
    return at ? Number(at.dataset.page) : null;
  });

test.describe('operation modules of plans 11 to 15', () => {
  test('the page shows the five modules; the carousel and the paged blocks move by themselves', async ({ page }) => {
    await page.clock.install();
    await openPage(page, '/special', { ...HEAD, pageType: 3, specialId: 401 });
    const root = special(page);
    await expect(root.getByTestId('operation-eleven')).toBeVisible();
    await expect(root.getByTestId('operation-twelve')).toBeVisible();
    await expect(root.getByTestId('operation-fifteen')).toBeAttached();
    await expect(root.getByTestId('op14-block')).toHaveCount(2);
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/special-operation-b.png' });

    const carousel = root.getByTestId('op13-carousel');
    await expect(carousel).toHaveAttribute('data-cards', '15');
    // On the page's clock from here: the motion is the page's time, however slowly the machine runs.
    await pauseClock(page);
    const start = await trackOffset(carousel);
    expect(start).toBeGreaterThanOrEqual(440);
    await page.clock.runFor(1000);
    expect(await trackOffset(carousel)).toBeGreaterThan(start + 10);

    // the paged block steps on within its 3 s interval (and its step's 180 ms)
    const viewport = root.getByTestId('op14-viewport').first();
    const shown = () => shownRenderPage(viewport);
    const at = await runClockUntil(page, shown, (p) => p !== null, { what: 'the paged block' });
    await runClockUntil(page, shown, (p) => p === nextRenderPage(at!, 3), { atMost: 3400, what: 'the paged block' });
  });

  test('a held finger stops the paged block until it is lifted', async ({ page }) => {
    await page.clock.install();
    await openPage(page, '/special', { ...HEAD, pageType: 3, specialId: 404 });
    const viewport = special(page).getByTestId('op14-viewport');
    // in, so that the finger lands on the block (not on the shield of a page still entering)
    await pageEntered(page.frame({ name: 'module' })!);
    await animationsDone(page);
    await pauseClock(page);
    const shown = () => shownRenderPage(viewport);
    const at = await runClockUntil(page, shown, (p) => p !== null, { what: 'the paged block' });
    const box = (await viewport.boundingBox())!;
    const touch = await finger(page);
    await inputSeen(viewport, ['pointerdown'], () => touch.down(box.x + 60, box.y + 30));
    // more than an interval under the finger: it stands still
    await page.clock.runFor(3600);
    expect(await shown()).toBe(at);
    // lifted (a tap on a goods row, which opens it over the page): the next step a full interval later
    await inputSeen(viewport, ['pointerup'], () => touch.up());
    await page.clock.runFor(2900);
    expect(await shown()).toBe(at);
    await runClockUntil(page, shown, (p) => p === nextRenderPage(at!, 3), { atMost: 500, what: 'the paged block' });
    await page.screenshot({ path: 'test-results/special-operation-b-discount.png' });
  });

  test('a swipe down from the first page of the paged block lands on its last page', async ({ page }) => {
    await openPage(page, '/special', { ...HEAD, pageType: 3, specialId: 404 });
    const viewport = special(page).getByTestId('op14-viewport');
    await expect.poll(() => shownRenderPage(viewport)).toBe(1);
    const box = (await viewport.boundingBox())!;
    const swipe = await finger(page);
    await swipe.down(box.x + 60, box.y + 20);
    for (let i = 1; i <= 6; i++) await swipe.move(box.x + 60, box.y + 20 + i * 20);
    await swipe.up();
    // render page 0 repeats the last page: after the frame the pager stands on the last page itself
    await expect.poll(() => shownRenderPage(viewport)).toBe(3);
  });

  test('the endless carousel of 20 goods mounts the cards near the view and moves without rendering', async ({ page }) => {
    await page.clock.install();
    await openPage(page, '/special', { ...HEAD, pageType: 3, specialId: 402 });
    const carousel = special(page).getByTestId('op13-carousel');
    await expect(carousel).toHaveAttribute('data-cards', '60');
    await expect.poll(() => trackOffset(carousel)).toBeGreaterThan(1760);
    await pauseClock(page);
    // one batch of child changes per render of the mounted cards
    await carousel.evaluate((el) => {
      const w = window as unknown as { __childChanges: number; __mutations: MutationObserver };
      w.__childChanges = 0;
      w.__mutations = new MutationObserver(() => (w.__childChanges += 1));
      w.__mutations.observe(el.firstElementChild!, { childList: true });
    });
    const before = await trackOffset(carousel);
    await page.clock.runFor(2000);
    const moved = (await trackOffset(carousel)) - before;
    const watched = await carousel.evaluate((el) => {
      const w = window as unknown as { __childChanges: number; __mutations: MutationObserver };
      w.__mutations.disconnect();
      return { childChanges: w.__childChanges, cards: el.firstElementChild!.children.length };
    });
    expect(moved).toBeGreaterThan(30);
    expect(watched.childChanges).toBeLessThanOrEqual(1);
    expect(watched.cards).toBeLessThan(20);
  });

  test('a picture opens the coupon dialog; a claim shows 领取成功 and the page loads again', async ({ page, request }) => {
    const token = testToken('op11');
    await logIn(page, token);
    await openPage(page, '/special', { pageType: 3, specialId: 401 });
    const root = special(page);
    const frame = page.frame({ name: 'module' })!;
    const loads = async () =>
      (await standInRequests(request, 'page/config')).filter((r) => r.body.includes(`"token":"${token}"`)).length;
    await expect.poll(loads).toBe(1);
    await root.getByTestId('operation-eleven').click({ position: { x: 120, y: 30 } });
    const dialog = frame.getByTestId('op11-coupon-dialog');
    await expect(dialog.getByTestId('op11-coupon-row')).toHaveCount(6);
    await expect(dialog.getByTestId('op11-coupon-row').nth(0)).toHaveAttribute('data-state', '0');
    await expect(dialog.getByTestId('op11-coupon-row').nth(1)).toHaveAttribute('data-state', '3');
    await expect(dialog.getByTestId('op11-coupon-row').nth(2)).toHaveAttribute('data-state', '1');
    await expect(dialog.getByTestId('op11-coupon-row').nth(4)).toHaveAttribute('data-state', '2');
    await expect(dialog.getByTestId('op11-coupon-row').nth(0)).toContainText('满100元减20元');
    await page.screenshot({ path: 'test-results/special-operation-b-coupons.png' });

    await dialog.getByTestId('op11-claim').nth(0).click();
    await expect(frame.getByTestId('toast')).toHaveText('领取成功');
    await expect(dialog).toHaveCount(0);
    await expect.poll(loads).toBe(2);
    const claims = (await standInRequests(request, 'coupon/fetch')).filter((r) => r.body.includes(`"token":"${token}"`));
    expect(claims.map((r) => JSON.parse(r.body).data)).toEqual([{ couponId: 4101, fetchSource: 'subject', fetchSourceId: 401 }]);

    // the reloaded page shows the claim; a coupon that turns out to be gone is marked sold out
    await root.getByTestId('operation-eleven').click({ position: { x: 120, y: 30 } });
    await expect(dialog.getByTestId('op11-coupon-row').nth(0)).toHaveAttribute('data-state', '3');
    await dialog.getByTestId('op11-claim').nth(5).click();
    await expect(frame.getByTestId('toast')).toHaveText('优惠券已领完');
    await expect.poll(loads).toBe(3);
    await root.getByTestId('operation-eleven').click({ position: { x: 120, y: 30 } });
    await expect(dialog.getByTestId('op11-coupon-row').nth(5)).toHaveAttribute('data-state', '2');
    expect(await answerNativePage(page, 'checkLoginBind', 'close', { open: false })).toBe(false);
    expect((await hostLog(page)).some((e) => e.name === 'checkLoginBind')).toBe(false);
  });

  test('without auto play a drag keeps the carousel endless at both ends', async ({ page }) => {
    await openPage(page, '/special', { ...HEAD, pageType: 3, specialId: 403 });
    const carousel = special(page).getByTestId('op13-carousel');
    await expect.poll(() => trackOffset(carousel)).toBe(440);
    const box = (await carousel.boundingBox())!;
    const y = box.y + 40;
    const drag = async (from: number, to: number) => {
      const touch = await finger(page);
      await touch.down(box.x + from, y);
      for (let i = 1; i <= 10; i++) await touch.move(box.x + from + ((to - from) * i) / 10, y);
      // the finger rests before it is lifted: no fling
      await page.waitForTimeout(200);
      await touch.up();
    };
    // back below half a copy: moved one copy on under the finger
    await drag(20, 320);
    // (the first step past the touch slop only starts the drag)
    expect(await trackOffset(carousel)).toBeCloseTo(440 - 270 + 440, 0);
    // on to the third copy and a little into it: on release, one copy back
    await drag(330, 20);
    await drag(330, 150);
    const released = await trackOffset(carousel);
    expect(released).toBeGreaterThanOrEqual(440);
    expect(released).toBeLessThan(880);
    await page.waitForTimeout(300);
    expect(await trackOffset(carousel)).toBe(released);
    // a quick swipe coasts on after the finger is lifted, and stops inside the copies
    const flick = await finger(page);
    await flick.down(box.x + 300, y);
    for (let i = 1; i <= 5; i++) await flick.move(box.x + 300 - i * 30, y);
    await flick.up();
    const lifted = await trackOffset(carousel);
    await expect.poll(() => trackOffset(carousel)).toBeGreaterThan(lifted + 20);
    let settled = -1;
    await expect
      .poll(async () => {
        const now = await trackOffset(carousel);
        const still = now === settled;
        settled = now;
        return still;
      }, { intervals: [300] })
      .toBe(true);
    expect(settled).toBeGreaterThanOrEqual(220);
    expect(settled).toBeLessThanOrEqual(977);

    // a tap on a card after the drags opens its special page
    const pages = page.frame({ name: 'module' })!.locator('[data-route="/special"]');
    await expect(pages).toHaveCount(1);
    await carousel.click({ position: { x: 150, y: 40 } });
    await expect(pages).toHaveCount(2);
  });
});
