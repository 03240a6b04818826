import type { APIRequestContext } from '@playwright/test';
import { standInSwitch } from './fixtures';

/** The stand-in's cart switch for one user (rows off sale, undeliverable, quantities). */
export function cartSwitch(
  request: APIRequestContext,
  token: string,
  data: Record<string, unknown>,
): Promise<void> {
  return standInSwitch(request, 'cart', data, token);
}
