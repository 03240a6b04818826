/*
 * Checks the area picker both as a plain component and as a sheet. The tests drive it through the
 * level tabs and rows, then compare the tab texts, the pressed rows, the reports to `onSelect` and
 * the selection object, which the picker updates in place. Region names repeat across levels, so
 * rows are looked up inside the list of one level.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dialogsOf } from '@/widgets/dialog/dialog_host';
import { SelectProvinceData } from '../model/select_province_data';
import { ChooseAreaDialog, showChooseAreaDialog } from './choose_area_dialog';

/**
 * Province and city share a name but not an id, and there is no district, so a test can add its
 * own or pick one.
 */
const SHANGHAI = { provinceId: 310000, provinceName: '上海市', cityId: 310100, cityName: '上海市' };

const tabs = () => [0, 1, 2].map((i) => screen.getByTestId(`area-tab-${i}`).textContent);
const list = (level: number) => within(screen.getByTestId(`area-list-${level}`));
/**
 * Rows expose the choice as `aria-pressed`. Role queries skip hidden elements, so the level's tab
 * has to be open before its rows are read.
 */
const chosenRows = (level: number) =>
  list(level)
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

describe('ChooseAreaDialog', () => {
  it('opens an empty selection on the province list with "请选择", blank, blank and no row chosen', async () => {
    render(<ChooseAreaDialog onSelect={vi.fn()} />);
    // `findByRole` waits, since the province rows may arrive after the first render.
    expect(await list(0).findByRole('button', { name: '北京市' })).toBeTruthy();
    expect(tabs()).toEqual(['请选择', '', '']);
    expect(chosenRows(0)).toEqual([]);
    expect(screen.getByTestId('area-list-1').hidden).toBe(true);
  });

  it('reports after each level; the same province keeps the lower levels, another clears them', async () => {
    const area = SelectProvinceData.create({ ...SHANGHAI, districtId: 310104, districtName: '徐汇区' });
    const reports: string[] = [];
    render(
      <ChooseAreaDialog
        selection={area}
        onSelect={(s) => reports.push(`${s.provinceName}/${s.cityName}/${s.districtName}`)}
      />,
    );
    await list(0).findByRole('button', { name: '上海市' });
    expect(chosenRows(0)).toEqual(['上海市']);
    // The stored district is reachable from its tab.
    fireEvent.click(screen.getByTestId('area-tab-2'));
    expect(chosenRows(2)).toEqual(['徐汇区']);

    // Tapping 上海市 again reports the full old selection, the first entry in `reports`. Each pick
    // moves on to the next level, so the province tab is opened again before 北京市 is tapped.
    fireEvent.click(screen.getByTestId('area-tab-0'));
    fireEvent.click(list(0).getByRole('button', { name: '上海市' }));
    expect(area).toMatchObject({ cityId: 310100, districtId: 310104 });
    fireEvent.click(screen.getByTestId('area-tab-0'));
    fireEvent.click(list(0).getByRole('button', { name: '北京市' }));
    expect(area).toMatchObject({
      provinceId: 110000,
      cityId: null,
      cityName: null,
      districtId: null,
      districtName: null,
    });
    expect(tabs()).toEqual(['北京市', '请选择', '']);
    // An empty tab does nothing.
    fireEvent.click(screen.getByTestId('area-tab-2'));
    expect(tabs()).toEqual(['北京市', '请选择', '']);
    fireEvent.click(list(1).getByRole('button', { name: '北京市' }));
    fireEvent.click(list(2).getByRole('button', { name: '朝阳区' }));
    expect(reports).toEqual([
      '上海市/上海市/徐汇区',
      '北京市/null/null',
      '北京市/北京市/null',
      '北京市/北京市/朝阳区',
    ]);
    // Names alone could not tell the two levels of 北京市 apart; the ids show that the city row was
    // taken.
    expect(area).toMatchObject({ cityId: 110100, districtId: 110105 });
  });

  it('a province id not in the tree opens with empty city and district lists', async () => {
    const area = SelectProvinceData.create({
      provinceId: 999999,
      provinceName: '远方',
      cityId: 1,
      cityName: '某市',
    });
    render(<ChooseAreaDialog selection={area} onSelect={vi.fn()} />);
    await list(0).findByRole('button', { name: '北京市' });
    // The tabs take their names from the selection and the rows come from the region tree, so 远方
    // shows as a tab while no row is pressed.
    expect(chosenRows(0)).toEqual([]);
    fireEvent.click(screen.getByTestId('area-tab-1'));
    expect(list(1).queryAllByRole('button')).toEqual([]);
    expect(tabs()).toEqual(['远方', '某市', '']);
  });

  // Starting with province and city set, the test picks a city and then a district. That makes two
  // reports, and the second pick closes the sheet.
  it('as a sheet, closes when a district is chosen, not on a tap outside', async () => {
    const onSelect = vi.fn();
    const route = showChooseAreaDialog(null, SelectProvinceData.create(SHANGHAI), onSelect);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(route.isOpen).toBe(true);
    fireEvent.click(screen.getByTestId('area-tab-1'));
    fireEvent.click(await list(1).findByRole('button', { name: '上海市' }));
    expect(route.isOpen).toBe(true);
    fireEvent.click(list(2).getByRole('button', { name: '黄浦区' }));
    expect(route.isOpen).toBe(false);
    expect(onSelect).toHaveBeenCalledTimes(2);
    // `isOpen` turns false at once, but the dialog list is checked after `closed` has resolved.
    await route.closed;
    expect(dialogsOf(null)).toEqual([]);
  });
});
