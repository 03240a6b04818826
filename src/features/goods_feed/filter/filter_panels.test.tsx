/*
 * Covers the three filter panels through what a user sees and what the host is told. The two list
 * panels are checked by their rows marked as selected and by the arguments of onSelect and
 * onDismiss; the slider by its two inputs, its text and the arguments of onConfirm. Small render
 * helpers supply default props that a test can override. The slider's pure functions for opening
 * range, text and confirmed bounds are also called directly, so their edge values need no
 * dragging.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FilterDoubleEntity } from '@/model/filter/filter_entities';
import { FilterFrom } from '@/model/filter/filter_from';
import { FilterDoubleSelect, type FilterDoubleSelectProps } from './filter_double_select';
import {
  FilterPriceSlider,
  formatPriceText,
  initialPriceRange,
  selectedPrice,
  type FilterPriceSliderProps,
} from './filter_price_slider';
import { FilterSingleSelect } from './filter_single_select';

/**
 * Reads the selection from the accessible role and selected state, not from class names. It
 * returns an empty array when no row is marked, which lets a test assert that nothing is
 * highlighted.
 */
const selectedNames = (testId: string) =>
  within(screen.getByTestId(testId))
    .queryAllByRole('option', { selected: true })
    .map((r) => r.textContent);

describe('FilterSingleSelect', () => {
  it.each([
    ['no entry of the id', 9, ['a']],
    ['two entries of the id', 2, ['c']],
    ['one entry of the id', 0, ['a']],
  ])('%s: selectId %s highlights %j', (_case, selectId, names) => {
    // Id 2 appears twice on purpose: the expected highlight is 'c', the last of the two, and just
    // one row is marked. An id that is absent, such as 9, falls back to the first row.
    const list = [
      { id: 0, name: 'a' },
      { id: 2, name: 'b' },
      { id: 2, name: 'c' },
    ];
    render(
      <FilterSingleSelect
        list={list}
        selectId={selectId}
        height={132}
        onSelect={vi.fn()}
        onDismiss={vi.fn()}
        maskColor={0}
        borderRadius={0}
      />,
    );
    expect(selectedNames('filter-single-select')).toEqual(names);
  });

  it('highlights the tapped row and reports it; the mask asks to close', () => {
    const onSelect = vi.fn();
    const onDismiss = vi.fn();
    render(
      <FilterSingleSelect
        list={[
          { id: 13, name: '综合排序' },
          { id: 2, name: '销量优先' },
        ]}
        selectId={13}
        height={88}
        onSelect={onSelect}
        onDismiss={onDismiss}
        maskColor={0x7f000000}
        borderRadius={0}
      />,
    );
    fireEvent.click(screen.getByText('销量优先'));
    expect(onSelect).toHaveBeenCalledWith(2, '销量优先');
    expect(selectedNames('filter-single-select')).toEqual(['销量优先']);
    fireEvent.click(screen.getByTestId('filter-mask'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The mask colour carries its alpha in the top byte: 0x7f is 127, and 127 / 255 gives the
    // 0.498 expected here.
    expect(screen.getByTestId('filter-mask').style.background).toBe('rgba(0, 0, 0, 0.498)');
  });
});

/**
 * Ids and names are unique across both levels, so getByText finds a single row. The last entry has
 * no children, which makes it the one that a single tap completes.
 */
const AREAS = [
  new FilterDoubleEntity(11, '徐汇区', [
    { id: 31, name: '徐家汇' },
    { id: 32, name: '田林' },
  ]),
  new FilterDoubleEntity(12, '静安区', [
    { id: 33, name: '南京西路' },
    { id: 34, name: '静安寺' },
  ]),
  new FilterDoubleEntity(13, '崇明区', []),
];

/**
 * Turns resetSecond on unless a test overrides it. Without a selectEntity the panel opens on 11
 * with child 31.
 */
function renderDouble(overrides: Partial<FilterDoubleSelectProps> = {}) {
  const onSelect = vi.fn<(c: FilterDoubleEntity) => void>();
  const onDismiss = vi.fn<(c: FilterDoubleEntity) => void>();
  render(
    <FilterDoubleSelect
      list={AREAS}
      onSelect={onSelect}
      onDismiss={onDismiss}
      resetSecond
      maskColor={0}
      borderRadius={0}
      {...overrides}
    />,
  );
  const second = () =>
    within(screen.getByTestId('filter-second-level'))
      .queryAllByRole('option')
      .map((r) => r.textContent);
  // Flattens an entity to [id, name, [[childId, childName]]], so an expectation covers the
  // children's count as well as their values.
  const plain = (c: FilterDoubleEntity | undefined) =>
    c && [c.id, c.name, c.children.map((x) => [x.id, x.name])];
  return { onSelect, onDismiss, second, plain };
}

describe('FilterDoubleSelect', () => {
  it('starts on the first entry and its first child without a choice', () => {
    const { onDismiss, second, plain } = renderDouble();
    expect(selectedNames('filter-first-level')).toEqual(['徐汇区']);
    expect(selectedNames('filter-second-level')).toEqual(['徐家汇']);
    expect(second()).toEqual(['徐家汇', '田林']);
    fireEvent.click(screen.getByTestId('filter-mask'));
    expect(plain(onDismiss.mock.calls[0][0])).toEqual([11, '徐汇区', [[31, '徐家汇']]]);
  });

  it('an empty name in the kept choice takes the first entry of its id and that name', () => {
    // Both names are empty, so the panel has only ids 12 and 34 to go by. The mask tap then hands
    // back the names taken from the list, not the empty ones passed in.
    const { onDismiss, second, plain } = renderDouble({
      selectEntity: new FilterDoubleEntity(12, '', [{ id: 34, name: '' }]),
    });
    expect(selectedNames('filter-first-level')).toEqual(['静安区']);
    expect(selectedNames('filter-second-level')).toEqual(['静安寺']);
    expect(second()).toEqual(['南京西路', '静安寺']);
    fireEvent.click(screen.getByTestId('filter-mask'));
    expect(plain(onDismiss.mock.calls[0][0])).toEqual([12, '静安区', [[34, '静安寺']]]);
  });

  it('a kept choice not in the list lists row 0 and marks nothing on the left', () => {
    const { onDismiss, second, plain } = renderDouble({
      selectEntity: new FilterDoubleEntity(99, '', [{ id: 5, name: '' }]),
    });
    expect(selectedNames('filter-first-level')).toEqual([]);
    expect(second()).toEqual(['徐家汇', '田林']);
    fireEvent.click(screen.getByTestId('filter-mask'));
    // Nothing was tapped, so the unknown choice goes back to the host unchanged, even though the
    // right column shows the children of row 0.
    expect(plain(onDismiss.mock.calls[0][0])).toEqual([99, '', [[5, '']]]);
  });

  it.each([
    [true, '静安区', [[0, '']]],
    [false, '静安区', [[34, '静安寺']]],
  ])('resetSecond %s: another first level gives child %j', (resetSecond, _name, child) => {
    // Child 34 isn't under 徐汇区, so the lookup at opening finds nothing and leaves it as kept. It
    // does belong to 静安区, the row tapped next, so the two cases differ only in whether it survives
    // that tap.
    const { onDismiss, plain } = renderDouble({
      resetSecond,
      selectEntity: new FilterDoubleEntity(11, '徐汇区', [{ id: 34, name: '静安寺' }]),
    });
    fireEvent.click(screen.getByText('静安区'));
    fireEvent.click(screen.getByTestId('filter-mask'));
    expect(plain(onDismiss.mock.calls[0][0])).toEqual([12, '静安区', child]);
  });

  it('with resetSecond a tap on the chosen first level keeps the second level', () => {
    const { onSelect, onDismiss, plain } = renderDouble({
      selectEntity: new FilterDoubleEntity(12, '静安区', [{ id: 33, name: '南京西路' }]),
    });
    fireEvent.click(screen.getByText('静安区'));
    // The row has children, so tapping it only updates the choice; the host hears of it through
    // the mask tap below.
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('filter-mask'));
    expect(plain(onDismiss.mock.calls[0][0])).toEqual([12, '静安区', [[33, '南京西路']]]);
  });

  it('an entry without children is chosen by one tap, one with children by a second-level tap', () => {
    const { onSelect, plain } = renderDouble();
    fireEvent.click(screen.getByText('崇明区'));
    // Moving from 11 to 13 clears the child because resetSecond is on, so the choice is reported
    // with the {0, ""} placeholder.
    expect(plain(onSelect.mock.calls[0][0])).toEqual([13, '崇明区', [[0, '']]]);
    fireEvent.click(screen.getByText('静安区'));
    // Still one call: 静安区 has children, so its tap waits for a second-level row.
    expect(onSelect).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('静安寺'));
    expect(plain(onSelect.mock.calls[1][0])).toEqual([12, '静安区', [[34, '静安寺']]]);
  });
});

/**
 * The defaults stand for no kept price: -1 on both bounds, and no tags. The from value is the
 * goods waterfall, where the tags are shown; tests about hidden tags must override it.
 */
function renderSlider(overrides: Partial<FilterPriceSliderProps> = {}) {
  const onConfirm = vi.fn<(from: number, to: number, tags: number[]) => void>();
  render(
    <FilterPriceSlider
      onConfirm={onConfirm}
      onDismiss={vi.fn()}
      priceFrom={-1}
      priceTo={-1}
      sysTagList={[]}
      maskColor={0}
      borderRadius={0}
      from={FilterFrom.flow}
      {...overrides}
    />,
  );
  const low = screen.getByLabelText<HTMLInputElement>('最低价');
  const high = screen.getByLabelText<HTMLInputElement>('最高价');
  const text = () => screen.getByTestId('filter-price-text').textContent;
  // Returns the arguments of the latest call, so one test can confirm several times, moving the
  // thumbs in between.
  const confirm = () => {
    fireEvent.click(screen.getByText('筛选'));
    return onConfirm.mock.calls[onConfirm.mock.calls.length - 1];
  };
  return { low, high, text, confirm };
}

describe('FilterPriceSlider', () => {
  it.each([
    [-1, -1, [0, 410]],
    [50, -1, [50, 410]],
    [400, -1, [0, 410]],
    [520, -1, [0, 410]],
    [-1, 200, [0, 200]],
    [30, 120, [30, 120]],
  ])('kept %s to %s opens the slider at %j', (priceFrom, priceTo, range) => {
    // A kept -1 opens that thumb at its end of the track, 0 or 410. A lower bound of 400 or more
    // with no upper bound isn't used and opens at 0.
    expect(initialPriceRange(priceFrom, priceTo)).toEqual(range);
  });

  it.each([
    [0, 410, '不限'],
    [-0, 401, '不限'],
    [50.7, 410, '¥50以上'],
    [0, 400, '¥0 - 400'],
    [0.9, 120.6, '¥0 - 120'],
  ])('start %s and end %s read %j', (start, end, text) => {
    // An end of 400 is still a real bound, while 401 already reads as no upper bound. Fractions
    // are cut, not rounded: 50.7 reads 50 and 120.6 reads 120.
    expect(formatPriceText(start, end)).toBe(text);
  });

  it('a kept (50, -1) opens at 50 and 410; drags move the text and the confirmed whole bounds', () => {
    const { low, high, text, confirm } = renderSlider({ priceFrom: 50, priceTo: -1 });
    expect([low.value, high.value, text()]).toEqual(['50', '410', '¥50以上']);
    fireEvent.change(low, { target: { value: '0.9' } });
    fireEvent.change(high, { target: { value: '120.6' } });
    expect(text()).toBe('¥0 - 120');
    expect(confirm()).toEqual([0, 120, []]);
    // Both thumbs above 400: the start and no upper bound.
    fireEvent.change(high, { target: { value: '409' } });
    // The upper thumb has to move first: it stood at 120.6, and the lower one can't go past it to
    // 405.5.
    fireEvent.change(low, { target: { value: '405.5' } });
    expect(confirm()).toEqual([405, -1, []]);
    expect(selectedPrice(405.5, 409)).toEqual([405, -1]);
  });

  it('a thumb cannot pass the other', () => {
    const { low, high } = renderSlider({ priceFrom: 100, priceTo: 200 });
    fireEvent.change(low, { target: { value: '300' } });
    expect(low.value).toBe('200');
    // The lower thumb was stopped at 200 by the step before, so the upper one can't go below that
    // and 20 leaves it at 200.
    fireEvent.change(high, { target: { value: '20' } });
    expect(high.value).toBe('200');
  });

  it('confirms the tags in ascending order, whatever the order of the taps', () => {
    const { confirm } = renderSlider({ sysTagList: [7] });
    expect(screen.getByText('多人套餐').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByText('周末可用'));
    fireEvent.click(screen.getByText('随时全额退'));
    // This tag started pressed through the kept 7, so the tap releases it and 7 is missing from
    // the confirmed list.
    fireEvent.click(screen.getByText('多人套餐'));
    expect(screen.getByText('多人套餐').getAttribute('aria-pressed')).toBe('false');
    expect(confirm()[2]).toEqual([2, 5]);
  });

  it('outside the goods waterfall shows no tags but hands the kept ones back', () => {
    const { confirm } = renderSlider({ from: FilterFrom.home, sysTagList: [3, 6] });
    expect(screen.queryByText('服务/优惠')).toBeNull();
    expect(screen.queryByText('免预约')).toBeNull();
    // The hidden tags still come back, so confirming a price here doesn't drop a choice the host
    // kept. The untouched slider reports 0 and -1.
    expect(confirm()).toEqual([0, -1, [3, 6]]);
  });
});
