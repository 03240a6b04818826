import { rewriteAnswers } from './answers';
import { expect, openPage, standInRequests, test } from './fixtures';
import { logIn, requestsOf, testToken } from './user_centre';

/** Ids past 2^53: a JavaScript number would send them back rounded (…567000, …992). */
const BIG = (n: number) => `1234567890123456789${n}`;
/**
 * This is 2^53 + 1, the first whole number a double cannot hold; it would come back ending in 992.
 */
const NEXT = '9007199254740993';
const HEAD = { headParams: { token: '', cityid: 258, appver: '6.7.0' } };

/** The first id of the answer's data (the first goods tab of "good/tabs"). */
const firstId = (id: string) => (text: string) => text.replace(/"id":\s*-?\d+/, `"id":${id}`);
/**
 * Replaces every occurrence of the key, where `firstId` changes only one. The opening quote in the
 * pattern keeps "shopId" from matching inside "mshopId".
 */
const field = (key: string, id: string) => (text: string) =>
  text.replace(new RegExp(`"${key}":\\s*-?\\d+`, 'g'), `"${key}":${id}`);

/**
 * `answers` lists what to rewrite, `sent` the text a later request must contain. In the first case
 * the tab's id becomes 12345678901234567891, and "good/flow" must carry it as "tabId" without
 * quotes.
 */
const cases: {
  route: string;
  args: Record<string, unknown>;
  answers: [path: string, rewrite: (text: string) => string][];
  sent: [path: string, text: string][];
}[] = [
  {
    route: '/special',
    args: { ...HEAD, pageType: 3, specialId: 101 },
    answers: [['good/tabs', firstId(BIG(1))]],
    sent: [['good/flow', `"tabId":${BIG(1)}`]],
  },
  {
    route: '/pay/success',
    args: { orderId: '77' },
    answers: [['good/tabs', firstId(NEXT)]],
    sent: [['good/flow', `"tabId":${NEXT}`]],
  },
  {
    route: '/queue/orderDetail',
    args: { orderId: 45, headParams: { token: 'dev-test-token-exact-ids', cityid: 258, appver: '6.7.0' } },
    answers: [
      ['order/detail', (text) => field('mshopId', NEXT)(field('shopId', BIG(3))(text))],
      ['good/tabs', firstId(BIG(4))],
    ],
    sent: [
      ['good/newcomerspecial', `"mShopId":${NEXT}`],
      ['good/newcomerspecial', `"shopId":${BIG(3)}`],
      ['good/flow', `"tabId":${BIG(4)}`],
    ],
  },
  {
    route: '/similar/recommend',
    args: { goodId: '1001' },
    answers: [['good/likedetail', field('sortId', BIG(5))]],
    sent: [['good/likerecommend', `"sortId":${BIG(5)}`]],
  },
  {
    route: '/eCommerce/pay_finish',
    args: {
      orderId: 'EC1250',
      shippingWay: 2,
      headParams: { token: 'dev-test-token-exact-ids', cityid: 258 },
    },
    answers: [['good/ordercomplete', field('goodSortId', BIG(6))]],
    sent: [['order/detailrecommend', `"sortId":${BIG(6)}`]],
  },
];

for (const { route, args, answers, sent } of cases) {
  test(`${route}: ids past 2^53 in the answers go back exactly as written`, async ({ page, request }) => {
    // The rewrites must be in place before the page opens, or its first answers would arrive with
    // their ordinary ids.
    for (const [path, rewrite] of answers) await rewriteAnswers(page, path, rewrite);
    await openPage(page, route, args);
    for (const [path, text] of sent) {
      // One matching request is enough, so others on the same path do no harm.
      await expect
        .poll(async () => (await standInRequests(request, path)).some((r) => r.body.includes(text)), {
          message: `${path} sends ${text}`,
        })
        .toBe(true);
    }
  });
}

test('a coupon card past 2^53 opens its detail, which asks for it exactly as written', async ({
  page,
  request,
}) => {
  const token = testToken('exact-coupon');
  const frame = await logIn(page, token);
  // The first card's own id.
  await rewriteAnswers(page, 'coupon/userfetchlist', (text) =>
    text.replace(/("codeList":\s*\[\s*\{\s*"id":\s*)\d+/, `$1${BIG(7)}`),
  );
  await openPage(page, '/coupon/list');
  await frame.locator('[data-route="/coupon/list"]').getByTestId('coupon-card').first().click();
  await expect(frame.locator('[data-route="/coupon/detail"]')).toHaveCount(1);
  // Comparing the whole list also requires exactly one request for this token. The comma after the
  // id rules out a longer number that starts with the same digits.
  await expect
    .poll(async () => (await requestsOf(request, 'coupon/detail', token)).map((r) => r.body))
    .toEqual([expect.stringContaining(`"couponId":${BIG(7)},`)]);
});
