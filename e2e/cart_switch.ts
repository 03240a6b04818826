import type { APIRequestContext } from '@playwright/test';
import { computeSign } from '../src/nexo_util/sign';
import { DEFAULT_SIGN_SALT } from '../src/nexo_util/sign_settings';
import { expect } from './fixtures';

/** A signed call of the stand-in's cart switch for one user (rows off sale, undeliverable, quantities). */
export async function cartSwitch(
  request: APIRequestContext,
  token: string,
  data: Record<string, unknown>,
): Promise<void> {
  const body = new Map<string, unknown>([
    ['token', token],
    ['data', data],
    ['time', Math.floor(Date.now() / 1000)],
    ['nonce', 'e2e00002'],
  ]);
  body.set('sign', computeSign(body, DEFAULT_SIGN_SALT));
  const res = await request.post('/app-api/V67/standin/cart', {
    data: JSON.stringify(Object.fromEntries(body)),
    headers: { 'Content-Type': 'application/json' },
  });
  expect(((await res.json()) as { errno: number }).errno).toBe(0);
}
