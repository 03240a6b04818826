import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BreakAnywhere } from '@/widgets/text/break_anywhere';
import { OperationModuleEight } from './operation_module_eight';
import { OperationModuleNine } from './operation_module_nine';
import { OperationModuleOne } from './operation_module_one';
import { OperationModuleSix } from './operation_module_six';
import { OperationModuleTen } from './operation_module_ten';
import { attachHostLog, hostLog, operationBean, pushes, quietProvider, renderInPage, trackEvents } from './operation_test_kit';

// The goods titles, counted as they are drawn.
vi.mock('@/widgets/text/break_anywhere', async (load) => {
  const real = await load<typeof import('@/widgets/text/break_anywhere')>();
  return { BreakAnywhere: vi.fn(real.BreakAnywhere) };
});

class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeAll(attachHostLog);
beforeEach(() => {
  hostLog.length = 0;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0));
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A local date-time text `seconds` after the test's clock. */
const at = (seconds: number) => {
  const d = new Date(Date.now() + seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const goodsJson = (n: number, extra = '') =>
  `[${Array.from({ length: n }, (_, i) => `{"id":${i + 1},"ditchId":${i + 20},"title":"好物${i + 1}","price":"9.9"${extra}}`).join(',')}]`;
const moreOf = () => pushes().filter(([name]) => name !== 'showWithAgreement');

describe('OperationModuleOne', () => {
  const bean = operationBean(`{"operationPlan":1,"moduleSort":2,"subComponents":[
    {"id":"11","mainTitle":"A&amp;B","subTitle":"<i>副</i>","linkType":3,"viewUrl":"https://a.example/1"},
    {"mainTitle":"","pic":"p2"},
    {"mainTitle":"","viewUrl":"https://a.example/3"}]}`);

  it('a tap on the third banner opens its own link and tracks the first item; titles read as plain text', () => {
    renderInPage(quietProvider(2, 41), <OperationModuleOne bean={bean} />);
    expect(screen.getAllByText('A&B').length).toBeGreaterThan(0);
    expect(screen.getAllByText('副').length).toBeGreaterThan(0);
    fireEvent.click(document.querySelector('[data-banner="2"]')!);
    fireEvent.click(document.querySelector('[data-banner="1"]')!);
    expect(pushes()).toEqual([
      ['showWithAgreement', { url: 'https://a.example/3' }],
      ['showWithAgreement', { url: '' }],
    ]);
    const [event] = trackEvents();
    expect(Object.keys(event!).slice(0, 6)).toEqual(['jump_id', 'title_name', 'title_type', 'module_num', 'title_id', 'jump_type']);
    expect(event).toMatchObject({ pageid: '03000016', jump_id: 41, title_name: 'A&amp;B', title_type: '模式一', module_num: 2, title_id: '11', jump_type: 3 });
  });
});

describe('OperationModuleSix', () => {
  it.each([
    [3, '03000038'],
    [5, '03000038'],
    [2, '03000016'],
  ])('"更多" without ids on page type %s: the second list\'s defaults, then the event under %s', (pageType, pageId) => {
    renderInPage(quietProvider(pageType, 9, 4), <OperationModuleSix bean={operationBean(`{"operationPlan":6,"subComponents":[{"goods":${goodsJson(2)}}]}`)} />);
    fireEvent.click(screen.getByText('更多'));
    expect(moreOf()).toEqual([['/special/second', { pageTitle: '', pageType, pageId: 9, moduleId: -1, childModuleId: '-1', ditchId: 4 }]]);
    expect(Object.keys(moreOf()[0]![1]!)).toEqual(['pageTitle', 'pageType', 'pageId', 'moduleId', 'childModuleId', 'ditchId']);
    expect(trackEvents()).toEqual([expect.objectContaining({ pageid: pageId, title_type: '模式六', jump_type: '点击更多', title_id: 0 })]);
  });

  it('counts down to the start (3661 s → 01:01:01); one that ends reloads the page once', async () => {
    const provider = quietProvider(3);
    const reload = vi.spyOn(provider, 'initData').mockResolvedValue(undefined);
    const bean = operationBean(`{"operationPlan":6,"subComponents":[{"goods":[
      {"id":1,"sale_start_time":"${at(3661)}"},{"id":2,"sale_start_time":"${at(2)}"},{"id":3,"sale_start_time":"${at(-60)}"}]}]}`);
    const { container } = renderInPage(provider, <OperationModuleSix bean={bean} />);
    const clocks = () => [...container.querySelectorAll('[data-testid="operation-six-goods"]')].slice(0, 2).map((c) => c.textContent);
    expect(clocks()[0]).toContain('距开抢: 01:01:01');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(clocks()[0]).toContain('01:00:56');
    expect(clocks()[1]).toContain('00:00:00');
    expect(reload.mock.calls).toEqual([[{ refresh: true }]]);
  });
});

describe('OperationModuleEight', () => {
  it.each([
    [2, 2],
    [3, 3],
    [5, 3],
  ])('on page type %s "more" opens the operate-more list with type %s', (pageType, type) => {
    renderInPage(quietProvider(pageType, 12, 3), <OperationModuleEight bean={operationBean(`{"id":88,"operationPlan":8,"subComponents":[{"mainTitle":"爆款","goods":${goodsJson(3)}}]}`)} />);
    fireEvent.click(screen.getByTestId('operation-subtitle'));
    expect(moreOf()).toEqual([
      ['/operate/more', { pageTitle: '爆款', pageType: 1, type, specialId: 12, moduleId: 88, childModuleId: '-1', ditchId: 3 }],
    ]);
    expect(trackEvents()).toEqual([expect.objectContaining({ title_type: '模式八', title_name: '爆款', title_id: 0, jump_type: '点击更多' })]);
  });
});

describe('OperationModuleNine', () => {
  const nine = (tabs: string) => operationBean(`{"id":5,"operationPlan":9,"moreDesc":["上新"],"subComponents":[${tabs}]}`);

  it.each([
    [1, 64],
    [3, 212],
  ])('%s tab(s) give a tab bar %s wide', (count, width) => {
    const tabs = Array.from({ length: count }, (_, i) => `{"id":"t${i}","mainTitle":"第${i}","goods":${goodsJson(3)}}`).join(',');
    renderInPage(quietProvider(), <OperationModuleNine bean={nine(tabs)} />);
    expect(screen.getByRole('tablist').style.width).toBe(`${width}px`);
  });

  it('a tab of 2 goods: full-width cells, no subtitle; of 3: 263 wide; the end countdown in three boxes', () => {
    const provider = quietProvider();
    const bean = nine(`{"id":"a","mainTitle":"甲","isSelected":true,"goods":${goodsJson(2)}},
      {"id":"b","mainTitle":"乙","subType":1,"goods":[{"id":7,"sale_end_time":"${at(3661)}"},{"id":8},{"id":9}]}`);
    renderInPage(provider, <OperationModuleNine bean={bean} />);
    expect(screen.queryByTestId('operation-subtitle')).toBeNull();
    expect(screen.getAllByTestId('operation-nine-goods').map((c) => c.style.width)).toEqual([`${window.innerWidth - 30}px`, `${window.innerWidth - 30}px`]);
    act(() => fireEvent.click(screen.getByText('乙')));
    expect(screen.getByTestId('operation-subtitle')).toBeTruthy();
    expect(screen.getAllByTestId('operation-nine-goods').map((c) => c.style.width)).toEqual(['263px', '263px', '263px']);
    const boxes = within(screen.getAllByTestId('nine-countdown')[0]!).getAllByText(/^\d+$/).map((b) => b.textContent);
    expect(boxes).toEqual(['01', '01', '01']);
  });

  it('tapping the selected tab does nothing; after a switch "more" sends that tab\'s id and the first tab\'s title', async () => {
    const provider = quietProvider(2, 30, 6);
    const change = vi.spyOn(provider, 'changeOperationNineTab');
    const bean = nine(`{"id":"a","mainTitle":"甲","isSelected":true,"goods":${goodsJson(3)}},{"id":"b","mainTitle":"乙","goods":${goodsJson(4)}}`);
    renderInPage(provider, <OperationModuleNine bean={bean} />);
    fireEvent.click(screen.getByText('甲'));
    expect(change).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByText('乙')));
    expect(change.mock.calls).toEqual([[1]]);
    expect(bean.subComponents!.map((s) => s.isSelected)).toEqual([false, true]);
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.click(screen.getByTestId('operation-subtitle'));
    const [[name, args]] = moreOf();
    expect(name).toBe('/special/second');
    expect(Object.entries(args!)).toEqual([
      ['pageTitle', '甲'],
      ['pageType', 2],
      ['pageId', 30],
      ['moduleId', 5],
      ['ditchId', 6],
      ['childModuleId', 'b'],
    ]);
    expect(trackEvents()).toEqual([expect.objectContaining({ title_type: '模式九', title_name: '甲', title_id: 'a' })]);
  });

  it('an index past this module\'s own tabs shows its first tab', () => {
    const provider = quietProvider();
    provider.operationNineTabIndex = 2;
    renderInPage(provider, <OperationModuleNine bean={nine(`{"id":"a","mainTitle":"甲","isSelected":true,"goods":${goodsJson(3)}}`)} />);
    expect(screen.getByRole('tab').getAttribute('aria-selected')).toBe('true');
    expect(screen.getAllByTestId('operation-nine-goods')).toHaveLength(3);
  });

  it('a past end shows 00:00:00 and never reloads; ten cells tick without drawing the module again', async () => {
    const provider = quietProvider();
    const reload = vi.spyOn(provider, 'initData').mockResolvedValue(undefined);
    const goods = Array.from({ length: 10 }, (_, i) => `{"id":${i + 1},"title":"第${i}","sale_end_time":"${at(i === 0 ? -7160 : 600 + i)}"}`).join(',');
    renderInPage(provider, <OperationModuleNine bean={nine(`{"id":"a","mainTitle":"甲","subType":1,"isSelected":true,"goods":[${goods}]}`)} />);
    const clock = (k: number) => screen.getAllByTestId('nine-countdown')[k]!.textContent;
    expect(clock(0)).toBe('00:00:00');
    expect(clock(1)).toBe('00:10:01');
    // the cells' titles are drawn only when the module is
    const drawn = vi.mocked(BreakAnywhere);
    drawn.mockClear();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(clock(1)).toBe('00:09:58');
    expect(clock(0)).toBe('00:00:00');
    expect(drawn).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('OperationModuleTen', () => {
  it('a card opens its goods with its own channel and tracks it with the special id of the build', () => {
    renderInPage(quietProvider(3, 66, 2), <OperationModuleTen bean={operationBean(`{"operationPlan":10,"moduleSort":7,"subComponents":[{"mainTitle":"百元内","goods":${goodsJson(3)}}]}`)} />);
    fireEvent.click(screen.getAllByTestId('operation-ten-goods')[1]!);
    expect(pushes()).toEqual([['/goods/detail', { goodsId: 2, ditchId: 21 }]]);
    expect(trackEvents()).toEqual([
      expect.objectContaining({ jump_id: 66, title_type: '模式十', title_name: '百元内', module_num: 7, good_id: 2, sourceType: 21, jump_type: '商品' }),
    ]);
  });
});
