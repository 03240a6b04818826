/*
 * Checks the strip of recently viewed goods by rendering one sub component at a time and reading
 * either the page or the host log. The log collects both navigation and tracking, so it is emptied
 * before each case. The cases cover the tap, the choice of goods, the colours and the labels.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OperationModuleFifteen } from './operation_module_fifteen';
import { attachHostLog, hostLog, operationBean, pushes, quietProvider, renderInPage, trackEvents } from './operation_test_kit';

beforeAll(attachHostLog);
beforeEach(() => {
  hostLog.length = 0;
});

/**
 * The special id 41 and the module sort 6 set here come back as "jump_id" and "module_num" in the
 * event.
 */
const strip = (sub: Record<string, unknown>) =>
  renderInPage(
    quietProvider(3, 41, 5),
    <OperationModuleFifteen bean={operationBean(JSON.stringify({ moduleSort: 6, subComponents: [sub] }))} />,
  );

describe('recently viewed goods', () => {
  it('a tap on 查看详情 opens the goods once and sends one card event without jump_type', () => {
    strip({ mainTitle: '最近浏览', goods: [{ id: 31, ditchId: 4, title: '火锅', price: '9' }] });
    fireEvent.click(screen.getByText('查看详情'));
    // The full list is compared, so a second push from the card around the button would fail the
    // case.
    expect(pushes()).toEqual([['/goods/detail', { goodsId: 31, ditchId: 4 }]]);
    const events = trackEvents();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      event_key: 'zq.app.activepage.card',
      jump_id: 41,
      title_name: '最近浏览',
      title_type: '模式十五',
      module_num: 6,
      sourceType: 4,
      good_id: 31,
    });
    expect(events[0]).not.toHaveProperty('jump_type');
  });

  it('without subTitle the cards read (刚刚看过); the linked goods stand in for empty goods', () => {
    // An empty `goods` list counts as no goods, just like an absent one.
    strip({ goods: [], linkGoods: [{ title: 'A' }, { title: 'B' }] });
    expect(screen.getAllByText('(刚刚看过)')).toHaveLength(2);
    expect(screen.getAllByTestId('recent-view-card').map((c) => c.textContent?.slice(0, 1))).toEqual(['A', 'B']);
  });

  it('shows nothing without goods', () => {
    const { container } = strip({ goods: [], linkGoods: [] });
    expect(container.textContent).toBe('');
  });

  // A readable `btnColor` wins over the status, with or without "#": 33AA55 is 51, 170, 85. An
  // rgba with only three values is rejected, and status 0 then gets the red default. Without a
  // colour, status 2 with `subscribe` 1 is pale, while 4 and 1 are grey. The fourth column is
  // `subscribe`, 0 when left out.
  it.each([
    [{ btnColor: 'rgb(0, 128, 255)' }, 0, 'rgb(0, 128, 255)'],
    [{ btnColor: 'rgba(1,2,3)' }, 0, 'rgb(250, 50, 50)'],
    [{ btnColor: '33AA55' }, 2, 'rgb(51, 170, 85)'],
    [{}, 2, 'rgb(252, 236, 235)', 1],
    [{}, 4, 'rgb(188, 188, 188)'],
    [{}, 1, 'rgb(188, 188, 188)'],
  ])('%j with status %s: the button is %s', (sub, status, css, subscribe = 0) => {
    strip({ ...sub, goods: [{ status, subscribe }] });
    expect(screen.getByText('查看详情').style.background).toBe(css);
  });

  it('the ground is the hex colour of secondBgColor, white when unreadable', () => {
    // With eight digits the first pair is the opacity: 80 is 128, and 128 / 255 is about 0.502.
    strip({ secondBgColor: '#80000000', goods: [{}] });
    expect(screen.getByTestId('operation-fifteen').style.background).toBe('rgba(0, 0, 0, 0.502)');
  });

  it('the discount chip and the category of the sort list', () => {
    // The discount 0.7 is a fraction and reads as 7折, while 100 gives no chip. A sort list of two
    // shows its second entry, a list of one its only entry.
    strip({ goods: [{ discount: 0.7, sort_list: ['美食', '火锅'] }, { showTags: ['新品'], discount: 100, sort_list: ['甜品'] }] });
    const [a, b] = screen.getAllByTestId('recent-view-card');
    expect(a!.textContent).toContain('7折');
    expect(a!.textContent).toContain('火锅');
    expect(b!.querySelector('[data-testid="recent-view-discount"]')).toBeNull();
    expect(b!.textContent).toContain('甜品');
  });
});
