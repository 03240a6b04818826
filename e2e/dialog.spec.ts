/*
 * Tests the dialogs, their exit motion, the location permission flow and the goods share sheet,
 * mostly from one test page whose buttons open each of them. Callbacks are read from that page's
 * running text log, and requests to the host from the host's own log. The permission tests play
 * the host's part: they wait for a request, send the status event and close the native page. Both
 * logs keep earlier entries, so repeated steps compare counts or the whole text instead of looking
 * for a single entry.
 */
import type { Frame, Page } from '@playwright/test';
import { answerNativePage, expect, hostLog, openPage, sendHostEvent, test } from './fixtures';

/**
 * The log is one comma-joined line that grows during a test, so an exact match proves both the
 * order and that nothing else was called.
 */
const log = (frame: Frame) => frame.getByTestId('dialog-log');

/** How many of each host permission page a test has answered, so that a repeat waits for its own. */
const answered = new WeakMap<Page, Map<string, number>>();

/**
 * Answers the host's permission page with a status: the event, then the page closes. It waits for
 * the module to ask for that page once more than it was answered before: the log still holds the
 * earlier requests, and answering one before it is asked leaves the host's page open over the frame.
 */
async function answerPermission(
  page: Page,
  nativePage: string,
  event: string,
  payload: Record<string, unknown>,
) {
  // Counts are kept per page and per native page name. The weak map lets a finished test's page go
  // together with its counts.
  const counts = answered.get(page) ?? new Map<string, number>();
  answered.set(page, counts);
  // On the second location check, for example, this is 1, so the poll below waits until the log
  // holds two requests of that name.
  const before = counts.get(nativePage) ?? 0;
  await expect
    .poll(async () => (await hostLog(page)).filter((e) => e.name === nativePage).length)
    .toBeGreaterThan(before);
  // Goes up by one answer and not to the log's length, so that a request which came in meanwhile
  // still gets its own answer.
  counts.set(nativePage, before + 1);
  await sendHostEvent(page, event, payload);
  await answerNativePage(page, nativePage);
}

test.describe('dialogs', () => {
  test('the single-button form is one red button and a blank title is hidden', async ({ page }) => {
    const frame = await openPage(page, '/__test/dialog');
    await frame.getByRole('button', { name: '单按钮' }).click();
    const dialog = frame.getByTestId('dialog-page');
    await expect(dialog.getByRole('button')).toHaveCount(1);
    await expect(dialog.getByRole('button', { name: '知道了' })).toHaveCSS(
      'background-color',
      'rgb(250, 50, 50)',
    );
    // The whole text must match, so a title element with any visible text would fail here.
    await expect(dialog).toHaveText('已提交申请知道了');
  });

  test('buttons call back without closing; a long scrolling message stands in an 88-high box', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/dialog');
    await frame.getByRole('button', { name: '长文本滚动' }).click();
    const content = frame.getByTestId('dialog-content');
    const box = (await content.boundingBox())!;
    expect(box.height).toBe(88);
    // A content taller than its box proves that the 88 pixels cut the message off and it has to
    // scroll.
    expect(await content.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await frame.getByTestId('dialog-page').getByRole('button', { name: '确定' }).click();
    await frame.getByTestId('dialog-page').getByRole('button', { name: '取消' }).click();
    await expect(log(frame)).toHaveText('confirm,cancel');
    // Both buttons have been pressed by now, and the dialog must still stand; closing is left to
    // the next button.
    await expect(frame.getByTestId('dialog-page')).toBeVisible();
    await frame.getByRole('button', { name: '关闭' }).click();
    await expect(frame.getByTestId('dialog-page')).toHaveCount(0);
  });

  test('a bottom list without items shows only 取消', async ({ page }) => {
    const frame = await openPage(page, '/__test/dialog');
    await frame.getByRole('button', { name: '空底部列表' }).click();
    const sheet = frame.getByTestId('bottom-list-dialog');
    await expect(sheet.getByRole('button')).toHaveText(['取消']);
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
  });
});

/**
 * One animation frame of a closing dialog: whether the layer is marked as leaving, the content's
 * downward shift in pixels, the opacity of content and barrier, whether a sibling of the layer is
 * still inert, and the page's log at that moment.
 */
interface ExitFrame {
  leaving: boolean;
  ty: number;
  opacity: number;
  barrier: number;
  pageInert: boolean;
  log: string;
}

/**
 * Records, once per frame until the dialog is gone (its layer may stay a moment longer, empty, for
 * the rest of a tap burst), how its content and barrier stand.
 */
function recordExit(frame: Frame) {
  return frame.evaluate(() => {
    // Kept on the window because the recording outlives this evaluate() call; later calls read the
    // frames and the done flag from there.
    const w = window as unknown as { __exit: ExitFrame[]; __exitDone: boolean };
    w.__exit = [];
    w.__exitDone = false;
    const tick = () => {
      const layer = document.querySelector('[data-dialog-layer]');
      const dialog = layer?.querySelector('[role="dialog"]');
      // A missing dialog ends the recording at once, so it has to start while the dialog is still
      // open. Started too early, it would report done with no frames.
      if (!layer || !dialog) {
        w.__exitDone = true;
        return;
      }
      const content = getComputedStyle(dialog);
      const page = layer.parentElement!;
      // A transform of "none" becomes undefined, which DOMMatrix reads as the identity, so a
      // content at rest gives a shift of 0. The inert check skips the layer itself and looks at
      // its siblings.
      w.__exit.push({
        leaving: layer.hasAttribute('data-leaving'),
        ty: new DOMMatrix(content.transform === 'none' ? undefined : content.transform).m42,
        opacity: Number(content.opacity),
        barrier: Number(getComputedStyle(layer.querySelector('[data-testid="dialog-barrier"]')!).opacity),
        pageInert: Array.from(page.children).some((c) => c !== layer && c.hasAttribute('inert')),
        log: document.querySelector('[data-testid="dialog-log"]')?.textContent ?? '',
      });
      requestAnimationFrame(tick);
    };
    // The first reading comes with the next frame; callers await this function before they tap, so
    // the start of the exit is not missed.
    requestAnimationFrame(tick);
  });
}

/**
 * Drops the frames recorded between the start of the recording and the tap, when the dialog was
 * not leaving yet.
 */
const exitFrames = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __exit: ExitFrame[] }).__exit.filter((f) => f.leaving));

test.describe('dialog exit motion', () => {
  test('a sheet slides down as its barrier fades; the page is no longer inert, takes the focus at once and the choice arrives at once', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/dialog');
    // The exact match matters: the name of the empty list's button contains this one's.
    const opener = frame.getByRole('button', { name: '底部列表', exact: true });
    await opener.click();
    const sheet = frame.getByTestId('bottom-list-dialog');
    // the entry motion is over: the sheet rests in place
    await expect
      .poll(() => frame.locator('[role="dialog"]').evaluate((el) => getComputedStyle(el).transform))
      .toBe('matrix(1, 0, 0, 1, 0, 0)');
    // Measured while the sheet is at rest; during the exit the box would already be moving.
    const height = (await sheet.boundingBox())!.height;
    await recordExit(frame);
    await sheet.getByRole('button', { name: '退货退款' }).click();
    await expect
      .poll(() => frame.evaluate(() => (window as unknown as { __exitDone: boolean }).__exitDone))
      .toBe(true);
    const frames = await exitFrames(frame);
    // A dialog that vanished without motion would leave few or no leaving frames.
    expect(frames.length).toBeGreaterThan(3);
    // Needs a frame truly on the way: for a sheet 300 high, a shift between 5 and 295. Frames at
    // the two ends alone do not count as motion.
    expect(frames.some((f) => f.ty > 5 && f.ty < height - 5)).toBe(true);
    expect(frames.some((f) => f.barrier > 0.05 && f.barrier < 0.95)).toBe(true);
    // Neither value may turn back: the shift never shrinks and the barrier never grows more opaque
    // from one frame to the next. Equal neighbours are allowed.
    for (let i = 1; i < frames.length; i++) {
      expect(frames[i].ty).toBeGreaterThanOrEqual(frames[i - 1].ty);
      expect(frames[i].barrier).toBeLessThanOrEqual(frames[i - 1].barrier);
    }
    // Holds from the first leaving frame on, so the choice was delivered and the page released
    // before the motion ended, not after it.
    expect(frames.every((f) => !f.pageInert && f.log === 'select:2')).toBe(true);
    await expect(opener).toBeFocused();
  });

  test('a centred dialog fades out and its result is delivered as it starts to', async ({ page }) => {
    const frame = await openPage(page, '/__test/dialog');
    await frame.getByRole('button', { name: '卡片对话框' }).click();
    const dialog = frame.locator('[role="dialog"]');
    // Waits out the fade-in; otherwise its half-opaque frames could be mixed up with those of the
    // exit.
    await expect.poll(() => dialog.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await recordExit(frame);
    await dialog.getByRole('button', { name: '删除' }).click();
    await expect
      .poll(() => frame.evaluate(() => (window as unknown as { __exitDone: boolean }).__exitDone))
      .toBe(true);
    const frames = await exitFrames(frame);
    // At least one half-faded frame is needed, as an abrupt change from 1 to 0 would pass the
    // check on order below.
    expect(frames.some((f) => f.opacity > 0.05 && f.opacity < 0.95)).toBe(true);
    for (let i = 1; i < frames.length; i++)
      expect(frames[i].opacity).toBeLessThanOrEqual(frames[i - 1].opacity);
    // The result is in the log in the first leaving frame already, so a caller need not wait for
    // the fade.
    expect(frames.every((f) => f.log === 'zq-confirm' && !f.pageInert)).toBe(true);
  });
});

/**
 * Taps "定位" until the module asks the host for the permission: a tap while the last flow still
 * runs (the tip takes 300 ms to leave after "after:" is noted) is ignored, and a tap once it asks
 * is ignored too, so only one flow starts.
 */
async function askLocation(page: Page, frame: Frame) {
  // Counts every request of the test so far, so a repeat compares with the count before its own
  // taps and not with zero.
  const asked = async () => (await hostLog(page)).filter((e) => e.name === 'checkLocationPermission').length;
  const before = await asked();
  await expect
    .poll(async () => {
      // Each round of the poll taps again, which is needed because an early tap can be ignored.
      await frame.getByRole('button', { name: '定位' }).click();
      return asked();
    })
    .toBeGreaterThan(before);
}

test.describe('location permission through the host', () => {
  test('granted: only onGranted, no tip and no prompt', async ({ page }) => {
    const frame = await openPage(page, '/__test/dialog');
    // A single tap is enough here: no earlier flow can still be running on a page just opened.
    await frame.getByRole('button', { name: '定位' }).click();
    await answerPermission(page, 'checkLocationPermission', 'locationPermissionStatus', {
      status: 'granted',
    });
    await expect(log(frame)).toHaveText('granted');
    // Read once "granted" is logged. The flow has ended by then, so a prompt would already be
    // among the requests.
    expect((await hostLog(page)).some((e) => e.name === 'requestLocationPermission')).toBe(false);
  });

  test('permanently denied: only onDenied, with the settings dialog', async ({ page }) => {
    const frame = await openPage(page, '/__test/dialog');
    await frame.getByRole('button', { name: '定位' }).click();
    await answerPermission(page, 'checkLocationPermission', 'locationPermissionStatus', {
      status: 'permanentlyDenied',
    });
    // The refusal is reported before the user answers the settings dialog, not as a result of it.
    await expect(log(frame)).toHaveText('denied');
    const dialog = frame.getByTestId('permission-dialog');
    await expect(dialog).toContainText('定位服务未开启');
    await dialog.getByRole('button', { name: '去设置' }).click();
    await expect(dialog).toHaveCount(0);
    // Polled, since the request can reach the host's log a little after the tap.
    await expect.poll(async () => (await hostLog(page)).map((e) => e.name)).toContain('openAppSettings');
  });

  test('the tip shows on the first request, stores false when it goes, and returns only when forced', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/dialog');
    await askLocation(page, frame);
    await answerPermission(page, 'checkLocationPermission', 'locationPermissionStatus', { status: 'denied' });
    // The tip stands while the system prompt is open; the request that follows is answered only
    // after this check.
    await expect(frame.getByTestId('permission-tip')).toContainText('位置权限使用说明');
    await answerPermission(page, 'requestLocationPermission', 'locationPermissionResult', {
      status: 'denied',
    });
    await expect(frame.getByTestId('permission-tip')).toHaveCount(0);
    // The first refusal adds no "denied" and so no settings dialog. The next exact match would
    // show a late one.
    await expect(log(frame)).toHaveText('tip:true,after:true');
    // Local storage holds text, so the flag is the string "false" and not a boolean.
    expect(await frame.evaluate(() => localStorage.getItem('f_first_request_location'))).toBe('false');

    // Asked again without a rationale: no tip, and the refusal shows the settings dialog.
    await askLocation(page, frame);
    await answerPermission(page, 'checkLocationPermission', 'locationPermissionStatus', { status: 'denied' });
    // Checked before the prompt is answered: the choice against a tip has been made, and nothing
    // is logged after it yet.
    await expect(log(frame)).toHaveText('tip:true,after:true,tip:false');
    await answerPermission(page, 'requestLocationPermission', 'locationPermissionResult', {
      status: 'denied',
    });
    // Without a tip the same refusal ends in "denied", where the first one stopped at
    // "after:true".
    await expect(log(frame)).toHaveText('tip:true,after:true,tip:false,after:false,denied');
    await frame.getByTestId('permission-dialog').getByRole('button', { name: '暂不' }).click();
    // The dialog has to be gone before the next tap, as it would cover the page's buttons.
    await expect(frame.getByTestId('permission-dialog')).toHaveCount(0);

    // The system asks for a rationale: the tip is forced.
    await askLocation(page, frame);
    // The stored flag is still false here, so it is the rationale that brings the tip back.
    await answerPermission(page, 'checkLocationPermission', 'locationPermissionStatus', {
      status: 'denied',
      shouldShowRationale: true,
    });
    await expect(frame.getByTestId('permission-tip')).toBeVisible();
    await answerPermission(page, 'requestLocationPermission', 'locationPermissionResult', {
      status: 'granted',
    });
    // The full history of three flows: refused with a tip, refused without one, and granted after
    // the forced tip.
    await expect(log(frame)).toHaveText(
      'tip:true,after:true,tip:false,after:false,denied,tip:true,after:true,granted',
    );
  });
});

test.describe('goods share sheet', () => {
  test('朋友圈 closes the sheet and pushes openShare; a share picture opens inside the container', async ({
    page,
  }) => {
    const frame = await openPage(page, '/__test/dialog');
    await frame.getByRole('button', { name: '分享商品' }).click();
    const sheet = frame.getByTestId('share-dialog');
    await sheet.getByRole('button', { name: '朋友圈' }).click();
    await expect(sheet).toHaveCount(0);
    // The list must equal this one entry, so a second push would fail. shareData is itself a JSON
    // string and is compared as text, which makes the order of its keys and its nulls part of the
    // check.
    await expect
      .poll(async () => (await hostLog(page)).filter((e) => e.name === 'openShare').map((e) => e.payload))
      .toEqual([
        {
          shareData:
            '{"userName":null,"path":null,"thumbDataUrl":"","description":"周末也能用的火锅套餐","webPageUrl":"https://h5.example/g/1","title":"周末也能用的火锅套餐"}',
          shareType: 5,
          shareScene: 2,
        },
      ]);
    // Closes the host's page, which would otherwise stay over the frame and catch the next tap.
    await answerNativePage(page, 'openShare');

    await frame.getByRole('button', { name: '分享商品' }).click();
    await frame.getByTestId('share-dialog').getByRole('button', { name: '生成分享图' }).click();
    // The share picture is a route of the module itself, so it shows up in the frame and not as a
    // native page.
    await expect(frame.locator('[data-route="/goods/share"]')).toHaveCount(1);
  });
});
