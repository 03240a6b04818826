/*
 * Checks the bargain block through its two pure price functions and through rendered output: the
 * title colour, the choice of the first item, and where taps lead. Every rendered case goes
 * through `block`, which supplies default goods and hands back the goods cells and the header to
 * click. Navigation is read from the recorded host calls, which are emptied before each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, type JsonMap } from '@/model/json';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { OperationModuleTwelve, _formatDisplayPrice, _hasExclusivePriceTag } from './operation_module_twelve';
import { attachHostLog, hostLog, operationBean, pushes, quietProvider, renderInPage, trackEvents } from './operation_test_kit';

beforeAll(attachHostLog);
beforeEach(() => {
  hostLog.length = 0;
});

/**
 * Fields passed in replace the defaults, because they are spread last. The defaults hold one goods
 * with an id and one without, and a second sub-component whose title must not appear.
 */
const block = (sub: Record<string, unknown>, bean: Record<string, unknown> = {}) => {
  renderInPage(
    quietProvider(3, 41, 5),
    <OperationModuleTwelve
      bean={operationBean(
        JSON.stringify({ id: 12, posterId: 66, ...bean, subComponents: [{ goods: [{ id: 7, price: '99' }, { price: '5' }], ...sub }, { mainTitle: '第二' }] }),
      )}
    />,
  );
  return { goods: screen.getAllByTestId('operation-twelve-goods'), header: screen.getByTestId('operation-twelve-header') };
};

describe('the bargain block', () => {
  it.each([
    [{ zsPrice: '59起', price: '99' }, true, '59'],
    [{ zsPrice: ' ', price: '99.50' }, false, '99.5'],
    [{}, false, ''],
  ])('prices of %j: badge %s, bar ￥%s', (json, badge, price) => {
    // Built from JSON as on the page, so missing fields get whatever the model gives them. A blank
    // exclusive price counts as none, and "99.50" loses its trailing zero.
    const goods = GoodsItemBean.fromJson(decodeJson(JSON.stringify(json)) as JsonMap);
    expect([_hasExclusivePriceTag(goods), _formatDisplayPrice(goods)]).toEqual([badge, price]);
  });

  it.each([
    ['rgb(0,0,0)', 'rgb(0, 0, 0)'],
    ['rgba(255, 80, 0, 0.5)', 'rgba(255, 80, 0, 0.498)'],
    ['#FF0000', 'rgb(0, 0, 0)'],
    ['RGBA(0,0,0)', 'rgb(0, 0, 0)'],
    ['', 'rgb(0, 0, 0)'],
  ])('the title in %s reads %s', (btnColor, css) => {
    block({ mainTitle: '低价', btnColor });
    // Alpha comes back as 0.498 because it is kept in 255 steps: 127 / 255. Hex and uppercase
    // forms are not recognised and give the default black.
    expect(screen.getByText('低价').style.color).toBe(css);
  });

  it('shows the first item only', () => {
    block({ mainTitle: '低价' });
    expect(screen.queryByText('第二')).toBeNull();
  });

  it('with goodsJump 1 goods and header open the special page of the dump target; no tracking', () => {
    const { goods, header } = block({ goodsJump: 1, dumpTarget: '1234' });
    fireEvent.click(goods[0]!);
    fireEvent.click(goods[1]!);
    fireEvent.click(header);
    // In click order: the goods with id 7, the one without an id as -1, and the header, which
    // sends no `goodId` at all.
    expect(pushes()).toEqual([
      ['/special', { pageType: 3, specialId: 1234, ditchId: 5, goodId: 7 }],
      ['/special', { pageType: 3, specialId: 1234, ditchId: 5, goodId: -1 }],
      ['/special', { pageType: 3, specialId: 1234, ditchId: 5 }],
    ]);
    expect(trackEvents()).toEqual([]);
  });

  it('an unreadable dump target opens special page 0 from a goods, and the header does nothing', () => {
    const { goods, header } = block({ goodsJump: 1, dumpTarget: '12ab' });
    fireEvent.click(header);
    fireEvent.click(goods[0]!);
    // The target "12ab" reads as 0. The header, clicked first, stops at that value, so the single
    // entry comes from the goods.
    expect(pushes()).toEqual([['/special', { pageType: 3, specialId: 0, ditchId: 5, goodId: 7 }]]);
  });

  it('goodsJump 2 opens the goods detail, the header the dump target', () => {
    const { goods, header } = block({ goodsJump: 2, dumpTarget: '88' });
    fireEvent.click(goods[0]!);
    fireEvent.click(header);
    // The detail page gets `ditchId` 0 because the goods carries none; the page's own 5 is used
    // only for the special page.
    expect(pushes()).toEqual([
      ['/goods/detail', { goodsId: 7, ditchId: 0 }],
      ['/special', { pageType: 3, specialId: 88, ditchId: 5 }],
    ]);
  });

  it('goodsJump 0: the header opens the second list titled 查看更多 under the poster id', () => {
    const { header } = block({ id: '121', secondBgImgUrl: 'https://img.example/bg.png' });
    fireEvent.click(header);
    const [[name, args]] = pushes();
    expect(name).toBe('/special/second');
    // Comparing entries instead of objects also fixes the order of the arguments, which `toEqual`
    // on an object would ignore.
    expect(Object.entries(args!)).toEqual([
      ['pageTitle', '查看更多'],
      ['pageType', 3],
      ['pageId', 66],
      ['moduleId', 12],
      ['childModuleId', '121'],
      ['ditchId', 5],
      ['secondBgImgUrl', 'https://img.example/bg.png'],
      ['secondBgColor', ''],
    ]);
  });
});
