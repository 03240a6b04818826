/*
 * Renders the feed's cards and checks what a reader sees and what a tap hands back. Beans built by
 * `goods` and `cardBean` go into the components, the output is found by test id, and mocks record
 * the taps. Queries are bound to the container of one render, so two renders in the same test do
 * not mix. The expected texts follow from the shared card rules, for example a saving of 99.9 − 59
 * shown as 40 yuan.
 */
import { fireEvent, render, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FlowHorizontalBean, FlowHotRankBean } from '@/model/feed/home_flow_list_bean';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { ItemFlowSecondRankGoodsSingle } from './item_flow_second_rank_goods_single';
import { ItemHomeHotRank } from './item_home_hot_rank';
import { ItemHomeHotRankSingle } from './item_home_hot_rank_single';
import { HomeMergeSwiperItem } from './item_home_merge_goods';
import { HomeVerticalSwiperItem, ItemHomeVerticalSwiper } from './item_home_vertical_swiper';
import { ItemWaterfallGoodsRankSingle } from './item_waterfall_goods_rank_single';
import { ItemWaterfallGoodsSingle } from './item_waterfall_goods_single';
import { ItemWaterfallMergeGoodsSingle } from './item_waterfall_merge_goods_single';

/**
 * `fields` is spread last, so a test can override the default id, title and price.
 */
const goods = (fields: Parameters<typeof GoodsItemBean.create>[0] = {}) =>
  GoodsItemBean.create({ id: 1, title: '招牌套餐', price: '59', ...fields });

/**
 * Renders with tab rules off and no tab, so what shows depends on the goods alone.
 */
function single(fields: Parameters<typeof GoodsItemBean.create>[0]) {
  const onTap = vi.fn();
  const view = render(
    <ItemWaterfallGoodsSingle applyTabTags={false} item={goods(fields)} tab={null} onTap={onTap} />,
  );
  return { onTap, card: within(view.container) };
}

describe('one-column goods card', () => {
  it('prints a starting price without a zero old price', () => {
    const { card } = single({ price: '19.90', multiSize: 2, oldprice: '0' });
    // "起" comes with `multiSize` 2, and "19.90" loses its trailing zero.
    expect(card.getByTestId('price-line').textContent).toBe('￥19.9起');
    expect(card.queryByTestId('old-price')).toBeNull();
  });

  // With several categories the second is shown. `shippingWay` 1 drops the tag even though a
  // category exists.
  it.each<[Parameters<typeof GoodsItemBean.create>[0], string | null]>([
    [{ sortList: ['a'] }, 'a'],
    [{ sortList: ['a', 'b', 'c'] }, 'b'],
    [{ sortList: ['a'], shippingWay: 1 }, null],
  ])('category tag of %j', (fields, tag) => {
    const { card } = single(fields);
    // An absent element yields undefined through `?.`; `?? null` turns it into the null the table
    // expects.
    expect(card.queryByTestId('label-sort')?.textContent ?? null).toBe(tag);
  });

  // 42 is not a known status, so the button takes the grey of an ended goods.
  it.each<[number, number, string]>([
    [2, 1, '#FCECEB'],
    [0, 0, '#FA3232'],
    [42, 0, '#BCBCBC'],
  ])('status %s with subscribe %s colours the button %s', (status, subscribe, color) => {
    const { card } = single({ status, subscribe });
    expect(card.getByTestId('status-button').getAttribute('data-color')).toBe(color);
  });

  it('a mall goods on a tab that hides sales shows an empty line area', () => {
    const onTap = vi.fn();
    // `showTag` allows the category mark, but `isShowSaled` 0 blocks the sales label although the
    // goods carries one.
    const view = render(
      <ItemWaterfallGoodsSingle
        applyTabTags
        item={goods({ shippingWay: 1, salesLabel: '已售2000+' })}
        tab={{ showTag: ['0'], isShowSaled: 0 }}
        onTap={onTap}
      />,
    );
    expect(within(view.container).queryByTestId('sales-label')).toBeNull();
    expect(within(view.container).queryByTestId('hot-sale-rank')).toBeNull();
  });

  it('shows the heat in ten-thousands and hands the goods on a tap', () => {
    const { card, onTap } = single({ hotLevel: 1234567 });
    // 1234567 is 123.4567 ten-thousands, rounded to one decimal.
    expect(card.getByTestId('heat-bar').textContent).toBe('火爆度：123.5w');
    fireEvent.click(card.getByTestId('item-waterfall-goods-single'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });
});

/**
 * Each goods saves 99.9 − 59 = 40.9, cut to 40. Ids and titles count from 1, so they match the TOP
 * numbers.
 */
const cardBean = (count: number) =>
  FlowHorizontalBean.create({
    id: 3,
    type: 53,
    cardImg: '',
    cardTwoImg: '',
    topImg: '',
    cardPosition: 0,
    imgPosition: 0,
    title: '人气榜',
    dumpType: 1,
    dumpPage: 0,
    data: Array.from({ length: count }, (_, i) =>
      goods({ id: i + 1, title: `榜单${i + 1}`, oldprice: '99.9', price: '59' }),
    ),
  });

describe('ranked and merged cards', () => {
  it('one-column ranked card: the first page reads TOP1 to TOP3 with savings; a cell tap hands the card', () => {
    const onTap = vi.fn();
    // Ten goods make three full pages of three, which leaves one over.
    const card = cardBean(10);
    const view = render(<ItemWaterfallGoodsRankSingle card={card} onTap={onTap} />);
    const badges = within(view.container)
      .getAllByTestId('rank-badge')
      .map((b) => b.textContent);
    // the endless view also builds the neighbouring pages: TOP1 to TOP9 in all, the tenth left out
    expect(badges).toEqual(expect.arrayContaining(['TOP1', 'TOP2', 'TOP3']));
    // A single digit after TOP is required, so a TOP10 badge would fail here.
    expect(badges.every((b) => /^TOP[1-9]$/.test(b ?? ''))).toBe(true);
    const cells = within(view.container).getAllByTestId('rank-cell');
    // The cell is picked by its badge rather than by position, because the neighbouring pages are
    // in the DOM as well and may come first.
    const second = cells.find((c) => within(c).getByTestId('rank-badge').textContent === 'TOP2')!;
    expect(within(second).getByTestId('saving').textContent).toBe('立减40元');
    fireEvent.click(second);
    // The tap hands over the whole card record, not the goods in the tapped cell.
    expect(onTap).toHaveBeenCalledWith(card);
  });

  it('one-column merged card: the header hands only the title tap, the divider nothing', () => {
    const onGoodsTap = vi.fn();
    const onTitleTap = vi.fn();
    // The old prices are chosen for both label forms: 158 − 59 = 99 has two digits and keeps "立减",
    // 279 − 59 = 220 has three and takes "减".
    const list = [1, 2, 3, 4, 5].map((id) =>
      goods({ id, title: `单品${id}`, oldprice: id === 1 ? '158' : '279', price: '59' }),
    );
    const view = render(
      <ItemWaterfallMergeGoodsSingle
        brandName="山海小馆"
        brandLogo=""
        goodsList={list}
        onGoodsTap={onGoodsTap}
        onTitleTap={onTitleTap}
      />,
    );
    const card = within(view.container);
    fireEvent.click(card.getByTestId('merge-header'));
    // The divider must stay silent: after both clicks the title has one call and the goods none.
    fireEvent.click(card.getByTestId('merge-divider'));
    expect(onTitleTap).toHaveBeenCalledTimes(1);
    expect(onGoodsTap).not.toHaveBeenCalled();
    // A title can occur more than once, so the first match is taken and `closest` climbs to the
    // cell that holds it.
    const cellOf = (title: string) =>
      card.getAllByText(title)[0]!.closest<HTMLElement>('[data-testid="merge-cell"]')!;
    expect(within(cellOf('单品1')).getByTestId('saving').textContent).toBe('立减99元');
    expect(within(cellOf('单品2')).getByTestId('saving').textContent).toBe('减220元');
    // The fifth of five goods is not drawn in the card.
    expect(card.queryAllByText('单品5')).toEqual([]);
    fireEvent.click(cellOf('单品2'));
    expect(onGoodsTap).toHaveBeenCalledWith(list[1]);
    // Still one call, so a tap on a cell does not also count as a tap on the title.
    expect(onTitleTap).toHaveBeenCalledTimes(1);
  });

  it('two-column rows: a saving below 1 keeps the ranked label transparent and hides the merged one', () => {
    // 40.5 − 40 = 0.5 is cut to 0, just under the smallest saving worth showing.
    const g = goods({ oldprice: '40.5', price: '40' });
    const ranked = render(<HomeVerticalSwiperItem rank={3} goods={g} />);
    const label = within(ranked.container).getByTestId('saving');
    // The ranked row keeps the label in the DOM at opacity 0, whereas the merged row below does
    // not render it.
    expect(label.style.opacity).toBe('0');
    // `rank` counts from 0, so 3 is the fourth place and uses the shared fourth medal.
    expect(within(ranked.container).getByTestId('rank-badge').getAttribute('data-image')).toMatch(
      /ic_flow_rank_top_4\.webp$/,
    );
    const merged = render(<HomeMergeSwiperItem goods={g} onTap={() => {}} />);
    expect(within(merged.container).queryByTestId('saving')).toBeNull();
    const saved = render(
      <HomeMergeSwiperItem goods={goods({ oldprice: '59.9', price: '39.9' })} onTap={() => {}} />,
    );
    expect(within(saved.container).getByTestId('saving').textContent).toBe('立减20元');
  });

  it('two-column ranked card hands its record on a tap anywhere', () => {
    const onTap = vi.fn();
    const card = cardBean(7);
    const view = render(<ItemHomeVerticalSwiper card={card} onTap={onTap} />);
    // Even a tap on a single row must hand over the full card.
    fireEvent.click(within(view.container).getAllByTestId('vertical-row')[0]!);
    expect(onTap).toHaveBeenCalledWith(card);
  });

  it('second-level ranked row: badge, saving form and discount badge', () => {
    // The values meet several rules at once: index 20 reads TOP21, the five-character category
    // shortens the label for 99 to "减99元", and the unknown status 13 turns the button grey.
    const view = render(
      <ItemFlowSecondRankGoodsSingle
        item={goods({ oldprice: '158', price: '59', sortList: ['日式料理店'], discount: 8, status: 13 })}
        rankIndex={20}
        onTap={() => {}}
      />,
    );
    const row = within(view.container);
    expect(row.getByTestId('rank-badge').textContent).toBe('TOP21');
    expect(row.getByTestId('saving').textContent).toBe('减99元');
    expect(row.getByText('8折')).toBeTruthy();
    expect(row.getByTestId('status-button').getAttribute('data-color')).toBe('#BCBCBC');
  });
});

describe('hot-rank shop cards', () => {
  // The shops share one review value, 46, which the test expects as four full stars and a half.
  const shops = ['一号', '二号', '三号'].map((name, i) =>
    FlowHotRankBean.create({
      manageShopId: i + 10,
      logo: '',
      shopName: name,
      brandId: 0,
      avgReview: 46,
      viewUrl: `https://h5/${i}`,
    }),
  );

  // Both layouts run through the same checks, so a change to one that breaks the common behaviour
  // shows up here.
  it.each([
    ['two-column', ItemHomeHotRank],
    ['one-column', ItemHomeHotRankSingle],
  ])('%s: medals in list order, four and a half stars, a tap hands the shop', (_, Card) => {
    const onTap = vi.fn();
    const view = render(<Card list={shops} onTap={onTap} />);
    const card = within(view.container);
    expect(
      card
        .getAllByTestId('hot-rank-medal')
        .map((m) => m.getAttribute('data-medal')?.match(/top_(\d)\.webp$/)?.[1]),
    ).toEqual(['1', '2', '3']);
    // Only the first five star marks are read; those of later entries are ignored.
    const stars = [...view.container.querySelectorAll('[data-star]')]
      .slice(0, 5)
      .map((s) => s.getAttribute('data-star'));
    expect(stars).toEqual([
      'ic_home_star_full',
      'ic_home_star_full',
      'ic_home_star_full',
      'ic_home_star_full',
      'ic_home_star_half',
    ]);
    fireEvent.click(card.getAllByTestId('hot-rank-entry')[2]!);
    // The third entry must give the third shop, which ties the tap to list order.
    expect(onTap).toHaveBeenCalledWith(shops[2]);
  });
});
