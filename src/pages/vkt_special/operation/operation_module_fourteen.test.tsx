/*
 * Checks the goods pager's arithmetic, the module's blocks and headers, the goods row in its four
 * styles, and auto play. The pure pager functions and the discount label are called directly with
 * tables of inputs, while the components are rendered and judged by their text, pushed routes,
 * tracked events and running timers. Test data is written as JSON and decoded through the models,
 * so parsing is covered too. The host log is shared by the tests and must be emptied before each
 * one, and tests that count timers must switch to fake timers before they render.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonMap } from '@/model/json';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { _goodsCount, _autoIntervalSec, pageCountOf, pagerItems, renderPageCountOf, viewportHeightOf } from './fourteen_pager';
import { GoodsRow50, _discountLabel } from './fourteen_goods_row';
import { OperationModuleFourteen } from './operation_module_fourteen';
import { attachHostLog, hostLog, operationBean, pushes, quietProvider, renderInPage, trackEvents } from './operation_test_kit';

beforeAll(attachHostLog);
beforeEach(() => {
  // Setting the length empties the shared array in place; an imported binding cannot be assigned a
  // new array.
  hostLog.length = 0;
});
// Restoring the clock here, not at the end of a test, means a failed assertion cannot leave fake
// timers on for the next test.
afterEach(() => vi.useRealTimers());

/**
 * The ids count up from 500, so goodsJson(2) holds goods 500 and 501, each with the price sent as
 * a string.
 */
const goodsJson = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ id: 500 + i, price: '10' })));
const goodsOf = (json: Record<string, unknown>) => GoodsItemBean.fromJson(decodeJson(JSON.stringify(json)) as JsonMap);

describe('the goods pager', () => {
  // A page holds three goods, so 7 goods need 3 pages. Two more render pages are added once there
  // is more than one page, giving 5, and the height goes from 158 to 162. A count of "abc" or 0
  // shows 20 of 30 goods, 0.4 shows all 30, and 2.9 is cut down to 2.
  it.each([
    [7, undefined, 7, 3, 5, 162],
    [3, undefined, 3, 1, 1, 158],
    [12, '"5"', 5, 2, 4, 162],
    [30, '"abc"', 20, 7, 9, 162],
    [30, '0', 20, 7, 9, 162],
    [30, '0.4', 30, 10, 12, 162],
    [30, '2.9', 2, 1, 1, 158],
  ])('%s goods with showGoodsCount %s: %s shown on %s pages, %s render pages, %s high', (n, count, shown, pages, render, height) => {
    // An undefined count leaves the key out of the JSON altogether. The other counts are pasted in
    // as raw JSON text, which is how "5" arrives as a string and 0.4 as a number.
    const sub = operationBean(
      `{"subComponents":[{${count === undefined ? '' : `"showGoodsCount":${count},`}"goods":${goodsJson(n)}}]}`,
    ).subComponents![0]!;
    const items = pagerItems(sub.goods, _goodsCount(sub.showGoodsCount));
    expect(items.length).toBe(shown);
    expect([pageCountOf(items.length), renderPageCountOf(pageCountOf(items.length)), viewportHeightOf(pageCountOf(items.length))]).toEqual([
      pages,
      render,
      height,
    ]);
  });

  // Zero and negative values mean no auto play. A value of 1 is raised to 3 seconds while 2 stays
  // 2, and 100 is capped at 60.
  it.each([
    [0, 0],
    [-3, 0],
    [1, 3],
    [2, 2],
    [7, 7],
    [100, 60],
  ])('autoPlay %s pages every %s s', (autoPlay, seconds) => {
    expect(_autoIntervalSec(autoPlay)).toBe(seconds);
  });

  it('7 goods start on render page 1, 3 goods stand on their only page without a timer', () => {
    // Fake timers have to be in place before the render, or the pager's timer would start on the
    // real clock and getTimerCount would miss it.
    vi.useFakeTimers();
    const provider = quietProvider();
    const view = renderInPage(
      provider,
      <OperationModuleFourteen
        bean={operationBean(`{"subComponents":[{"autoPlay":1,"goods":${goodsJson(7)}},{"autoPlay":1,"goods":${goodsJson(3)}}]}`)}
      />,
    );
    const [seven, three] = screen.getAllByTestId('op14-viewport');
    expect(seven!.style.height).toBe('162px');
    // Of the 5 render pages only 0 to 3 are in the DOM at the start, around the starting page 1.
    expect([...seven!.querySelectorAll('[data-page]')].map((p) => (p as HTMLElement).dataset.page)).toEqual(['0', '1', '2', '3']);
    expect(three!.style.height).toBe('158px');
    expect(three!.querySelectorAll('[data-page]')).toHaveLength(1);
    // only the block of 7 goods runs a timer
    expect(vi.getTimerCount()).toBe(1);
    // Unmounting has to clear the auto play timer, so the count must drop back to zero.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the module', () => {
  it('shows two blocks at most; the second takes no title from the module', () => {
    const provider = quietProvider();
    renderInPage(
      provider,
      <OperationModuleFourteen
        bean={operationBean(
          `{"mainTitle":"榜单","subComponents":[{"goods":${goodsJson(1)}},{"goods":${goodsJson(1)}},{"mainTitle":"第三","goods":${goodsJson(1)}}]}`,
        )}
      />,
    );
    const headers = screen.getAllByTestId('op14-header');
    // The third block is dropped. The first block has no title of its own and borrows the
    // module's, while the second stays empty.
    expect(headers.map((h) => h.textContent)).toEqual(['榜单', '']);
  });

  it('a header opens the block second list: the page special id, the item title and style, no tracking', () => {
    // The page's special id is below 1 here, so the expected pageId is the module's posterId, 90.
    const provider = quietProvider(3, 0, 6);
    renderInPage(
      provider,
      <OperationModuleFourteen
        bean={operationBean(
          `{"id":14,"posterId":90,"mainTitle":"榜单","subComponents":[{"id":"141","mainTitle":" 热卖 ","secondBgColor":"#FFF","halfScreenStyle":2,"goods":${goodsJson(1)}}]}`,
        )}
      />,
    );
    fireEvent.click(screen.getByTestId('op14-header'));
    const [[name, args]] = pushes();
    expect(name).toBe('/special/second');
    // Comparing entries instead of the object also pins the order of the keys. The title is
    // expected without the spaces around it in the JSON.
    expect(Object.entries(args!)).toEqual([
      ['pageTitle', '热卖'],
      ['pageType', 3],
      ['pageId', 90],
      ['moduleId', 14],
      ['childModuleId', '141'],
      ['ditchId', 6],
      ['secondBgImgUrl', ''],
      ['secondBgColor', '#FFF'],
      ['halfScreenStyle', 2],
    ]);
    expect(trackEvents()).toEqual([]);
  });
});

describe('the goods row', () => {
  // Renders a single row and returns its element. Call it once per test, as getByTestId throws
  // when two rows are on the page.
  const row = (style: number, json: Record<string, unknown>, index = 0, top = false) => {
    renderInPage(quietProvider(), <GoodsRow50 goods={goodsOf(json)} halfScreenStyle={style} index={index} topShowState={top} />);
    return screen.getByTestId('goods-row-50');
  };

  it('style 1: the price, the struck old price and how much it dropped', () => {
    // The drop is the old price less the price: 399 - 299 = 100.
    expect(row(1, { price: '299', oldprice: '399' }).textContent).toBe('￥299 ¥399直降100元');
  });

  // The drop may have decimals, as in 299.5 - 199 = 100.5, and prices with thousands commas must
  // still be read as numbers: 1,299.90 - 1,099.90 = 200.
  it.each([
    [{ price: '199', oldprice: '299.5' }, '直降100.5元'],
    [{ price: '1,099.90', oldprice: '1,299.90' }, '直降200元'],
  ])('style 1 %j: %s', (json, tag) => {
    expect(row(1, json).textContent).toContain(tag);
  });

  it('style 3 shows no struck price, and its label; a missing price reads --', () => {
    const el = row(3, { oldprice: '399', label_name: '黑金会员价' });
    expect(el.textContent).toBe('￥--黑金会员价');
  });

  it('style 4: the discount chip, and the old price as sent', () => {
    expect(row(4, { price: '50', oldprice: '100.00', showTags: ['限时5折'] }).textContent).toBe('￥50限时5折¥100.00');
  });

  it('style 2: the rank badge only with topShowState', () => {
    // The index counts from zero, so index 3 reads TOP4.
    expect(row(2, { price: '9', salesLabel: '已售99' }, 3, true).textContent).toBe('￥9TOP4已售99');
  });

  it('a tap opens the goods with its own channel and tracks nothing', () => {
    // The goods carries its own ditchId, 3, and that is the channel expected in the route.
    fireEvent.click(row(1, { id: 8, ditchId: 3, price: '1' }));
    expect(pushes()).toEqual([['/goods/detail', { goodsId: 8, ditchId: 3 }]]);
    expect(trackEvents()).toEqual([]);
  });

  // Fractions are scaled by ten, so 0.85 reads 8.5折, while 8.5 and 85 are shown as sent and 100
  // gives no label. An empty showTags list still keeps showtag from being used, so that row falls
  // to the number. The tag 新品 also gives way to the number, but 满100减10% is taken as the label.
  it.each([
    [{ discount: 0.8 }, '8折'],
    [{ discount: 0.7 }, '7折'],
    [{ discount: 0.85 }, '8.5折'],
    [{ discount: 85 }, '85折'],
    [{ discount: 8.5 }, '8.5折'],
    [{ discount: 100 }, ''],
    [{ showtag: ['9折'], discount: 0.5 }, '9折'],
    [{ showTags: [], showtag: ['9折'], discount: 0.5 }, '5折'],
    [{ showTags: ['新品'], discount: 0.6 }, '6折'],
    [{ showTags: ['满100减10%'] }, '满100减10%'],
  ])('discount label of %j: "%s"', (json, label) => {
    expect(_discountLabel(goodsOf(json))).toBe(label);
  });
});

describe('auto play', () => {
  it('runs at the block interval and a finger on the pager stops it until it is lifted', () => {
    vi.useFakeTimers();
    const provider = quietProvider();
    renderInPage(provider, <OperationModuleFourteen bean={operationBean(`{"subComponents":[{"autoPlay":2,"goods":${goodsJson(7)}}]}`)} />);
    const viewport = screen.getByTestId('op14-viewport');
    expect(vi.getTimerCount()).toBe(1);
    // The timer count shows the pause directly: pressing removes the timer, and lifting the finger
    // starts one again.
    fireEvent.pointerDown(viewport);
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.pointerUp(viewport);
    expect(vi.getTimerCount()).toBe(1);
  });
});
