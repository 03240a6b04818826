/*
 * Types for plain JavaScript, so that TypeScript specs can call the drag.
 */
import type { Locator, Page } from '@playwright/test';

export function dragBy(
  page: Page,
  strip: Locator,
  dx: number,
  options?: { during?: () => Promise<void>; restAt?: [number, number] },
): Promise<void>;
