/*
 * Plays raw touch gestures on a picture browser opened from a page of thumbnails and checks what
 * it shows afterwards. A test opens a picture by index with openAt, which waits out the fade-in,
 * then aims the helpers from touch around the point centre returns, which needs the browser
 * already on screen. Results are read from the page code, the scale and state attributes and the
 * log on the page. Fixed waits separate gestures whose meaning depends on time, so shortening one
 * can change what a test proves.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import { expect, openPage, test } from './fixtures';
import { touchInput, type TouchType } from './touch';

type Point = { x: number; y: number };

/** Fingers on the screen, told apart by their order in each event. */
async function touch(page: Page) {
  const input = await touchInput(page);
  // A finger's id is its index in the list, so a caller must pass the fingers in the same order in
  // each event of a gesture.
  const send = (type: TouchType, points: Point[]) =>
    input.send(
      type,
      points.map((p, id) => ({ ...p, id })),
    );
  const tap = async (at: Point) => {
    await send('touchStart', [at]);
    // The empty list says that no finger is left on the screen.
    await send('touchEnd', []);
  };
  return {
    down: (...p: Point[]) => send('touchStart', p),
    move: (...p: Point[]) => send('touchMove', p),
    up: () => send('touchEnd', []),
    /** One finger from `from` by (dx, dy) in slow steps, resting before the release. */
    async drag(from: Point, dx: number, dy: number, steps = 12) {
      await send('touchStart', [from]);
      // Counting from 1 makes the last move land exactly on the target: dx -240 in 6 steps moves
      // 40 px at a time and ends at from.x - 240.
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }]);
        await page.waitForTimeout(20);
      }
      // The rest lets the finger's speed die down, so that the release is judged by the distance
      // and not as a fling.
      await page.waitForTimeout(120);
      await send('touchEnd', []);
    },
    tap,
    /** Two taps inside the double-tap window. */
    async doubleTap(at: Point) {
      await tap(at);
      // Well inside the window: the single-tap test still finds the browser open 150 ms after its
      // tap.
      await page.waitForTimeout(60);
      await tap(at);
    },
  };
}

/** The browser's centre in page coordinates. */
async function centre(frame: Frame): Promise<Point> {
  // The box is measured from the main frame's viewport, even for an element in a child frame, so
  // it fits touch input sent to the page. It is null for an element that isn't visible, hence the
  // need to open the browser first.
  const box = (await frame.getByTestId('photo-browser').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function openAt(page: Page, index: number, args: Record<string, unknown> = {}) {
  const frame = await openPage(page, '/__test/photo_browser', args);
  await frame.getByTestId(`thumb-${index}`).click();
  await expect(frame.getByTestId('photo-browser')).toBeVisible();
  // the fade-in is over
  await page.waitForTimeout(450);
  return frame;
}

/**
 * Finds a page by its zero-based index, whether or not it is the one showing.
 */
const currentPage = (frame: Frame, index: number) => frame.locator(`[data-photo-page="${index}"]`);

/**
 * A missing attribute reads as 0, which fails the checks for a larger scale instead of passing by
 * accident.
 */
const scaleOf = async (content: Locator) => Number(await content.getAttribute('data-scale'));

test.describe('photo browser', () => {
  test('opens on the tapped picture and a swipe turns the page', async ({ page }) => {
    const frame = await openAt(page, 2);
    await expect(frame.getByTestId('photo-page-code')).toHaveText('3/5');
    await expect(currentPage(frame, 2).locator('img').first()).toBeVisible();
    const f = await touch(page);
    const c = await centre(frame);
    // Starts 120 px right of the centre and ends 120 px left of it, keeping the swipe symmetric.
    await f.drag({ x: c.x + 120, y: c.y }, -240, 0, 6);
    await expect(frame.getByTestId('photo-page-code')).toHaveText('4/5');
    // The log counts pages from 0 and the page code from 1, so "page 3" and "4/5" are the same
    // picture.
    await expect(frame.getByTestId('log')).toContainText('page 3');
  });

  test('a single tap closes it once the double-tap window has passed', async ({ page }) => {
    const frame = await openAt(page, 0);
    const f = await touch(page);
    await f.tap(await centre(frame));
    // Still open after 150 ms, as a second tap could follow; the next check but one then retries
    // until the browser is gone.
    await page.waitForTimeout(150);
    await expect(frame.getByTestId('photo-browser')).toBeVisible();
    await expect(frame.getByTestId('photo-browser')).toHaveCount(0);
    await expect(frame.getByTestId('log')).toContainText('dispose 0');
    await expect(frame.getByTestId('log')).toContainText('closed');
  });

  test('a double tap zooms in and a second one zooms back, without closing', async ({ page }) => {
    const frame = await openAt(page, 0);
    const content = currentPage(frame, 0).locator('[data-scale]');
    const f = await touch(page);
    const c = await centre(frame);
    await f.doubleTap(c);
    // a wide 2:1 picture fills the page height
    await expect.poll(() => scaleOf(content)).toBeGreaterThan(3);
    // Long enough for a tap wrongly taken as a single one to have closed the browser, and it keeps
    // the next double tap apart from this one.
    await page.waitForTimeout(400);
    await expect(frame.getByTestId('photo-browser')).toBeVisible();
    await f.doubleTap(c);
    await expect.poll(() => scaleOf(content)).toBe(1);
    await page.waitForTimeout(400);
    await expect(frame.getByTestId('photo-browser')).toBeVisible();
  });

  test('a short pull springs back and a long one closes', async ({ page }) => {
    const frame = await openAt(page, 1);
    const f = await touch(page);
    const c = await centre(frame);
    // Pull lengths are shares of the measured height, so the test holds for any viewport: at 800
    // px the short pull is 24.5 px and the long one 160 px.
    const height = (await frame.getByTestId('photo-browser').boundingBox())!.height;
    // 3 % of the height leaves the top edge at 9 %: below the threshold
    await f.drag(c, 0, height * 0.03 + 0.5, 4);
    await page.waitForTimeout(400);
    await expect(frame.getByTestId('photo-browser')).toBeVisible();
    await expect(frame.getByTestId('photo-background')).toHaveCSS('opacity', '1');
    await expect(frame.getByTestId('photo-page-code')).toHaveText('2/5');
    await f.drag(c, 0, height * 0.2, 8);
    await expect(frame.getByTestId('photo-browser')).toHaveCount(0);
    await expect(frame.getByTestId('log')).toContainText('closed');
  });

  for (const [name, noLength] of [
    ['with a length the ring shows the share of the bytes received', false],
    ['without a length the ring stays at 0', true],
  ] as const) {
    test(`loading: ${name}; the picture shows from an object URL that goes with the browser`, async ({
      page,
    }, info) => {
      // The test id gives the two variants separate keys, so releasing one picture can't release
      // the other's.
      const key = `ring-${info.testId}`;
      const frame = await openAt(page, 1, { hold: key, noThumb: true, noLength });
      const photo = currentPage(frame, 1);
      const ring = photo.getByTestId('photo-loading');
      await expect(ring).toBeVisible();
      // half of the picture's bytes are there; without a length that counts for nothing
      await expect(ring).toHaveAttribute('data-progress', noLength ? '0.000' : '0.500');
      // The ring is checked before this release, because it disappears once the picture shows. The
      // suffix matches the index the browser was opened at.
      await page.request.post(`/__standin/release-image?key=${key}-1`);
      const img = photo.locator('img');
      await expect(img).toBeVisible();
      await expect(ring).toHaveCount(0);
      const src = (await img.getAttribute('src'))!;
      expect(src.startsWith('blob:')).toBe(true);
      // Fetching an object URL succeeds while it is registered and rejects once it is revoked;
      // both outcomes become a boolean here.
      const readable = (url: string) =>
        frame.evaluate(
          (u) =>
            fetch(u).then(
              () => true,
              () => false,
            ),
          url,
        );
      // Proves the URL worked before closing, so that the later false can be put down to the
      // close. The src is read earlier because the image leaves with the browser.
      expect(await readable(src)).toBe(true);
      await frame.getByTestId('photo-close').click();
      await expect(frame.getByTestId('photo-browser')).toHaveCount(0);
      await expect.poll(() => readable(src)).toBe(false);
    });
  }

  test('a failed full picture keeps its loaded thumbnail', async ({ page }) => {
    const frame = await openAt(page, 2, { failFull: [2] });
    const photo = currentPage(frame, 2);
    // Waiting for the failure first makes sure the thumbnail is seen after it, not merely while
    // the full picture loads. File numbers run one ahead of the index.
    await expect(photo.locator('[data-src$="photo_missing_3.svg"]')).toHaveAttribute('data-state', 'failed');
    await expect(photo.locator('[data-src$="photo_3_thumb.svg"]')).toHaveAttribute('data-state', 'shown');
    await expect(photo.locator('[data-src$="photo_3_thumb.svg"] img')).toBeVisible();
    await expect(frame.getByTestId('photo-failed')).toHaveCount(0);
  });

  test('both pictures failed show the failure view, and a tap still closes', async ({ page }) => {
    const frame = await openAt(page, 2, { failFull: [2], failThumb: [2] });
    await expect(frame.getByTestId('photo-failed')).toBeVisible();
    await (await touch(page)).tap(await centre(frame));
    await expect(frame.getByTestId('photo-browser')).toHaveCount(0);
  });

  test('two fingers pinch the picture larger', async ({ page }) => {
    const frame = await openAt(page, 0);
    const content = currentPage(frame, 0).locator('[data-scale]');
    const f = await touch(page);
    const c = await centre(frame);
    await f.down({ x: c.x - 30, y: c.y }, { x: c.x + 30, y: c.y });
    for (let i = 1; i <= 10; i++) {
      // The fingers go from 60 px apart to 220 px, a ratio of about 3.7, which leaves room above
      // the scale of 2 checked below.
      await f.move({ x: c.x - 30 - i * 8, y: c.y }, { x: c.x + 30 + i * 8, y: c.y });
      await page.waitForTimeout(16);
    }
    await f.up();
    const scale = await scaleOf(content);
    expect(scale).toBeGreaterThan(2);
    // Gives a wrongly recognised tap or swipe time to act: lifting two fingers must neither close
    // the browser nor turn the page.
    await page.waitForTimeout(400);
    await expect(frame.getByTestId('photo-browser')).toBeVisible();
    await expect(frame.getByTestId('photo-page-code')).toHaveText('1/5');
  });

  test('a zoomed picture pans; at its left edge a rightward drag turns to the previous page', async ({
    page,
  }) => {
    const frame = await openAt(page, 2);
    const content = currentPage(frame, 2).locator('[data-scale]');
    const f = await touch(page);
    const c = await centre(frame);
    await f.doubleTap(c);
    await expect.poll(() => scaleOf(content)).toBeGreaterThan(3);
    // the first drag pans the picture until its left edge meets the page edge
    for (let i = 0; i < 3; i++) await f.drag({ x: c.x - 150, y: c.y }, 300, 0, 10);
    await expect(frame.getByTestId('photo-page-code')).toHaveText('3/5');
    // The same drag as before now turns the page, because the picture already rests at its left
    // edge when the finger goes down.
    await f.drag({ x: c.x - 150, y: c.y }, 300, 0, 10);
    await expect(frame.getByTestId('photo-page-code')).toHaveText('2/5');
  });

  test('a custom page zooms on a double tap, and an overlay button closes the browser', async ({ page }) => {
    // Index 4 is the last of the five pages.
    const frame = await openAt(page, 4, { custom: true });
    await expect(frame.getByTestId('custom-child')).toBeVisible();
    const content = currentPage(frame, 4).locator('[data-scale]');
    const f = await touch(page);
    const c = await centre(frame);
    await f.doubleTap(c);
    await expect.poll(() => scaleOf(content)).toBeGreaterThan(3);
    // Closes while the page is still zoomed in, so the button must work without zooming back
    // first.
    await frame.getByTestId('photo-close').click();
    await expect(frame.getByTestId('photo-browser')).toHaveCount(0);
  });
});
