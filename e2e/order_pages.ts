import type { Frame, Page } from '@playwright/test';
import { expect, openPage } from './fixtures';

/**
 * The order detail and the confirm page as the tests open them, and the goods a confirm page is
 * opened with.
 */

/** An order number of the stand-in's `kind` no other test uses: the stand-in keeps each order's state. */
export const uniqueOrderNo = (kind: string) => `${kind}-${Date.now()}${Math.floor(Math.random() * 1000)}`;

export interface HeadParams {
  token: string;
  cityid: number;
  appver: string;
}

/** The head parameters of a test user (the token carries the user). */
export const userHeadParams = (token: string): HeadParams => ({ token, cityid: 258, appver: '6.7.0' });

/** Opens a fresh order of `kind` and waits for its head (of the newest order page: one may lie under it). */
export async function openOrder(page: Page, kind: string, headParams: HeadParams): Promise<Frame> {
  const frame = await openPage(page, '/order/detail', { orderId: uniqueOrderNo(kind), headParams });
  await expect(
    frame.locator('[data-route="/order/detail"]').last().getByTestId('order-base-info'),
  ).toBeVisible();
  return frame;
}

/** A voucher: nothing delivered, no variants. */
export const VOUCHER = {
  id: 7100,
  shippingWay: 0,
  type: 10,
  supplierType: 0,
  tagList: [],
  headImgs: [],
  multis: [],
  specs: [],
};

/** A delivered goods. */
export const EXPRESS = {
  id: 7101,
  shippingWay: 1,
  type: 0,
  supplierType: 0,
  tagList: [],
  headImgs: [],
  multis: [],
  specs: [],
};

/** A delivered goods whose variants have pictures, shared from the photo browser. */
export const EXPRESS_VARIANTS = {
  ...EXPRESS,
  canShare: 1,
  title: '手作牛肉干 独立小包装',
  headImgs: ['/__standin/images/photo_3_thumb.svg'],
  multis: [
    { id: 811, name: '原味 500g', skuImg: '/__standin/images/photo_1_thumb.svg', tagName: '热卖', stock: 30 },
    { id: 812, name: '辣味 500g', skuImg: '/__standin/images/photo_2_thumb.svg', tagName: '', stock: 0 },
  ],
};

/** The confirm page's arguments for one piece of `goods` (as the goods detail opens it). */
export function confirmArgs(
  goods: Record<string, unknown> & { id: number },
  extra: Record<string, unknown> = {},
) {
  return { goodsBean: JSON.stringify(goods), goodsId: goods.id, ditchId: 3, num: 1, ...extra };
}

/** Opens the confirm page for a test user of its own and waits for its bottom bar. */
export async function openConfirm(
  page: Page,
  token: string,
  goods: Parameters<typeof confirmArgs>[0],
  extra = {},
): Promise<Frame> {
  const frame = await openPage(page, '/order/confirm', {
    ...confirmArgs(goods, extra),
    headParams: userHeadParams(token),
  });
  await expect(frame.getByTestId('confirm-bottom')).toBeVisible();
  return frame;
}
