import { CityItemBean } from '@/model/city_item_bean';
import { cityRows } from './city_tags';

// Measured by `npm run bench`: preparing the A–Z rows of 400 cities once the converters are loaded.
const SAMPLE = '北京上海广州深圳杭州南京苏州成都重慶武漢西安長沙鄭州青島廈門臺北哈尔滨乌鲁木齐呼和浩特3号城';

function cities(count: number): CityItemBean[] {
  const chars = Array.from(SAMPLE);
  return Array.from({ length: count }, (_, i) => {
    const name = chars[i % chars.length] + chars[(i * 7 + 3) % chars.length] + (i % 5 === 0 ? '市' : '');
    return new CityItemBean({ id: i + 1, name });
  });
}

export function benchCityTags({ runs = 30, count = 400 } = {}) {
  cityRows(cities(count), true); // loads the dictionaries and builds the converter
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const list = cities(count);
    const start = performance.now();
    cityRows(list, true);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { count, medianMs: times[Math.floor(times.length / 2)], budgetMs: 50 };
}

export function formatCityTagsBench(r: { count: number; medianMs: number; budgetMs: number }): string {
  return `city tags: ${r.count} cities prepared in ${r.medianMs.toFixed(2)} ms (median; budget ${r.budgetMs} ms)`;
}
