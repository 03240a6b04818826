/*
 * Opens a test page of feed cards in its two-column and then its one-column layout, and checks
 * both what the cards draw and what a tap on each part hands over. The page writes its taps into
 * one text log that grows line by line, so each expected text holds the whole history so far. A
 * part that must do nothing is checked by tapping it and finding the log unchanged. The taps
 * therefore depend on their order, and a new one in between changes the later expectations.
 */
import { expect, hostLog, openPage, test } from './fixtures';

test.describe('feed goods cards', () => {
  test('two columns: each card draws; taps hand the goods, the brand or the shop; the divider nothing', async ({
    page,
  }, info) => {
    const frame = await openPage(page, '/__test/feed_cards', { layout: 'two' });
    const log = frame.getByTestId('tap-log');
    const coupons = frame.getByTestId('item-home-coupon');
    await expect(coupons).toHaveCount(3);
    await expect(coupons.nth(0).getByTestId('time-tag')).toHaveText('即将售罄');
    await expect(coupons.nth(1).getByTestId('status-cover')).toHaveText('已售罄');
    await expect(coupons.nth(2).getByTestId('hot-sale-rank')).toHaveText('热度榜第3名');
    await page.screenshot({ path: info.outputPath('two_columns.png') });
    // A name without spaces breaks inside the card and reads as sent (copy, screen readers).
    const title = coupons.nth(1).getByTestId('goods-title');
    await expect(title).toContainText('ComboMealForTwoWithDessertAndDrinks');
    // Text that does not break would make the content wider than the box, so scrollWidth would
    // exceed clientWidth.
    const box = await title.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
    expect(box.scroll).toBeLessThanOrEqual(box.client);

    await coupons.nth(0).click();
    await expect(log).toHaveText('goods 1');

    const merge = frame.getByTestId('item-home-merge-goods');
    await merge.scrollIntoViewIfNeeded();
    await merge.getByTestId('merge-header').click();
    await expect(log).toHaveText('goods 1\nbrand 山海小馆 77');
    await merge.getByTestId('merge-divider').click();
    // The same text as before the tap: a divider that handed anything over would have added a
    // third line.
    await expect(log).toHaveText('goods 1\nbrand 山海小馆 77');

    const entry = frame.getByTestId('item-home-hot-rank').getByTestId('hot-rank-entry').nth(1);
    await entry.scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('two_columns_lower.png') });
    await entry.click();
    await expect(log).toHaveText('goods 1\nbrand 山海小馆 77\nshop 101');
    // The host's log is polled because the message may arrive after the tap's own line. Of several
    // messages with this name the last one counts, and the payload is searched as JSON text, so
    // its exact shape is left open.
    await expect
      .poll(async () =>
        JSON.stringify((await hostLog(page)).filter((e) => e.name === 'showWithAgreement').at(-1)?.payload),
      )
      .toContain('https://h5.zq-tesmo.example/rank/1');
  });

  test('one column: the merged card header hands only the brand, its divider nothing, a goods its record', async ({
    page,
  }, info) => {
    const frame = await openPage(page, '/__test/feed_cards', { layout: 'one' });
    const log = frame.getByTestId('tap-log');
    await expect(frame.getByTestId('item-waterfall-goods-single')).toHaveCount(2);
    await expect(
      frame.getByTestId('item-waterfall-goods-single').nth(1).getByTestId('hot-sale-rank'),
    ).toHaveText('休闲零食回购榜第8名');
    await page.screenshot({ path: info.outputPath('one_column.png') });

    const merge = frame.getByTestId('item-waterfall-merge-goods-single');
    await merge.scrollIntoViewIfNeeded();
    await merge.getByTestId('merge-header').click();
    await expect(log).toHaveText('brand');
    await merge.getByTestId('merge-divider').click();
    await expect(log).toHaveText('brand');
    const carousel = merge.locator('[data-swiper]');
    // the carousel's padding runs nothing; a goods hands its record
    await carousel.click({ position: { x: 4, y: 4 } });
    await expect(log).toHaveText('brand');
    await carousel.click({ position: { x: 40, y: 44 } });
    await expect(log).toHaveText('brand\ngoods 40');

    const row = frame.getByTestId('item-flow-second-goods');
    await row.scrollIntoViewIfNeeded();
    await expect(row.getByTestId('time-tag')).toHaveText('即将开售');
    // The hours are not folded into days, and both 129 and 130 are accepted, because the countdown
    // has already run on for a while when it is read.
    await expect(row.getByTestId('countdown')).toHaveText(/^1(29|30):\d\d:\d\d$/);
    await expect(row.getByTestId('label-weekend')).toHaveText('周末通用');
    await page.screenshot({ path: info.outputPath('one_column_lower.png') });
  });
});
