/*
 * Checks the guide mask, which dims the page except for a hole over one function, and the
 * full-screen dialog. openGuide measures the target before the mask opens and hands that box on,
 * so the hole, the arrow and the picture can be compared with it. Colours are read from a
 * screenshot, because the dimming exists only in what is painted. Taps are judged by whether the
 * layer goes away and, for the guide, by what the host log holds.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, hostLog, openPage, pageEntered, test } from './fixtures';

/** The colour painted at a point of the module frame (from a screenshot of the host page). */
async function colourAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  // x and y count from the frame's corner but the clip counts from the host page, so the frame's
  // offset is added: with a frame at x 100, point 8 is clipped at 108.
  const frameBox = await page.locator('iframe[name="module"]').boundingBox();
  if (!frameBox) throw new Error('module frame not on screen');
  const shot = await page.screenshot({ clip: { x: frameBox.x + x, y: frameBox.y + y, width: 1, height: 1 } });
  // The PNG is decoded in the browser, drawn on a canvas of one pixel and read back as red, green
  // and blue; the fourth value, alpha, is dropped.
  return page.evaluate(async (b64) => {
    const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(1, 1);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const [r, g, b] = ctx.getImageData(0, 0, 1, 1).data;
    return [r, g, b] as [number, number, number];
  }, shot.toString('base64'));
}

async function openGuide(
  page: Page,
): Promise<{ frame: Frame; box: { x: number; y: number; width: number; height: number } }> {
  const frame = await openPage(page, '/__test/guide');
  const box = await frame.getByTestId('guide-target').boundingBox();
  if (!box) throw new Error('no target');
  await frame.getByRole('button', { name: 'show guide' }).click();
  await expect(frame.locator('[data-route="/mask/guide"]')).toHaveCount(1);
  // Positions and colours are read right after this, so the picture must have reached its shown
  // state and not merely be in the document.
  await expect(frame.locator('.mask-guide-picture')).toHaveAttribute('data-state', 'shown');
  return { frame, box };
}

test.describe('guide mask and full-screen dialog', () => {
  test('the guide shows the function through its hole and dims the rest', async ({ page }) => {
    const { frame, box } = await openGuide(page);
    const hole = await frame.getByTestId('mask-guide-hole').boundingBox();
    expect(hole).toEqual(box);
    // Through the hole: the function's own green, undimmed.
    const [r, g, b] = await colourAt(page, box.x + box.width / 2, box.y + 4);
    expect(g).toBeGreaterThan(180);
    expect(r + b).toBeLessThan(120);
    // Elsewhere white is dimmed to 30 %.
    const dim = await colourAt(page, 8, 700);
    // White is 255 in each channel, and 30 % of it is 76.5, so the range from 60 to 90 leaves some
    // room on both sides.
    for (const c of dim) expect(c >= 60 && c <= 90).toBe(true);
    // The arrow hangs under the hole, the picture 80 below it.
    const arrow = await frame.getByTestId('mask-guide-arrow').boundingBox();
    // For a target at x 40, y 100 with height 44, the arrow starts at x 30, y 144 and the picture
    // at y 224.
    expect(arrow).toMatchObject({ x: box.x - 10, y: box.y + box.height, width: 58, height: 80 });
    const picture = await frame.locator('.mask-guide-picture img').boundingBox();
    expect(picture?.y).toBeCloseTo(box.y + box.height + 80, 0);
  });

  test('a tap on the hole closes the guide, opens the link, tracks and records the guide', async ({
    page,
  }) => {
    const { frame } = await openGuide(page);
    await frame.getByTestId('mask-guide-hole').click();
    await expect(frame.locator('[data-route="/mask/guide"]')).toHaveCount(0);
    const log = await hostLog(page);
    const opened = log.filter((e) => e.kind === 'page' && e.name === 'showWithAgreement');
    expect(opened).toHaveLength(1);
    expect(opened[0].payload).toMatchObject({ url: 'https://m.example.com/scan' });
    const tracks = log.filter(
      (e) =>
        e.name === 'tesmoTrackEvent' &&
        (e.payload as { event_key?: string }).event_key === 'zq.app.home.guide',
    );
    expect(tracks).toHaveLength(1);
    expect(tracks[0].payload).toMatchObject({
      pageid: '03000001',
      eventType: 2,
      title_name: '扫码点餐',
      title_num: 4,
      jump_type: 2,
      miniapp_link: 'https://m.example.com/scan',
    });
    const stored = await frame.evaluate(() => localStorage.getItem('fucMaskGuidDisplayedKey') ?? '');
    expect(stored).toContain('31');
  });

  test('a tap beside the hole closes the guide without opening anything', async ({ page }) => {
    const { frame } = await openGuide(page);
    // The position counts from the backdrop's own corner and must stay clear of the hole, or the
    // tap would open the link.
    await frame.getByTestId('mask-guide-backdrop').click({ position: { x: 20, y: 700 } });
    await expect(frame.locator('[data-route="/mask/guide"]')).toHaveCount(0);
    const log = await hostLog(page);
    expect(log.filter((e) => e.name === 'showWithAgreement')).toHaveLength(0);
  });

  test('the full-screen dialog closes on any tap', async ({ page }) => {
    const frame = await openPage(page, '/__test/guide');
    await frame.getByRole('button', { name: 'show dialog' }).click();
    const dialog = frame.locator('[data-route="/full/dialog"]');
    await expect(dialog.getByText("It's a Dialog!")).toBeVisible();
    // Visible text does not mean that the dialog has finished moving in, so its entry is awaited
    // before the tap.
    await pageEntered(frame);
    await dialog.click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
  });
});
