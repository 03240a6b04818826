import type { Page } from '@playwright/test';

/** A touch point in page coordinates; `id` tells fingers apart when several are down. */
export interface TouchPoint {
  x: number;
  y: number;
  id?: number;
}

export type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

/**
 * Sends one touch event with the points that are down (none for an end or a cancel); `at` (ms since
 * the epoch) stamps it, for a gesture whose speed must not depend on how fast the machine sends it.
 */
export type SendTouch = (type: TouchType, points: TouchPoint[], at?: number) => Promise<void>;

/**
 * Real touches through the browser's input pipeline (Playwright has no touch drag of its own).
 * `detach` ends the session when a test opens many of them.
 */
export async function touchInput(page: Page): Promise<{ send: SendTouch; detach: () => Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  return {
    send: async (type, touchPoints, at) => {
      await cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints,
        ...(at === undefined ? {} : { timestamp: at / 1000 }),
      });
    },
    detach: () => cdp.detach(),
  };
}

/** One finger on the screen; `at` stamps an event as `SendTouch` does. */
export async function finger(page: Page) {
  const { send } = await touchInput(page);
  return {
    down: (x: number, y: number, at?: number) => send('touchStart', [{ x, y }], at),
    move: (x: number, y: number, at?: number) => send('touchMove', [{ x, y }], at),
    up: (at?: number) => send('touchEnd', [], at),
  };
}
