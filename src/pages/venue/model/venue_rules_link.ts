import { Common } from '@/common/common';
import { CityItemBean } from '@/model/city_item_bean';
import { isJsonMap, type JsonMap } from '@/model/json/read';
import type { VenueApplyCityBean } from '@/model/venue/venue_apply_city_bean';
import type { VenueConfigBean } from '@/model/venue/venue_config_bean';
import { formatDateParts, parseDateTime } from '@/utils/date_util';
import { VenueSettings } from '../venue_settings';

const PERIOD_PARTS = ['yyyy', '年', 'mm', '月', 'dd', '日', 'HH', '时', 'nn', '分', 'ss', '秒'] as const;

/** The names of the venue's cities, the letter groups in the answer's order. */
export function venueCityNames(apply: VenueApplyCityBean): string[] {
  const list = apply.cityList?.list;
  if (!isJsonMap(list)) return [];
  const names: string[] = [];
  for (const group of Object.values(list)) {
    if (!Array.isArray(group)) continue;
    for (const city of group) {
      if (!isJsonMap(city)) continue;
      try {
        names.push(CityItemBean.fromJson(city as JsonMap).name);
      } catch {
        // a city that cannot be read has no name to show
      }
    }
  }
  return names;
}

/** A period end as "2022年10月31日00时00分00秒"; a text that is no date is shown as sent. */
function periodText(text: string): string {
  try {
    return formatDateParts(parseDateTime(text), PERIOD_PARTS);
  } catch {
    return text;
  }
}

/** The activity period of the rules page: start "至" end. */
export function venuePeriod(config: VenueConfigBean): string {
  return `${periodText(config.startTime ?? '2022-10-31')}至${periodText(config.endTime ?? '2099-10-31')}`;
}

/** "全国" for a venue of every city, else its cities joined by "、". */
export function venueCityText(apply: VenueApplyCityBean): string {
  return apply.allCity === true ? '全国' : venueCityNames(apply).join('、');
}

/** The rules page of the venue on the H5 host; each server text is one query value. */
export function venueRulesLink(config: VenueConfigBean, apply: VenueApplyCityBean, host = Common.webHost): string {
  const query = [
    ['activityName', config.title ?? ''],
    ['activityTime', venuePeriod(config)],
    ['activityCity', venueCityText(apply)],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${host}${VenueSettings.rulesPath}?${query}`;
}
