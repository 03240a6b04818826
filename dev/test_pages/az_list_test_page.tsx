/*
 * Turns the bundled region tree into a flat city list and shows it in an AzListView with an index
 * bar. buildCities gives each city a tag, sorts by it and puts the pinned groups in front; the
 * page then derives the index bar from the tags that occur. Both results are memoised, the list on
 * the row count and the bar on the list, so a plain re-render keeps the same arrays.
 */
import { useMemo } from 'react';
import { pinyin } from 'pinyin-pro';
import regions from '../../src/assets/json/provice_city_cityarea_prod.json';
import { AzListView } from '../../src/widgets/az_listview/az_listview';
import { SuspensionUtil, type ISuspensionBean } from '../../src/widgets/az_listview/suspension_util';
import type { TestPageProps } from './registry';

interface Region {
  name: string;
  children?: Region[];
}

class TestCity implements ISuspensionBean {
  showSuspension = false;
  constructor(
    readonly name: string,
    readonly tag: string,
  ) {}
  getSuspensionTag(): string {
    return this.tag;
  }
}

/**
 * Code 65 is "A", so the indexes 0 to 25 give "A" to "Z".
 */
const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/**
 * Takes the initial of the first character only: "上海市" gives "s", then "S". An empty name, or one
 * that yields no Latin letter, falls into the "#" group.
 */
function firstLetter(name: string): string {
  const letter = (pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '').toUpperCase();
  return /^[A-Z]$/.test(letter) ? letter : '#';
}

/**
 * Every city of the region tree, grouped by the first letter of its pinyin, behind two pinned
 * groups; with `rows`, the cities again and again ("北京市 2" ...) until there are that many.
 */
function buildCities(rows: number | null): TestCity[] {
  const base = (regions as Region[])
    .flatMap((p) => p.children ?? [])
    .map((c) => new TestCity(c.name, firstLetter(c.name)));
  // A copy, because later rounds read base again: appending to base itself would number names that
  // already carry a number.
  const cities = [...base];
  // The 4 leaves room for the pinned rows added below. With 300 base cities and 1000 rows, rounds
  // 2 and 3 add 300 each and round 4 adds 96, which makes 996 plus 4. A smaller row count never
  // shortens the list.
  for (let round = 2; rows !== null && cities.length + 4 < rows; round++)
    for (const c of base.slice(0, rows - 4 - cities.length))
      cities.push(new TestCity(`${c.name} ${round}`, c.tag));
  // Sorted before the pinned rows join, so those keep their place in front.
  SuspensionUtil.sortListBySuspensionTag(cities);
  const pinned = [
    new TestCity('上海市', '定'),
    ...['北京市', '广州市', '深圳市'].map((n) => new TestCity(n, '热')),
  ];
  const list = [...pinned, ...cities];
  // Runs on the joined list, once its order is final.
  SuspensionUtil.setShowSuspensionStatus(list);
  return list;
}

const HEADER_NAMES: Record<string, string> = { 定: '当前城市', 热: '热门城市' };

/**
 * The city list as the city picker shows it: pinned groups, letter groups and the index bar.
 * Argument "rows": a list that long.
 */
export default function AzListTestPage({ args }: TestPageProps) {
  const rows = typeof args['rows'] === 'number' ? args['rows'] : null;
  const cities = useMemo(() => buildCities(rows), [rows]);
  // Letters without a city are left out, while "定", "热" and "#" are always present.
  const indexBar = useMemo(
    () => ['定', '热', ...LETTERS.filter((l) => cities.some((c) => c.tag === l)), '#'],
    [cities],
  );
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ height: 44, lineHeight: '44px', textAlign: 'center', fontSize: 16 }}>选择城市</div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <AzListView
          data={cities}
          indexBarData={indexBar}
          susItemBuilder={(i) => (
            <div
              data-testid="az-header"
              style={{
                height: 40,
                lineHeight: '40px',
                padding: '0 15px',
                background: '#f5f5f5',
                color: '#878787',
                fontSize: 13,
              }}
            >
              {HEADER_NAMES[cities[i].tag] ?? cities[i].tag}
            </div>
          )}
          itemBuilder={(i) => (
            <div
              data-testid="az-row"
              data-tag={cities[i].tag}
              style={{
                height: 44,
                lineHeight: '44px',
                padding: '0 15px',
                fontSize: 14,
                borderBottom: '0.5px solid #eee',
              }}
            >
              {cities[i].name}
            </div>
          )}
        />
      </div>
    </div>
  );
}
