import type { Frame, Page } from '@playwright/test';
import { answerNativePage, expect, hostLog, openPage, sendHostEvent, standInRequests } from './fixtures';
import type { APIRequestContext } from '@playwright/test';

/** A test user of its own for each test: the stand-in keeps an address book per token. */
export function testToken(name: string): string {
  return `dev-test-token-${name}-${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
}

/**
 * Logs a test user in as the host does: "/home" sets up the app-wide host listeners when it is
 * built, then the host sends the user and its head parameters.
 */
export async function logIn(page: Page, token: string, { mobile = '13800000000' } = {}): Promise<Frame> {
  const frame = await openPage(page, '/home');
  // The page registers the app-wide listeners once it is built: the user is sent after that. The
  // home just opened is the last; one opened before lies under it.
  await expect(frame.locator('[data-route="/home"]').last().getByTestId('home-app-bar')).toBeVisible();
  await sendHostEvent(page, 'updateUserInfoEvent', {
    userInfo: { userId: 10001, token, nickName: '测试用户', mobileBind: mobile, image: '' },
    headParams: { token, cityid: 258, appver: '6.7.0' },
  });
  if (!mobile) return frame;
  // The home page offers its scene-marketing pop-up to a bound user 500 ms after it shows: close it.
  // Counted from what the log holds already: a page logged in before may have had one.
  const offers = async () =>
    (await hostLog(page)).filter((e) => e.name === 'showHomeSceneMarketAlert').length;
  const before = await offers();
  const offered = await expect
    .poll(offers, { timeout: 3000 })
    .toBeGreaterThan(before)
    .then(
      () => true,
      () => false,
    );
  if (offered) await answerNativePage(page, 'showHomeSceneMarketAlert');
  return frame;
}

/** Requests of one path sent with this token. */
export async function requestsOf(request: APIRequestContext, path: string, token: string) {
  return (await standInRequests(request, path)).filter((r) => r.body.includes(`"token":"${token}"`));
}

/** The module's counters of registered listeners (stand-in builds). */
export function probeCounts(frame: Frame) {
  return frame.evaluate(() => window.__moduleProbes!.counts());
}

export async function expectTop(frame: Frame, route: string): Promise<void> {
  await expect(frame.locator('[data-route]').last()).toHaveAttribute('data-route', route);
}
