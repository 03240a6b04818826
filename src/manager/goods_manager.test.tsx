/*
 * Checks the goods rules that pages share, from plain text functions through rendered labels to
 * the share flow. The first groups run as tables that feed a goods record or raw values in and
 * compare the exact text or code that comes out. The label group renders the returned elements and
 * reads them back through text content, test ids and `data-tag`. The share group attaches a fresh
 * `DevHost` to the shared `hybridContainer` before each test and runs on fake timers, so it can
 * read `host.log` at exact moments between tap and native call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, double } from '@/model/json';
import { hybridContainer } from '@/platform/container';
import { DevHost } from '@/platform/host/dev_host';
import { dialogsOf } from '@/widgets/dialog/dialog_host';
import { ShareScene } from '@/widgets/share/share_scene';
import type { PageRoute } from '@/platform/container';
import {
  GoodsManager,
  carItemEDiscountTag,
  itemEDiscountTag,
  itemGoodsPrice,
  itemGoodsSourceTag,
  itemGoodsTitleWithTag,
  type GoodsFields,
} from './goods_manager';

describe('usage tags', () => {
  // Prices are compared as numbers: among 12, 9.9 and 30 the 9.9 variant wins, whereas a text sort
  // would put "12" first. Its weekend value 3 with no disabled days gives 节假日通用, and its
  // `useCount` of 3 gives 可叠加3张. A gift bag mixes two sources: the weekend value is its own, but
  // the disabled days and stacking come from the first gift, so a single holiday id turns 节假日通用
  // into 周末通用.
  it.each<[string, GoodsFields, string, string]>([
    [
      'cheapest variant rules, own weekend value ignored',
      {
        type: 10,
        weekendUsable: 1,
        multis: [
          { price: '12', weekendUsable: 2, instruction: { useCount: 1 } },
          { price: '9.9', weekendUsable: 3, instruction: { useCount: 3 } },
          { price: '30', weekendUsable: 1 },
        ],
      },
      '节假日通用',
      '可叠加3张',
    ],
    [
      'variant without price counts as 0',
      { type: 10, multis: [{ price: '5', weekendUsable: 1 }, { weekendUsable: 2 }] },
      '周日可用',
      '',
    ],
    ['no variants', { type: 10, weekendUsable: 3 }, '', ''],
    [
      'gift bag: own weekend value, first gift rules',
      { type: 9, weekendUsable: 3, gifts: [{ instruction: { disableHolidayIds: [5], useCountLimit: 0 } }] },
      '周末通用',
      '无限叠加',
    ],
    ['disabled days only', { type: 0, weekendUsable: 3, instruction: { disableDays: [{}] } }, '周末通用', ''],
    ['saturday', { weekendUsable: 1 }, '周六可用', ''],
    ['missing weekend value', { instruction: { useCountLimit: 1, useCount: 0 } }, '', ''],
    ['unlimited whatever the count', { instruction: { useCountLimit: 0, useCount: 0 } }, '', '无限叠加'],
  ])('%s', (_name, goods, weekend, stacking) => {
    expect(GoodsManager.getWeekendUsableTag(goods)).toBe(weekend);
    expect(GoodsManager.getUseCountLimitTag(goods)).toBe(stacking);
  });
});

describe('texts', () => {
  // A null price is read as "0" and so vanishes like a real zero, while "abc" is dropped because
  // it does not parse. The leading space belongs to the result, as the price line relies on it for
  // the gap.
  it.each([
    ['39.90', ' ¥39.9'],
    ['40.00', ' ¥40'],
    ['0', ''],
    ['0.00', ''],
    [null, ''],
    ['abc', ''],
  ])('formatOldPrice(%j) = %j', (price, text) => {
    expect(GoodsManager.formatOldPrice(price)).toBe(text);
  });

  // The unit is chosen before rounding, so 999.6 stays in the metre branch and rounds up to 1000m
  // instead of becoming 1km. The upper bound is inclusive: 50000 still prints 50km.
  it.each([
    [null, '未定位'],
    [0, '未知'],
    [-3, '未知'],
    [350.4, '350m'],
    [999.6, '1000m'],
    [1500, '1.5km'],
    [1234.5, '1.23km'],
    [50000, '50km'],
    [50001, '>50km'],
  ])('formatDistance(%j) = %j', (m, text) => {
    expect(GoodsManager.formatDistance(m)).toBe(text);
  });

  // Unlike `formatDistance`, null and 0 give no text here. Below 1 km the value is multiplied by
  // 1000 first, so 0.9996 becomes 999.6 and prints as 1000m.
  it.each([
    [null, ''],
    [0, ''],
    [0.05, '50m'],
    [0.9996, '1000m'],
    [1, '1km'],
    [12.345, '12.35km'],
    [50, '50km'],
    [50.01, '>50km'],
  ])('formatDistance2(%j) = %j', (km, text) => {
    expect(GoodsManager.formatDistance2(km)).toBe(text);
  });

  // Noon on 1 May 2024 in local time, since months count from 0. It is passed in explicitly,
  // because the default would be the real clock and the hour-based rows would drift.
  const now = new Date(2024, 4, 1, 12, 0, 0);
  // Remaining time is cut to whole hours and must lie from 1 to 12: 30 minutes becomes 0 and 13
  // hours is too many, so both fall back to the shop count, which gives 4 from two shops up and -1
  // below. Low stock is tested first, so 30 pieces give 1 whatever the end time. Status 4 skips
  // dates and stock altogether.
  it.each<[string, number, string, string, number, number, number]>([
    ['started, stock 0, 3 shops', 0, '2024-04-01 00:00:00', '2024-06-01 00:00:00', 0, 3, 4],
    ['started, low stock', 0, '', '2024-06-01 00:00:00', 30, 1, 1],
    ['ends in 5 hours', 0, '', '2024-05-01 17:00:00', 100, 1, 2],
    ['ends in 30 minutes, one shop', 0, '', '2024-05-01 12:30:00', 100, 1, -1],
    ['ends in 30 minutes, two shops', 0, '', '2024-05-01 12:30:00', 100, 2, 4],
    ['ends in 13 hours', 0, '', '2024-05-02 01:00:00', 100, 0, -1],
    ['not started, in stock', 2, '2024-05-02 00:00:00', '', 5, 3, 3],
    ['not started, no stock', 2, '2024-05-02 00:00:00', '', 0, 3, 4],
    ['sold out, 2 shops', 4, '', '', 5, 2, 4],
    ['unreadable date', 0, 'soon', '', 5, 1, -1],
  ])('formatTimeTagStatus: %s', (_name, status, start, end, stock, shops, code) => {
    expect(GoodsManager.formatTimeTagStatus(status, start, end, stock, shops, now)).toBe(code);
  });
});

describe('labels', () => {
  // A function rather than a value, so that it queries the document after the render. Results come
  // in document order, which the ordering test depends on.
  const tags = () => Array.from(document.querySelectorAll<HTMLElement>('[data-tag]'));

  // Width follows the character count, not the value: "8折" has two characters and takes 28, while
  // `double(8)` keeps its fraction, prints "8.0折" and takes 34.
  it.each([
    [8, '8折', '28px'],
    [double(8.5), '8.5折', '34px'],
    [double(8), '8.0折', '34px'],
  ])('discount %s gives %s %s wide', (discount, text, width) => {
    render(itemGoodsTitleWithTag({ discount, title: '火锅' }));
    const tag = tags().find((t) => t.dataset.tag === text);
    expect(tag?.style.width).toBe(width);
  });

  it.each([
    [10, 5],
    [0, 10],
    [null, 10],
  ])('discount %j with maxDiscountShow %i shows no discount tag', (discount, max) => {
    render(itemGoodsTitleWithTag({ discount, maxDiscountShow: max, title: '火锅' }));
    expect(tags().filter((t) => t.dataset.tag?.endsWith('折'))).toHaveLength(0);
  });

  // `timeTags` lists 1 before 2, yet 预售 (2) is expected ahead of 新品 (1): the order is fixed by the
  // markup, not by the array. The refund mark is an image without `data-tag`, hence the separate
  // check on the first child.
  it('orders refund mark, 预售, 新品, discount, title tag, straight-down tag, title', () => {
    render(
      itemGoodsTitleWithTag({
        timeTags: [1, 2],
        refundTags: [5],
        discount: 8,
        titleTag: '爆款',
        straightDownTagText: '直降10元',
        title: '双人餐',
      }),
    );
    const title = screen.getByTestId('goods-title');
    expect(title.firstElementChild?.tagName).toBe('IMG');
    expect(tags().map((t) => t.dataset.tag)).toEqual(['预售', '新品', '8折', '爆款', '直降10元']);
    expect(title.lastElementChild?.textContent).toBe('双人餐');
  });

  it.each<[string, string | null, number, string | null, string]>([
    ['one variant, old price', '39.90', 1, '40.00', '￥39.9 ¥40'],
    ['several variants', '12.50', 2, null, '￥12.5起'],
    ['old price 0', '12', 1, '0', '￥12'],
  ])('price line: %s', (_name, price, multi, old, text) => {
    render(itemGoodsPrice(price, multi, old));
    expect(screen.getByTestId('goods-price').textContent).toBe(text);
  });

  // The prices are tried from the last argument to the first, so 5 beats 9.90, which beats 19.90.
  it.each<[string | null, string | null, string | null, string | null]>([
    ['19.90', '', '', '限时折扣￥19.9起'],
    ['19.90', '9.90', '', '新客价￥9.9起'],
    ['19.90', '9.90', '5', '专享价￥5起'],
    ['', '', '', null],
  ])('special price %j %j %j', (tl, newer, zs, text) => {
    const { container } = render(<>{itemEDiscountTag(tl, newer, zs)}</>);
    expect(container.textContent || null).toBe(text);
  });

  // The struck-through cost is printed as it was sent, so "40.0" keeps its zero, unlike the old
  // price in `itemGoodsPrice`, which is shortened.
  it.each([
    ['40', '29.9', 'ZT_DISCOUNT', '专享价￥29.9¥40'],
    ['40.0', '29.9', 'NEW_USER_DISCOUNT', '新客价￥29.9¥40.0'],
    ['0', '29.9', 'OTHER', '折扣价￥29.9'],
    ['40', '29.9', '', '￥29.9¥40'],
  ])('variant price line cost %j type %j', (cost, price, type, text) => {
    render(carItemEDiscountTag(cost, price, type));
    expect(screen.getByTestId('car-discount').textContent).toBe(text);
  });

  it.each([
    [4, true],
    [6, true],
    [5, false],
    [0, false],
    [null, false],
  ])('source tag for supplier %j shown: %s', (supplierType, shown) => {
    const { container } = render(<>{itemGoodsSourceTag({ supplierType })}</>);
    expect(container.textContent === '三方').toBe(shown);
  });
});

describe('showGoodsShare', () => {
  let host: DevHost;
  const goods: GoodsFields = {
    type: 0,
    title: '双人套餐',
    cost: '199',
    price: '99.9',
    newerPrice: '',
    discount: double(5.0),
    viewTotal: 12,
    headImgs: ['a.png'],
    timeTags: [1],
    weekendUsable: 1,
    instruction: { useCount: 2 },
    shopTotal: 3,
    wxShareData: {
      title: '分享标题',
      description: '分享描述',
      thumbDataUrl: 't.png',
      webPageUrl: 'https://h5/g/1',
    },
  };

  beforeEach(() => {
    vi.useFakeTimers();
    host = new DevHost();
    hybridContainer.attach(host);
  });
  // Order matters: sheets still open are closed first, then the timers that closing may start are
  // run while the clock is still fake, and only then does the real clock return.
  afterEach(async () => {
    for (const d of dialogsOf(null)) act(() => d.close());
    await act(async () => vi.runAllTimersAsync());
    vi.useRealTimers();
  });

  it('moments: closes the sheet, then 250 ms later pushes openShare with the description as title', async () => {
    await act(() => GoodsManager.showGoodsShare(null, goods));
    const labels = Array.from(screen.getByTestId('share-dialog').querySelectorAll('button')).map(
      (b) => b.textContent,
    );
    // The fourth button has no text; it is the close icon, reachable by its label 关闭.
    expect(labels).toEqual(['生成分享图', '微信好友', '朋友圈', '']);
    fireEvent.click(screen.getByText('朋友圈'));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('share-dialog')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(249));
    expect(host.log).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(host.log).toHaveLength(1);
    const { name, payload } = host.log[0];
    expect(name).toBe('openShare');
    const args = payload as Record<string, unknown>;
    expect(args.shareType).toBe(5);
    expect(args.shareScene).toBe(2);
    // Comparing the raw string fixes the key order as well as the values. That order comes from
    // `wxShareBeanToJson`, since the bean itself is built with the title third.
    expect(args.shareData).toBe(
      '{"userName":null,"path":null,"thumbDataUrl":"t.png","description":"分享描述","webPageUrl":"https://h5/g/1","title":"分享描述"}',
    );
  });

  it('chat friend without share data shares empty texts', () => {
    const args = GoodsManager.openShareArgs({ ...goods, wxShareData: null }, ShareScene.wxFriend);
    expect(decodeJson(args.shareData as string)).toEqual({
      userName: null,
      path: null,
      thumbDataUrl: '',
      description: '',
      webPageUrl: '',
      title: '',
    });
    expect(args.shareScene).toBe(1);
  });

  it('the close icon calls nothing', async () => {
    await act(() => GoodsManager.showGoodsShare(null, goods));
    fireEvent.click(screen.getByLabelText('关闭'));
    // Well past the 250 ms a chosen target waits, so a delayed native call would show up in the
    // log.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('share-dialog')).toBeNull();
    expect(host.log).toEqual([]);
  });

  it('a share picture gets the goods fields', () => {
    expect(GoodsManager.sharePictureArgs(goods)).toEqual({
      imageList: ['a.png'],
      title: '双人套餐',
      goodsType: 0,
      oldPrice: '199',
      timeTags: [1],
      discount: double(5.0),
      viewTotal: 12,
      webPageUrl: 'https://h5/g/1',
      useLimitTag: '可叠加2张',
      weekendUsableTag: '周六可用',
      shopTotal: 3,
      shippingWay: 0,
      showPrice: '99.9',
    });
    // A filled `newerPrice` replaces the price of 99.9; in the base record it is blank, so the
    // normal price is shown.
    expect(GoodsManager.sharePictureArgs({ ...goods, newerPrice: '9.9', wxShareData: null })).toMatchObject({
      showPrice: '9.9',
      webPageUrl: '',
    });
  });

  it('a share picture opens "/goods/share" inside the current container', async () => {
    hybridContainer.animationScale = 0;
    const routes: Record<string, PageRoute> = {
      '/goods/detail': { kind: 'plain', buildPage: () => <div>detail</div> },
      '/goods/share': { kind: 'plain', buildPage: () => <div>share</div> },
    };
    hybridContainer.setRouteFactory((s) => routes[s.name] ?? null);
    await act(async () => {
      void hybridContainer.open('/goods/detail');
    });
    const detail = hybridContainer.top!;
    // Calls `share` directly, without the sheet. The page id selects the navigator, and
    // `withContainer: false` makes the new page join the detail page's group.
    await act(async () => GoodsManager.share(detail.id, goods, ShareScene.generatePic));
    const top = hybridContainer.top!;
    expect(top.name).toBe('/goods/share');
    expect(top.groupId).toBe(detail.groupId);
    expect(top.args).toEqual(GoodsManager.sharePictureArgs(goods));
    expect(host.log).toEqual([]);
    // The container outlives the test, so its group is closed here to keep these pages from
    // remaining on top.
    await act(async () => hybridContainer.closeContainer(detail.groupId));
  });
});
