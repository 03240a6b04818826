/*
 * Runs the same checks against both search cards, two-column and one-column, since they take the
 * same props. A city placed in the context supplies the hint of the search box, and a card record
 * supplies the heading and words. Taps are told apart by what reaches the callback: null from the
 * box, the word record from a cell, no call from the heading.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CityBean } from '@/model/city_bean';
import { FlowSearchBean } from '@/model/feed/home_flow_list_bean';
import type { JsonMap } from '@/model/json/read';
import { CityProvider, CityProviderContext } from '@/provider/city_provider';
import { ItemHomeGuessSearch } from './item_home_guess_search';
import { ItemWaterfallSearchSingle } from './item_waterfall_search_single';

/**
 * Without a tip the city has no cityConfig at all, so the card's lookup has to end in "" from the
 * first missing step.
 */
function inCity(node: ReactNode, searchTip: JsonMap | null) {
  const city = new CityProvider();
  city.currentCity = CityBean.fromJson({
    id: 101,
    name: '临江',
    ...(searchTip ? { cityConfig: { searchTip } } : {}),
  });
  return render(<CityProviderContext.Provider value={city}>{node}</CityProviderContext.Provider>);
}

/**
 * Null leaves the data key out of the record, while an empty list is passed through, so both forms
 * of "no words" can be tested.
 */
const card = (words: JsonMap[] | null) =>
  FlowSearchBean.fromJson({
    id: 1,
    type: 54,
    cardImg: '',
    cardTwoImg: '',
    topImg: '',
    cardPosition: 0,
    imgPosition: 0,
    title: '大家都在搜',
    dumpType: 0,
    dumpPage: 0,
    ...(words ? { data: words } : {}),
  });

/**
 * words(2) yields 词0 and 词1 with sortIds "0" and "1".
 */
const words = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ sortIds: `${i}`, hotSortIdName: `词${i}` }));

describe.each([
  ['two-column', ItemHomeGuessSearch],
  ['one-column', ItemWaterfallSearchSingle],
])('%s search card', (_, Card) => {
  it("shows the city's search hint, and a tap on the box hands nothing", () => {
    const onTap = vi.fn();
    inCity(<Card card={card(words(2))} onTap={onTap} />, { key: '搜火锅', url: 'https://h5.example/s' });
    const box = screen.getByTestId('search-box');
    expect(box.textContent).toBe('搜火锅');
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledWith(null);
  });

  it('a city without a hint shows only the picture; a word tap hands that word, a title tap nothing', () => {
    const onTap = vi.fn();
    // The fifth word has no name: its cell is drawn blank but stays in the list and can be tapped.
    const record = card([...words(4), { sortIds: '9' }]);
    inCity(<Card card={record} onTap={onTap} />, null);
    expect(screen.getByTestId('search-box').textContent).toBe('');
    const cells = screen.getAllByTestId('search-word');
    expect(cells.map((c) => c.textContent)).toEqual(['词0', '词1', '词2', '词3', '']);
    fireEvent.click(cells[4]);
    // The callback gets the parsed word from the record, not its text or position, so a nameless
    // word is still identified.
    expect(onTap).toHaveBeenLastCalledWith(record.data![4]);
    fireEvent.click(screen.getByText('大家都在搜'));
    // The count is still the one from the word tap, so the heading added no call.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([[null], [[]]])('words %j: title and box only', (list) => {
    inCity(<Card card={card(list)} onTap={() => {}} />, null);
    expect(screen.queryAllByTestId('search-word')).toHaveLength(0);
    expect(screen.getByText('大家都在搜')).toBeTruthy();
  });
});
