/*
 * Opens the "/__test/html" page, which shows a document fetched from an address and a notice
 * passed as a fragment, and checks what its HTML views draw, request and hand to the host. The
 * arguments url and notice choose the content, and the tests find the two views by the test ids
 * document and notice. A tapped link is looked for in the host log as a showWithAgreement page.
 * Ids inside the content carry the prefix user-content- once shown, so id "cover" is found as
 * "user-content-cover".
 */
import { expect, hostLog, openPage, test } from './fixtures';

/** A 1×1 picture, drawn 200×100 for the image maps. */
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';
/**
 * The area covers the whole 200×100 picture, so a tap anywhere on it follows href. Two maps shown
 * together need different names, because usemap takes the first map of that name in the document.
 */
const imageMap = (name: string, href: string) =>
  `<img src="${PIXEL}" width="200" height="100" usemap="#${name}" alt="plan">` +
  `<map name="${name}"><area shape="rect" coords="0,0,200,100" href="${href}" alt="area"></map>`;

/**
 * Entries are returned whole and in log order, so comparing the list checks the address, the order
 * and that each link was handed over once.
 */
const agreementPages = async (page: Parameters<typeof hostLog>[0]) =>
  (await hostLog(page)).filter((e) => e.kind === 'page' && e.name === 'showWithAgreement');

test.describe('HTML views', () => {
  test('an empty address makes no request and takes no room', async ({ page }) => {
    const documents: string[] = [];
    // Listening starts before the page opens; a request made during opening would otherwise be
    // missed.
    page.on('request', (r) => {
      if (r.url().includes('/__standin/documents/')) documents.push(r.url());
    });
    // The notice is two spaces, so blank text has to take no room either, just like an empty one.
    const frame = await openPage(page, '/__test/html', { url: '', notice: '  ' });
    // There is no event to wait for when nothing should happen, so a fixed wait gives an unwanted
    // request time to appear.
    await page.waitForTimeout(500);
    expect(documents).toEqual([]);
    for (const id of ['document', 'notice']) {
      const box = await frame.getByTestId(id).boundingBox();
      // The element must exist with height 0. A missing box would give undefined here and fail.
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
    // Gives the browser a cookie it could send; without one, the check for an absent cookie header
    // would prove little.
    await page.context().addCookies([{ name: 'session', value: 'secret', url: 'http://127.0.0.1' }]);
    const frame = await openPage(page, '/__test/html', {});
    const doc = frame.getByTestId('document');
    await expect(doc.getByText('双人牛排套餐')).toBeVisible();
    await expect(doc.locator('#user-content-note')).toHaveText('温馨提示： 本店不提供打包服务。');
    // One entry is one fetch, and undefined means it had no cookie header. An empty list would
    // mean no fetch at all, two entries a second one.
    expect(credentials).toEqual([undefined]);

    // nothing of the document's code exists or runs, even when the user hovers or taps
    await expect(doc.locator('script, iframe, form, input, object')).toHaveCount(0);
    await doc.locator('#user-content-hover').hover();
    await doc.locator('#user-content-js-link').click();
    await page.waitForTimeout(500);
    // The mark is looked for in the module's frame and, on the next line, in the host page around
    // it, as stray code could have set it in either.
    expect(await frame.evaluate(() => (window as { __htmlViewRan?: string }).__htmlViewRan)).toBeUndefined();
    expect(await page.evaluate(() => (window as { __htmlViewRan?: string }).__htmlViewRan)).toBeUndefined();
    expect(await doc.locator('[onerror], [onmouseover]').count()).toBe(0);
    // The tap on the script link handed nothing over. The log is thus empty before the next tap,
    // and the single entry expected below can only be from the rules link.
    expect(await agreementPages(page)).toEqual([]);

    await doc.locator('#user-content-rules').click();
    await expect
      .poll(() => agreementPages(page))
      .toEqual([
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

  test('image-map areas in a notice and in a document fetched over http go to the host; the module stays', async ({
    page,
  }) => {
    // a server document at a plain http address, which the view asks for over https (on the H5
    // host: the module's content policy lets it reach only the hosts of its build settings)
    await page.route('https://h5.zq-tesmo.example/docs/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        headers: { 'access-control-allow-origin': '*' },
        body: `<p>套餐平面图</p>${imageMap('doc', 'https://h5.zq-tesmo.example/area/doc')}`,
      }),
    );
    // The url is plain http while the route above answers https alone, so the document's text
    // appears only if the view changed the scheme.
    const frame = await openPage(page, '/__test/html', {
      url: 'http://h5.zq-tesmo.example/docs/set_meal.html',
      // an id that window would answer for the host channel, were it kept
      notice: `<a id="zqNativeChannel">须知</a>${imageMap('notice', 'https://h5.zq-tesmo.example/area/notice')}`,
    });
    const moduleUrl = frame.url();
    await expect(frame.getByTestId('document').getByText('套餐平面图')).toBeVisible();
    // An element's id becomes a property of window, so an id left as written would make this true.
    expect(await frame.evaluate(() => 'zqNativeChannel' in window)).toBe(false);

    // The position counts from the picture's top left corner, so (100, 50) is the middle of
    // 200×100 and lies inside the area.
    const tapPlan = (id: string) =>
      frame
        .getByTestId(id)
        .locator('img')
        .click({ position: { x: 100, y: 50 } });
    await tapPlan('notice');
    expect(frame.url()).toBe(moduleUrl);
    await tapPlan('document');
    await expect
      .poll(async () => (await agreementPages(page)).map((e) => e.payload))
      .toEqual([
        { url: 'https://h5.zq-tesmo.example/area/notice' },
        { url: 'https://h5.zq-tesmo.example/area/doc' },
      ]);
    // Checked again once both links have reached the host, because a navigation started by a tap
    // may take effect after the first check.
    expect(frame.url()).toBe(moduleUrl);
    await expect(frame.locator('[data-route="/__test/html"]')).toHaveCount(1);
    expect((await hostLog(page)).filter((e) => e.name.includes('crash') || e.name.includes('error'))).toEqual(
      [],
    );
  });

  test('a fixed full-screen fragment stays inside its box', async ({ page }) => {
    const frame = await openPage(page, '/__test/html', {
      url: '',
      notice:
        '<p>须知</p><div id="cover" style="position: fixed; inset: 0; z-index: 99999; background: rgb(250, 50, 50)">盖住</div>',
    });
    const html = frame.getByTestId('notice').getByTestId('ex-html');
    const box = (await html.boundingBox())!;
    const cover = (await frame.locator('#user-content-cover').boundingBox())!;
    // A fixed element with inset 0 normally fills the viewport. Equal boxes show that the view's
    // own box holds it instead.
    expect(cover).toEqual(box);
    // nothing outside the box is covered: the heading below it, the frame's corner and centre
    const covered = await frame.evaluate(() => {
      const cover = document.getElementById('user-content-cover');
      const heading = [...document.querySelectorAll('h4')].find((e) => e.textContent === '套餐内容')!;
      const r = heading.getBoundingClientRect();
      // Points are in viewport coordinates, as elementFromPoint expects. A heading at left 16, top
      // 300 and height 20 is probed at (21, 310).
      return [
        [r.left + 5, r.top + r.height / 2],
        [2, 2],
        [innerWidth / 2, innerHeight / 2],
      ].map(([x, y]) => document.elementFromPoint(x, y) === cover);
    });
    expect(covered).toEqual([false, false, false]);
  });
});
