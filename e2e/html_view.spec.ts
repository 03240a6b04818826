import { expect, hostLog, openPage, test } from './fixtures';

const agreementPages = async (page: Parameters<typeof hostLog>[0]) =>
  (await hostLog(page)).filter((e) => e.kind === 'page' && e.name === 'showWithAgreement');

test.describe('HTML views', () => {
  test('an empty address makes no request and takes no room', async ({ page }) => {
    const documents: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/__standin/documents/')) documents.push(r.url());
    });
    const frame = await openPage(page, '/__test/html', { url: '', notice: '  ' });
    await page.waitForTimeout(500);
    expect(documents).toEqual([]);
    for (const id of ['document', 'notice']) {
      const box = await frame.getByTestId(id).boundingBox();
      expect(box?.height).toBe(0);
    }
  });

  test('a fetched document is shown without its scripts and handlers; a link goes to the host once', async ({
    page,
  }) => {
    const credentials: (string | undefined)[] = [];
    page.on('request', async (r) => {
      if (r.url().includes('/__standin/documents/')) credentials.push((await r.allHeaders())['cookie']);
    });
    await page.context().addCookies([{ name: 'session', value: 'secret', url: 'http://127.0.0.1' }]);
    const frame = await openPage(page, '/__test/html', {});
    const doc = frame.getByTestId('document');
    await expect(doc.getByText('双人牛排套餐')).toBeVisible();
    await expect(doc.locator('#note')).toHaveText('温馨提示： 本店不提供打包服务。');
    expect(credentials).toEqual([undefined]);

    // nothing of the document's code exists or runs, even when the user hovers or taps
    await expect(doc.locator('script, iframe, form, input, object')).toHaveCount(0);
    await doc.locator('#hover').hover();
    await doc.locator('#js-link').click();
    await page.waitForTimeout(500);
    expect(await frame.evaluate(() => (window as { __htmlViewRan?: string }).__htmlViewRan)).toBeUndefined();
    expect(await page.evaluate(() => (window as { __htmlViewRan?: string }).__htmlViewRan)).toBeUndefined();
    expect(await doc.locator('[onerror], [onmouseover]').count()).toBe(0);
    expect(await agreementPages(page)).toEqual([]);

    await doc.locator('#rules').click();
    await page.waitForTimeout(300);
    expect(await agreementPages(page)).toEqual([
      {
        kind: 'page',
        name: 'showWithAgreement',
        payload: { url: 'https://h5.zq-tesmo.example/rules?id=7&from=order' },
      },
    ]);
  });

  test('a link in a notice fragment is handed to the host unchanged', async ({ page }) => {
    const frame = await openPage(page, '/__test/html', { url: '' });
    await frame.getByTestId('notice').getByText('购买须知').click();
    await expect
      .poll(() => agreementPages(page))
      .toEqual([
        { kind: 'page', name: 'showWithAgreement', payload: { url: 'https://h5.zq-tesmo.example/notice' } },
      ]);
  });
});
