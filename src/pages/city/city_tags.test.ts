/*
 * Checks how city names become pinyin, tags, sorted rows and search hits. The search cases build
 * their rows with cityRows first, since searchCities reads the pinyin stored there.
 */
import { describe, expect, it } from 'vitest';
import { CityItemBean } from '@/model/city_item_bean';
import { cityPinyin, cityRows, cityTag, indexLetters, searchCities } from './city_tags';

/**
 * Sets neither pinyin nor tag, so what the assertions see was filled in by cityRows.
 */
const city = (id: number, name: string) => new CityItemBean({ id, name });

describe('city tags', () => {
  // In "Ali城" no blank parts the Latin letters from the syllable, as only a Chinese character's
  // syllable adds one. "㐀" has no reading and turns into a blank, hence the tag "#".
  it.each([
    ['广州', 'guang zhou', 'G'],
    ['臺北', 'tai bei', 'T'],
    ['上海', 'shang hai', 'S'],
    ['重慶', 'chong qing', 'C'],
    ['3号城', '3hao cheng', '#'],
    ['Ali城', 'Alicheng', 'A'],
    ['㐀城', ' cheng', '#'],
    ['', '', '#'],
  ])('%j → %j, tag %j', (name, namePinyin, tag) => {
    expect(cityPinyin(name)).toBe(namePinyin);
    expect(cityTag(namePinyin)).toBe(tag);
  });

  it('puts the current-city row first, the hot row only with hot cities, "#" last, and marks section starts', () => {
    const cities = [city(1, '3号城'), city(2, '苏州'), city(3, '北京'), city(4, '上海'), city(5, '')];
    const rows = cityRows(cities, true);
    expect(rows.map((r) => r.py)).toEqual(['定', '热', 'B', 'S', 'S', '#', '#']);
    // The second "S" and the second "#" are false because only the first row of a section carries
    // its header.
    expect(rows.map((r) => r.showSuspension)).toEqual([true, true, true, true, false, true, false]);
    expect(rows.slice(0, 2).map((r) => [r.id, r.name, r.namePinyin])).toEqual([
      [0, '定', null],
      [0, '热', null],
    ]);
    expect(cityRows(cities, false).map((r) => r.py)).toEqual(['定', 'B', 'S', 'S', '#', '#']);
    // No cities means no pseudo rows either, even with the hot flag set.
    expect(cityRows([], true)).toEqual([]);
  });

  it('searches city names and their pinyin, never the pseudo rows', () => {
    const rows = cityRows(
      [city(1, '广州'), city(2, '杭州'), city(3, '北京'), city(4, '定州'), city(5, '南京'), city(6, '苏州')],
      true,
    );
    const names = (text: string) => searchCities(rows, text).map((c) => c.name);
    // Hits come in the order of the sorted rows (D, G, H, S), not in that of the input.
    expect(names('州')).toEqual(['定州', '广州', '杭州', '苏州']);
    expect(names('定')).toEqual(['定州']);
    expect(names('热')).toEqual([]);
    expect(names('')).toEqual([]);
    // By pinyin, whole or by initials, from its start, in any case.
    expect(names('nanjing')).toEqual(['南京']);
    expect(names('Nan Jing')).toEqual(['南京']);
    expect(names('nj')).toEqual(['南京']);
    expect(names('Su')).toEqual(['苏州']);
    expect(names('guang')).toEqual(['广州']);
    // "jing" is inside "nanjing" but not at its start; pinyin matches only as a prefix, unlike the
    // name.
    expect(names('jing')).toEqual([]);
    expect(names('zhou')).toEqual([]);
    expect(names(' ')).toEqual([]);
  });

  it('ignores blanks around the text and reads "v" as "ü"', () => {
    const rows = cityRows([city(1, '吕梁'), city(2, '南京'), city(3, '绿春'), city(4, '兰州')], false);
    const names = (text: string) => searchCities(rows, text).map((c) => c.name);
    expect(names(' 南')).toEqual(['南京']);
    expect(names('南 ')).toEqual(['南京']);
    expect(names('  nj ')).toEqual(['南京']);
    expect(names('lv')).toEqual(['吕梁', '绿春']);
    // "LVL" becomes "lül", which starts "lüliang" but not "lüchun".
    expect(names('LVL')).toEqual(['吕梁']);
    expect(names('lvliang')).toEqual(['吕梁']);
    expect(names('lüliang')).toEqual(['吕梁']);
    expect(names('ll')).toEqual(['吕梁']);
  });

  it('lists the index letters', () => {
    // 26 letters plus "定" and "#" make 28.
    expect(indexLetters(false)).toHaveLength(28);
    expect(indexLetters(true).slice(0, 3)).toEqual(['定', '热', 'A']);
    expect(indexLetters(true).at(-1)).toBe('#');
  });
});
