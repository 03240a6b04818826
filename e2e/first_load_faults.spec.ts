import type { Frame, Locator, Page } from '@playwright/test';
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
import { expectReal, headParamsOf, ROUTE_ARGS, ROUTES, sweepToken, textsOf, topOf } from './route_table';

/**
 * Every route opened with each kind of failure on all of its API calls: a page that loads shows its
 * error face (never a frame without data, an empty list, a zero amount or a loading face for good),
 * under a way back; once the failure is cleared, one tap on the face shows the real page. A payment
 * result stands instead, its amount unknown, and a tap brings the amount. A failed request is never
 * sent to the host as a crash report.
 */

const FAULTS: Record<string, Fault> = {
  'HTTP 500': { status: 500 },
  'time-out': { hang: true },
  'malformed body': { malformed: true },
  'data: null': { nullData: true },
  'dropped connection': { drop: true },
};

/** The client's limits in the sweep: a held answer becomes a time-out this soon. */
const SWEEP_TIMEOUT_MS = 1000;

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
      const token = sweepToken('sweep', route, entry);
      const headParams = headParamsOf(route, token);
      const args = { ...(ROUTE_ARGS[route] ?? {}), headParams };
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
