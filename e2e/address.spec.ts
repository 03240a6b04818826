/*
 * Drives the address management page as test users and checks both the rows on screen and the list
 * requests recorded for each token. Separate tokens keep the requests of one case out of another's
 * count.
 */
import { expect, failAnswers, openPage, test } from './fixtures';
import { logIn, requestsOf, testToken } from './user_centre';

test.describe('address book', () => {
  test('11 addresses: a push past the end loads page 2 with one, then the end', async ({ page, request }) => {
    const token = testToken('seed11-paging');
    await logIn(page, token);
    const frame = await openPage(page, '/mine/address/manage');
    const book = frame.locator('[data-route="/mine/address/manage"]');
    const items = book.getByTestId('address-item');
    await expect(items).toHaveCount(10);
    await expect(items.first()).toContainText('默认');
    await items.last().scrollIntoViewIfNeeded();
    // Wheel events go to whatever is under the pointer, so it must stand over the list first.
    await book.locator('[data-testid="upload-footer"]').hover();
    await page.mouse.wheel(0, 400);
    await expect(items).toHaveCount(11);
    await expect(book.getByTestId('upload-footer')).toHaveText('没有更多了');
    await page.mouse.wheel(0, 400);
    // A second push should change nothing, so there is nothing to wait for; the pause gives a
    // stray request time to show up.
    await page.waitForTimeout(300);
    const pages = (await requestsOf(request, 'user/useraddrlist', token)).map(
      (r) => /"pageNo":(\d+)/.exec(r.body)?.[1],
    );
    expect(pages).toEqual(['1', '2']);
  });

  test('an empty book shows its empty face; delete and a refused default switch', async ({
    page,
    request,
  }) => {
    const empty = testToken('empty-book');
    await logIn(page, empty);
    let frame = await openPage(page, '/mine/address/manage');
    await expect(frame.getByText('暂无收货地址')).toBeVisible();
    await page.evaluate(() => window.devHost.back());
    // The next login opens the same route, so the old page has to be gone before the locator is
    // used again.
    await expect(frame.locator('[data-route="/mine/address/manage"]')).toHaveCount(0);

    const token = testToken('seed3-actions');
    await logIn(page, token);
    frame = await openPage(page, '/mine/address/manage');
    const book = frame.locator('[data-route="/mine/address/manage"]');
    await expect(book.getByTestId('address-item')).toHaveCount(3);
    await book.getByRole('button', { name: '管理' }).click();
    await expect(book.getByRole('button', { name: '完成' })).toBeVisible();

    const second = book.getByTestId('address-item').nth(1);
    // Set before the click so that the refusal is in place when the save goes out.
    await failAnswers(page, 'user/useraddrsave', { errno: 7, errmsg: '系统繁忙', times: 1 });
    await second.getByRole('checkbox').click();
    await expect(frame.getByText('修改失败(系统繁忙)')).toBeVisible();
    await expect(second.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');

    // Read before deleting: afterwards `second` resolves to the row that moved up into its place.
    const name = await second.locator('span').first().textContent();
    await second.getByRole('button', { name: '删除' }).click();
    await expect(frame.getByText('确定要删除该地址吗？')).toBeVisible();
    await frame.getByRole('button', { name: '确定' }).click();
    await expect(frame.getByText('删除成功')).toBeVisible();
    await expect(book.getByTestId('address-item')).toHaveCount(2);
    await expect(book.getByText(name!)).toHaveCount(0);
    const lists = await requestsOf(request, 'user/useraddrlist', token);
    // The opening loads page 1, and the steps after it cause exactly one reload, again from page
    // 1.
    expect(lists.map((r) => /"pageNo":(\d+)/.exec(r.body)?.[1])).toEqual(['1', '1']);
  });
});
